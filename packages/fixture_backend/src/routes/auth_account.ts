/*
 * Creates owner accounts and replaces forgotten passwords. Sign-up stores a user and opens a
 * session at once. The reset takes two calls that share the store's map of reset tokens: the first
 * puts a token there, the second trades it for a new password and ends the user's sessions.
 */
import { randomBytes, randomUUID } from 'node:crypto';
import { badRequest, HttpError } from '../http_error';
import { passwordHasher } from '../password_hasher';
import { json, type RouteContext, type RouteDefinition } from '../route_context';
import type { StoredUser } from '../store';
import type { WorkerJson } from '../wire_json';
import { emailText, optionalFile, requireJson, requireMultipart, saveFiles } from './route_checks';

const MIN_PASSWORD_LENGTH = 8;

/**
 * Seven characters are refused with "WEAK_PASSWORD", eight pass. The value is returned without
 * trimming, so spaces belong to the password.
 */
function passwordText(ctx: RouteContext, key: string): string {
  const value = ctx.body.requiredText(key);
  if (value.length < MIN_PASSWORD_LENGTH) {
    throw badRequest(
      `"${key}" must have at least ${MIN_PASSWORD_LENGTH} characters`,
      'WEAK_PASSWORD',
    );
  }
  return value;
}

/** A new company owner: multipart fields, then the profile picture; answers as sign-in does. */
async function signUp(ctx: RouteContext) {
  requireMultipart(ctx);
  const firstName = ctx.body.requiredText('firstName').trim();
  const lastName = ctx.body.requiredText('lastName').trim();
  const companyName = ctx.body.requiredText('companyName').trim();
  const email = emailText(ctx, 'email');
  const password = passwordText(ctx, 'password');
  const phoneNumber = ctx.body.optionalText('phoneNumber');
  const abn = ctx.body.optionalText('abn');
  // Spaces are ignored for the check only: "12 345 678 901" passes with its 11 digits and is
  // stored with the spaces.
  if (abn !== undefined && !/^\d{11}$/.test(abn.replace(/\s/g, '')))
    throw badRequest('"abn" must have 11 digits');
  const place = ctx.store.addressBook.get(ctx.body.requiredText('placeId'));
  if (!place) throw badRequest('"placeId" is not a known place', 'INVALID_PLACE');
  const picture = optionalFile(ctx, 'profilePictureFile');
  if (ctx.store.userByEmail(email)) {
    throw new HttpError(409, {
      error: 'An account with this e-mail already exists',
      code: 'EMAIL_ALREADY_EXISTS',
    });
  }
  // Files are saved after the field, place and duplicate checks, so a sign-up refused by those
  // leaves no picture behind.
  const [pictureUrl] = picture ? saveFiles(ctx, [picture]) : [];
  // Absent optional values are spread in as nothing, so their keys are missing from the answer
  // instead of holding undefined.
  const profile: WorkerJson & { email: string } = {
    id: randomUUID(),
    firstName,
    lastName,
    fullName: `${firstName} ${lastName}`,
    ...(pictureUrl !== undefined ? { profilePicture: pictureUrl } : {}),
    email,
    address: place,
    isNotificationEnabled: true,
    isEmailEnabled: true,
    companyName,
    ...(abn !== undefined ? { abn } : {}),
    ...(phoneNumber !== undefined ? { phoneNumber } : {}),
    roles: ['OWNER', 'WORKER'],
  };
  const user: StoredUser = {
    id: profile.id,
    email,
    passwordHash: await passwordHasher.hash(password),
    profile,
    active: true,
  };
  ctx.store.users.set(user.id, user);
  const credentials = ctx.store.tokens.issue(user.id);
  return json({
    accessToken: credentials.accessToken,
    refreshToken: credentials.refreshToken,
    user: profile,
  });
}

/** Always the same answer, so the endpoint does not tell who has an account; the token is kept for tests. */
function forgotPassword(ctx: RouteContext) {
  requireJson(ctx);
  const user = ctx.store.userByEmail(emailText(ctx, 'email'));
  // An unknown or deactivated account gets no token. The token is the map key and the user id the
  // value, which lets the reset find the user from the token alone.
  if (user?.active)
    ctx.store.passwordResetTokens.set(randomBytes(24).toString('base64url'), user.id);
  return json({ success: true });
}

async function resetPassword(ctx: RouteContext) {
  requireJson(ctx);
  // Checked before the token is looked up, so a password that is too short does not use the token
  // up.
  const newPassword = passwordText(ctx, 'newPassword');
  const token = ctx.body.requiredText('resetPasswordToken');
  const userId = ctx.store.passwordResetTokens.get(token);
  const user = userId === undefined ? undefined : ctx.store.user(userId);
  if (!user || !user.active)
    throw badRequest('The reset link is not valid or has expired', 'INVALID_RESET_TOKEN');
  // Deleted before the hashing is awaited: a second request with the same token that arrives
  // meanwhile finds nothing and is refused.
  ctx.store.passwordResetTokens.delete(token);
  user.passwordHash = await passwordHasher.hash(newPassword);
  // A new password ends every session signed in with the old one.
  ctx.store.tokens.revokeUser(user.id);
  return json({ success: true });
}

export const authAccountRoutes: readonly RouteDefinition[] = [
  { method: 'POST', path: '/auth/signup', handler: signUp },
  { method: 'POST', path: '/auth/forgot-password', handler: forgotPassword },
  { method: 'POST', path: '/auth/reset-password', handler: resetPassword },
];
