import { badRequest, notFound } from '../http_error';
import type { MultipartPart } from '../request_body';
import type { RouteContext } from '../route_context';
import type { StoredContract, StoredUser } from '../store';

type FilePart = Extract<MultipartPart, { kind: 'file' }>;

// Shared checks of the fixture's route modules: what the app must send, answered with 400 otherwise.

/** Endpoints that take files accept only a multipart form. */
export function requireMultipart(ctx: RouteContext): void {
  if (!ctx.body.isMultipart) throw badRequest('The request must be a multipart form');
}

/** JSON endpoints accept a JSON object (or no body where every field is optional). */
export function requireJson(ctx: RouteContext): void {
  if (ctx.body.isMultipart) throw badRequest('The request body must be a JSON object');
  ctx.body.fields();
}

/** An ISO-8601 date-time text, with or without a zone. */
export function isoText(ctx: RouteContext, key: string): string {
  const value = ctx.body.requiredText(key);
  if (
    !/^\d{4}-\d\d-\d\dT\d\d:\d\d(:\d\d(\.\d+)?)?(Z|[+-]\d\d:?\d\d)?$/.test(value) ||
    Number.isNaN(Date.parse(value))
  ) {
    throw badRequest(`"${key}" must be an ISO-8601 date-time`);
  }
  return value;
}

export function oneOf<T extends string>(value: string, allowed: readonly T[], key: string): T {
  const found = allowed.find((item) => item === value);
  if (found === undefined) throw badRequest(`"${key}" must be one of ${allowed.join(', ')}`);
  return found;
}

/** A query value that may appear at most once. */
function singleQuery(ctx: RouteContext, key: string): string | undefined {
  const values = ctx.query.getAll(key);
  if (values.length > 1) throw badRequest(`"${key}" is given more than once`);
  return values[0];
}

export function requiredQuery(ctx: RouteContext, key: string): string {
  const value = singleQuery(ctx, key);
  if (value === undefined || value.trim() === '') throw badRequest(`"${key}" is required`);
  return value;
}

export function optionalQueryBoolean(ctx: RouteContext, key: string): boolean | undefined {
  const value = singleQuery(ctx, key);
  if (value === undefined) return undefined;
  if (value !== 'true' && value !== 'false') throw badRequest(`"${key}" must be true or false`);
  return value === 'true';
}

/**
 * One page of `items` (already in the newest-first order of `sort`): "limit" (1 to 100, all when
 * absent), "lastId" (the last item of the previous page; unknown ids are refused), "sort" (must be the
 * list's key) and "order" ("desc", or "asc" for the reverse). The count is the whole list's.
 */
export function page<T>(
  ctx: RouteContext,
  items: readonly T[],
  options: { sort: string; idOf: (item: T) => string },
): { data: T[]; count: number } {
  const limitText = singleQuery(ctx, 'limit');
  const lastId = singleQuery(ctx, 'lastId');
  const sort = singleQuery(ctx, 'sort');
  const order = singleQuery(ctx, 'order');
  if (sort !== undefined && sort !== options.sort)
    throw badRequest(`"sort" must be ${options.sort}`);
  if (order !== undefined) oneOf(order, ['asc', 'desc'], 'order');
  let limit = items.length;
  if (limitText !== undefined) {
    if (!/^\d+$/.test(limitText) || Number(limitText) < 1 || Number(limitText) > 100) {
      throw badRequest('"limit" must be a whole number from 1 to 100');
    }
    limit = Number(limitText);
  }
  const ordered = order === 'asc' ? [...items].reverse() : [...items];
  let start = 0;
  if (lastId !== undefined) {
    const index = ordered.findIndex((item) => options.idOf(item) === lastId);
    if (index < 0) throw badRequest('"lastId" is not an item of this list');
    start = index + 1;
  }
  return { data: ordered.slice(start, start + limit), count: items.length };
}

/** The contracts a user may see: an owner's own, or those the worker is assigned to. */
export function canSeeContract(
  ctx: RouteContext,
  user: StoredUser,
  contract: StoredContract,
): boolean {
  if (ctx.store.isOwner(user) && contract.companyOwnerId === user.id) return true;
  return contract.json.assignedWorkers.some((worker) => worker.id === user.id);
}

export function visibleContract(ctx: RouteContext, user: StoredUser, id: string): StoredContract {
  const contract = ctx.store.contracts.get(id);
  if (!contract || !canSeeContract(ctx, user, contract)) throw notFound('No such contract');
  return contract;
}

/** An owner's own contract (other owners' contracts do not exist for them). */
export function ownContract(ctx: RouteContext, owner: StoredUser, id: string): StoredContract {
  const contract = ctx.store.contracts.get(id);
  if (!contract || contract.companyOwnerId !== owner.id) throw notFound('No such contract');
  return contract;
}

/** The owner's active team members, the owner included (owners work on their own contracts too). */
export function teamMember(ctx: RouteContext, owner: StoredUser, workerId: string): StoredUser {
  const worker = ctx.store.user(workerId);
  if (!worker || !worker.active || (worker.id !== owner.id && worker.teamOwnerId !== owner.id)) {
    throw notFound('No such worker in your team');
  }
  return worker;
}

/** Keeps the uploaded parts of a form and gives their URLs in order. */
export function saveFiles(ctx: RouteContext, parts: readonly FilePart[]): string[] {
  return parts.map((part) =>
    ctx.store.saveUpload({
      fileName: part.fileName,
      contentType: part.contentType,
      data: part.data,
    }),
  );
}

/** At most one file under `name`. */
export function optionalFile(ctx: RouteContext, name: string): FilePart | undefined {
  const files = ctx.body.files(name);
  if (files.length > 1) throw badRequest(`Only one "${name}" may be sent`);
  return files[0];
}

/** A text that must be present, not blank, and an e-mail address. */
export function emailText(ctx: RouteContext, key: string): string {
  const value = ctx.body.requiredText(key).trim();
  if (!/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(value))
    throw badRequest(`"${key}" must be an e-mail address`);
  return value;
}

/**
 * A copy of `record` with `key` set to `value` and placed right after `after`, so a key added by a change
 * sits where the record is written rather than at the end.
 */
export function withKeyAfter<T extends object, K extends keyof T & string>(
  record: T,
  after: keyof T & string,
  key: K,
  value: T[K],
): T {
  const out: Record<string, unknown> = {};
  for (const [name, item] of Object.entries(record)) {
    if (name === key) continue;
    out[name] = item;
    if (name === after) out[key] = value;
  }
  return out as T;
}
