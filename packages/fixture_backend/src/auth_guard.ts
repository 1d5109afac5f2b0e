import { forbidden, unauthorized } from './http_error';
import type { RouteContext } from './route_context';
import type { StoredUser } from './store';

/**
 * The signed-in user of a request. An expired access token answers 401 "TOKEN_EXPIRED" (the app refreshes
 * and replays); a missing, unknown or revoked one answers 401 "INVALID_TOKEN".
 */
export function authenticate(ctx: RouteContext): StoredUser {
  if (ctx.bearer === undefined) throw unauthorized('You need to sign in', 'INVALID_TOKEN');
  const check = ctx.store.tokens.checkAccess(ctx.bearer);
  if (check.kind === 'expired') throw unauthorized('The access token has expired', 'TOKEN_EXPIRED');
  const user = check.kind === 'valid' ? ctx.store.user(check.userId) : undefined;
  if (!user || !user.active) throw unauthorized('The access token is not valid', 'INVALID_TOKEN');
  return user;
}

/** As `authenticate`, and only a company owner passes (403 "FORBIDDEN" otherwise). */
export function ownerOnly(ctx: RouteContext): StoredUser {
  const user = authenticate(ctx);
  if (!ctx.store.isOwner(user)) throw forbidden('Only a company owner can do this');
  return user;
}

/** The sign-in session of the request's access token (call after `authenticate`). */
export function sessionOf(ctx: RouteContext): string | undefined {
  if (ctx.bearer === undefined) return undefined;
  const check = ctx.store.tokens.checkAccess(ctx.bearer);
  return check.kind === 'valid' ? check.sessionId : undefined;
}
