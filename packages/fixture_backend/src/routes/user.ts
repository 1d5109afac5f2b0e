/*
 * Returns the signed-in user's own stored profile; authenticate alone decides whose it is, as no
 * id is read.
 */
import { authenticate } from '../auth_guard';
import { json, type RouteContext, type RouteDefinition } from '../route_context';

function currentUser(ctx: RouteContext) {
  return json({ user: authenticate(ctx).profile });
}

export const userRoutes: readonly RouteDefinition[] = [
  { method: 'GET', path: '/user/me', handler: currentUser },
];
