import { authenticate, sessionOf } from '../auth_guard';
import { unauthorized } from '../http_error';
import { passwordHasher } from '../password_hasher';
import { json, type RouteContext, type RouteDefinition } from '../route_context';

async function signIn(ctx: RouteContext) {
  const email = ctx.body.requiredText('email');
  const password = ctx.body.requiredText('password');
  const user = ctx.store.userByEmail(email);
  // One answer for an unknown e-mail and a wrong password, so sign-in does not reveal who has an account.
  if (!user || !user.active || !(await passwordHasher.verify(password, user.passwordHash))) {
    throw unauthorized('The e-mail or password is incorrect', 'INVALID_CREDENTIALS');
  }
  const credentials = ctx.store.tokens.issue(user.id);
  return json({
    accessToken: credentials.accessToken,
    refreshToken: credentials.refreshToken,
    user: user.profile,
  });
}

/** The (possibly expired) access token may come along; only the refresh token decides. */
function refreshAccessToken(ctx: RouteContext) {
  const refreshToken = ctx.body.requiredText('refreshToken');
  const rotated = ctx.store.tokens.rotate(refreshToken);
  if (!rotated || !ctx.store.user(rotated.userId)?.active) {
    throw unauthorized('Your session has ended, please sign in again', 'INVALID_TOKEN');
  }
  return json({
    accessToken: rotated.credentials.accessToken,
    refreshToken: rotated.credentials.refreshToken,
  });
}

/**
 * Ends the caller's session and the one the refresh token belongs to (the same one, unless the app replays
 * a logout after a refresh, when the body still names the rotated-away token of that session).
 */
function logout(ctx: RouteContext) {
  const user = authenticate(ctx);
  const fcmToken = ctx.body.optionalText('fcmToken');
  const refreshToken = ctx.body.optionalText('refreshToken');
  const sessions = [
    sessionOf(ctx),
    refreshToken ? ctx.store.tokens.sessionOfRefreshToken(refreshToken, user.id) : undefined,
  ];
  for (const session of sessions) if (session) ctx.store.tokens.revokeSession(session);
  if (fcmToken !== undefined && user.fcmToken === fcmToken) delete user.fcmToken;
  return json({ success: true });
}

export const authRoutes: readonly RouteDefinition[] = [
  { method: 'POST', path: '/auth/signin', handler: signIn },
  { method: 'POST', path: '/auth/refresh-access-token', handler: refreshAccessToken },
  { method: 'POST', path: '/auth/logout', handler: logout },
];
