import type { RouteDefinition } from '../route_context';
import { addressRoutes } from './address';
import { appVersionRoutes } from './app_version';
import { authRoutes } from './auth';
import { authAccountRoutes } from './auth_account';
import { contractRoutes } from './contract';
import { faqRoutes } from './faq';
import { fileRoutes } from './files';
import { notificationRoutes } from './notification';
import { settingsRoutes } from './settings';
import { taskRoutes } from './task';
import { uploadRoutes } from './uploads';
import { userRoutes } from './user';
import { userSettingsRoutes } from './user_settings';
import { workerRoutes } from './worker';

/** Every REST endpoint of the fixture; each area keeps its routes in its own module. */
export const routeTable: readonly RouteDefinition[] = [
  ...authRoutes,
  ...authAccountRoutes,
  ...userRoutes,
  ...userSettingsRoutes,
  ...workerRoutes,
  ...contractRoutes,
  ...taskRoutes,
  ...notificationRoutes,
  ...settingsRoutes,
  ...addressRoutes,
  ...appVersionRoutes,
  ...faqRoutes,
  ...fileRoutes,
  ...uploadRoutes,
];
