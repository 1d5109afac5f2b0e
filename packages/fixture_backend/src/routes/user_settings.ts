/*
 * Changes settings on the signed-in user's own record. The token is stored on the user, beside the
 * profile, while the two notification switches are part of the profile and go back to the client
 * with it.
 */
import { authenticate } from '../auth_guard';
import { json, type RouteContext, type RouteDefinition } from '../route_context';
import { requireJson } from './route_checks';

function updateFcmToken(ctx: RouteContext) {
  const user = authenticate(ctx);
  requireJson(ctx);
  user.fcmToken = ctx.body.requiredText('fcmToken');
  return json({ success: true });
}

function updateNotificationPreferences(ctx: RouteContext) {
  const user = authenticate(ctx);
  requireJson(ctx);
  const isNotificationEnabled = ctx.body.requiredBoolean('isNotificationEnabled');
  const isEmailEnabled = ctx.body.requiredBoolean('isEmailEnabled');
  // Both switches are required above, so neither is overwritten with undefined. Keys the profile
  // already has keep their place in the JSON.
  user.profile = { ...user.profile, isNotificationEnabled, isEmailEnabled };
  return json({ user: user.profile });
}

export const userSettingsRoutes: readonly RouteDefinition[] = [
  { method: 'PATCH', path: '/user/fcm-token', handler: updateFcmToken },
  {
    method: 'PATCH',
    path: '/user/notification-preferences',
    handler: updateNotificationPreferences,
  },
];
