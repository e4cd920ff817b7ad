import type { BaseRouteTable } from 'qarn_base_core';

/** The messages tab opens no pages by name. */
export const messageRoutes: BaseRouteTable = {};
