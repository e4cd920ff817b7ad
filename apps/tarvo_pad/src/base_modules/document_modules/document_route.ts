import type { BaseRouteTable } from 'qarn_base_core';

/** The documents tab opens no pages by name. */
export const documentRoutes: BaseRouteTable = {};
