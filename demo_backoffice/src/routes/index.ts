import type { DemoRouteModule } from '../core/context.ts';
import { filesRoutes } from './files.ts';

/** Every service area the demo answers; each module registers its own paths. */
export const routeModules: DemoRouteModule[] = [filesRoutes];
