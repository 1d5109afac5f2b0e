import type { RouteDefinition } from '../route_context';
import { authRoutes } from './auth';
import { fileRoutes } from './files';
import { userRoutes } from './user';

/** Every REST endpoint of the fixture; each area keeps its routes in its own module. */
export const routeTable: readonly RouteDefinition[] = [...authRoutes, ...userRoutes, ...fileRoutes];
