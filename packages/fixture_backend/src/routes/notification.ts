/*
 * Lists the signed-in user's notifications and marks one as read; another user's notification
 * answers 404, just like an unknown id.
 */
import { authenticate } from '../auth_guard';
import { notFound } from '../http_error';
import { json, type RouteContext, type RouteDefinition } from '../route_context';
import { page, requireJson, withKeyAfter } from './route_checks';

function listNotifications(ctx: RouteContext) {
  const user = authenticate(ctx);
  const mine = ctx.store.notifications.filter((n) => n.userId === user.id).map((n) => n.json);
  return json(page(ctx, mine, { sort: 'createdAt', idOf: (n) => n.id }));
}

function readNotification(ctx: RouteContext) {
  const user = authenticate(ctx);
  // Comes before the lookup, so a malformed body gets 400 even when the id is unknown.
  requireJson(ctx);
  const stored = ctx.store.notifications.find(
    (n) => n.userId === user.id && n.json.id === ctx.params.notificationId,
  );
  if (!stored) throw notFound('No such notification');
  // Keeps the first read time: a repeated call changes nothing and still answers with success.
  if (stored.json.readAt === undefined)
    stored.json = withKeyAfter(stored.json, 'createdAt', 'readAt', new Date().toISOString());
  return json({ success: true });
}

export const notificationRoutes: readonly RouteDefinition[] = [
  { method: 'GET', path: '/notifications', handler: listNotifications },
  { method: 'POST', path: '/notifications/:notificationId', handler: readNotification },
];
