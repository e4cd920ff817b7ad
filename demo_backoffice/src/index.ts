export type { DemoContext, DemoRouteModule, DemoUrls } from './core/context.ts';
export { solidPng } from './core/demo_pictures.ts';
export type { FaultSpec } from './core/faults.ts';
export type { DemoAccount } from './core/state.ts';
export { COMMON_BILLS_DEMO } from './routes/common_bills.ts';
export { COMMON_BILLS_GOODS } from './routes/common_bills_editor.ts';
export { MENU_WITHOUT_MODULE } from './routes/workbench.ts';
export type { DemoBackoffice, DemoOptions, LoggedRequest } from './server.ts';
export { startDemoBackoffice } from './server.ts';
