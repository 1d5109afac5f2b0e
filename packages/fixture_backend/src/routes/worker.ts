/*
 * Lets an owner manage the workers of a team, and lets a signed-in user change or close their own
 * account. Team requests must pass ownerOnly, the others authenticate. A worker's profile lives on
 * the user record and again inside each contract the worker is assigned to, so a profile change is
 * followed by refreshContractCopies and a departure goes through retire. Both walk all contracts
 * in the store. Fields left out of an update keep their stored values.
 */
import { randomBytes, randomUUID } from 'node:crypto';
import { authenticate, ownerOnly } from '../auth_guard';
import { badRequest, HttpError } from '../http_error';
import { passwordHasher } from '../password_hasher';
import { json, type RouteContext, type RouteDefinition } from '../route_context';
import type { FixtureStore, StoredUser } from '../store';
import { teamWorkerJson, type WorkerJson } from '../wire_json';
import {
  emailText,
  optionalFile,
  requireJson,
  requireMultipart,
  saveFiles,
  teamMember,
} from './route_checks';

/** Contracts carry copies of their workers; a changed profile is copied there too. */
function refreshContractCopies(store: FixtureStore, user: StoredUser): void {
  // Callers must assign the new user.profile first, because this puts the profile object as it is
  // now into the contracts. Other workers and the order of the list stay as they were.
  for (const contract of store.contracts.values()) {
    contract.json.assignedWorkers = contract.json.assignedWorkers.map((w) =>
      w.id === user.id ? user.profile : w,
    );
  }
}

/** A worker who leaves (deactivated or deleted) is signed out everywhere and leaves every contract. */
function retire(store: FixtureStore, user: StoredUser): void {
  // The user record itself stays in the store, only marked inactive; what goes away are the tokens
  // and the contract assignments.
  user.active = false;
  store.tokens.revokeUser(user.id);
  for (const contract of store.contracts.values()) {
    contract.json.assignedWorkers = contract.json.assignedWorkers.filter((w) => w.id !== user.id);
  }
}

function optionalName(ctx: RouteContext, key: string): string | undefined {
  const value = ctx.body.optionalText(key);
  // An absent name means "leave it alone" and passes as undefined, whereas one made of spaces is
  // refused. "  Ann " comes back as "Ann".
  if (value !== undefined && value.trim() === '') throw badRequest(`"${key}" must not be blank`);
  return value?.trim();
}

function withNames(profile: WorkerJson & { email: string }, firstName?: string, lastName?: string) {
  const first = firstName ?? profile.firstName;
  const last = lastName ?? profile.lastName;
  // fullName is derived, so it is rebuilt with any change: Ann Lee with only lastName "Ray"
  // becomes "Ann Ray". The overwritten keys keep their place in the object.
  return { ...profile, firstName: first, lastName: last, fullName: `${first} ${last}` };
}

function listTeamWorkers(ctx: RouteContext) {
  const owner = ownerOnly(ctx);
  const team = ctx.store.teamOf(owner.id).map((worker) => teamWorkerJson(worker.profile));
  return json({ data: team, count: team.length });
}

async function addTeamWorker(ctx: RouteContext) {
  const owner = ownerOnly(ctx);
  requireJson(ctx);
  const firstName = ctx.body.requiredText('firstName').trim();
  const lastName = ctx.body.requiredText('lastName').trim();
  const email = emailText(ctx, 'email');
  // Checked before the password is hashed, so a taken address is answered without that work.
  if (ctx.store.userByEmail(email)) {
    throw new HttpError(409, {
      error: 'An account with this e-mail already exists',
      code: 'EMAIL_ALREADY_EXISTS',
    });
  }
  const profile: WorkerJson & { email: string } = {
    id: randomUUID(),
    firstName,
    lastName,
    fullName: `${firstName} ${lastName}`,
    email,
    isNotificationEnabled: true,
    isEmailEnabled: true,
    ...(owner.profile.companyName !== undefined ? { companyName: owner.profile.companyName } : {}),
    roles: ['WORKER'],
  };
  // The new member sets a password from the invitation e-mail; until then nothing signs in.
  const passwordHash = await passwordHasher.hash(randomBytes(24).toString('base64url'));
  // The user and the profile share one id, and the e-mail is held in both places, so later changes
  // must write both. teamOwnerId is what ties the worker to the owner's team.
  const user: StoredUser = {
    id: profile.id,
    email,
    passwordHash,
    profile,
    teamOwnerId: owner.id,
    active: true,
  };
  ctx.store.users.set(user.id, user);
  return json({ worker: teamWorkerJson(profile) });
}

function updateTeamWorker(ctx: RouteContext) {
  const owner = ownerOnly(ctx);
  requireJson(ctx);
  const worker = teamMember(ctx, owner, ctx.body.requiredText('workerId'));
  // The owner's own id is refused here, whatever teamMember makes of it; owners change their own
  // names through updateWorkerProfile.
  if (worker.id === owner.id) throw badRequest('"workerId" must name a member of your team');
  const firstName = optionalName(ctx, 'firstName');
  const lastName = optionalName(ctx, 'lastName');
  // emailText runs only when the field was sent, so an update may leave the address out.
  const email = ctx.body.optionalText('email') === undefined ? undefined : emailText(ctx, 'email');
  // An address that already belongs to this same worker is no conflict, so a client may send the
  // unchanged e-mail along with a new name.
  if (
    email !== undefined &&
    ctx.store.userByEmail(email) &&
    ctx.store.userByEmail(email) !== worker
  ) {
    throw new HttpError(409, {
      error: 'An account with this e-mail already exists',
      code: 'EMAIL_ALREADY_EXISTS',
    });
  }
  worker.profile = {
    ...withNames(worker.profile, firstName, lastName),
    ...(email !== undefined ? { email } : {}),
  };
  // Keeps the record's own e-mail equal to the one in the profile just written.
  if (email !== undefined) worker.email = email;
  refreshContractCopies(ctx.store, worker);
  return json({ worker: teamWorkerJson(worker.profile) });
}

function deactivateTeamWorker(ctx: RouteContext) {
  const owner = ownerOnly(ctx);
  requireJson(ctx);
  const worker = teamMember(ctx, owner, ctx.body.requiredText('workerId'));
  // Stops owners from retiring themselves through the team route.
  if (worker.id === owner.id) throw badRequest('"workerId" must name a member of your team');
  retire(ctx.store, worker);
  return json({ success: true });
}

function updateWorkerProfile(ctx: RouteContext) {
  const user = authenticate(ctx);
  requireMultipart(ctx);
  const firstName = optionalName(ctx, 'firstName');
  const lastName = optionalName(ctx, 'lastName');
  const placeId = ctx.body.optionalText('placeId');
  const place = placeId === undefined ? undefined : ctx.store.addressBook.get(placeId);
  // An absent placeId keeps the old address; one that the address book does not hold is refused
  // with its own error code.
  if (placeId !== undefined && !place)
    throw badRequest('"placeId" is not a known place', 'INVALID_PLACE');
  const picture = optionalFile(ctx, 'profilePictureFile');
  // Comes after the name and place checks, so a request they refuse stores no picture.
  const [pictureUrl] = picture ? saveFiles(ctx, [picture]) : [];
  const named = withNames(user.profile, firstName, lastName);
  // Rebuilt in the record's key order, so a picture or address added now sits where the reader expects it.
  const { profilePicture, address, ...rest } = named;
  // A new picture replaces the old one, and without an upload the old one stays. The address on
  // the next line works the same way.
  const picked = pictureUrl ?? profilePicture;
  const located = place ?? address;
  user.profile = {
    id: rest.id,
    firstName: rest.firstName,
    lastName: rest.lastName,
    fullName: rest.fullName,
    ...(picked !== undefined ? { profilePicture: picked } : {}),
    email: rest.email,
    ...(located !== undefined ? { address: located } : {}),
    isNotificationEnabled: rest.isNotificationEnabled,
    isEmailEnabled: rest.isEmailEnabled,
    ...(rest.companyName !== undefined ? { companyName: rest.companyName } : {}),
    ...(rest.abn !== undefined ? { abn: rest.abn } : {}),
    ...(rest.phoneNumber !== undefined ? { phoneNumber: rest.phoneNumber } : {}),
    roles: rest.roles,
  };
  // Must follow the assignment above, or the contracts would get the old profile again.
  refreshContractCopies(ctx.store, user);
  return json({ worker: user.profile });
}

function deleteWorkerAccount(ctx: RouteContext) {
  const user = authenticate(ctx);
  // Same path as a deactivation by the owner, so the session that sent this request is revoked
  // along with the user's others.
  retire(ctx.store, user);
  return json({ success: true });
}

export const workerRoutes: readonly RouteDefinition[] = [
  { method: 'GET', path: '/worker/list-team-workers', handler: listTeamWorkers },
  { method: 'POST', path: '/worker/add-team-worker', handler: addTeamWorker },
  { method: 'POST', path: '/worker/update-team-worker', handler: updateTeamWorker },
  { method: 'POST', path: '/worker/deactivate-team-worker', handler: deactivateTeamWorker },
  { method: 'PATCH', path: '/worker', handler: updateWorkerProfile },
  { method: 'DELETE', path: '/worker', handler: deleteWorkerAccount },
];
