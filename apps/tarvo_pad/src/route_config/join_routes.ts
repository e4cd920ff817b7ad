import type { BaseRouteTable } from 'qarn_base_core';

/**
 * Joins route maps in order: a copy of the first, then each later map's entries in its own order. A name
 * already present keeps its place and takes the later map's page.
 */
export function joinRoutes(...maps: readonly BaseRouteTable[]): BaseRouteTable {
  const joined: BaseRouteTable = {};
  for (const map of maps) {
    for (const [name, builder] of Object.entries(map)) joined[name] = builder;
  }
  return joined;
}
