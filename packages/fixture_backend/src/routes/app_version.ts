import { json, type RouteContext, type RouteDefinition } from '../route_context';
import { oneOf, requiredQuery } from './route_checks';

/** The published version is public by nature: a signed-out start checks it too (a bearer is ignored). */
function currentAppVersion(ctx: RouteContext) {
  const os = oneOf(ctx.params.os ?? '', ['android', 'ios'], 'os');
  const appType = oneOf(requiredQuery(ctx, 'appType'), ['worker_app', 'customer_app'], 'appType');
  const found = ctx.store.appVersions.find((v) => v.appType === appType && v.json.os === os);
  return json({ appVersion: found?.json ?? null });
}

export const appVersionRoutes: readonly RouteDefinition[] = [
  { method: 'GET', path: '/app-version/:os', handler: currentAppVersion },
];
