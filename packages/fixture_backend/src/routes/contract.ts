/*
 * Serves contracts out of the store: listing, reading, creating, cancelling, staffing, reporting
 * and the weekly calendar. Handlers first establish the caller, then find the contract through a
 * helper that takes that caller into account, and change the stored entry last. Creating,
 * cancelling and staffing go through the owner check, while the other routes accept any
 * authenticated user who can see the contract. Changes live in the store's objects, so later
 * requests see them.
 */
import { randomBytes, randomUUID } from 'node:crypto';
import { authenticate, ownerOnly } from '../auth_guard';
import { badRequest } from '../http_error';
import { json, type RouteContext, type RouteDefinition } from '../route_context';
import type { StoredContract } from '../store';
import {
  managerRefJson,
  type CalendarStatus,
  type ContractJson,
  type CustomerJson,
  type SlotAvailabilityJson,
  type TaskCalendarJson,
} from '../wire_json';
import {
  canSeeContract,
  isoText,
  oneOf,
  ownContract,
  page,
  requireJson,
  teamMember,
  visibleContract,
  withKeyAfter,
} from './route_checks';

const DAYS = [
  'monday',
  'tuesday',
  'wednesday',
  'thursday',
  'friday',
  'saturday',
  'sunday',
] as const;
const SLOTS_PER_DAY = 6;

/**
 * Arrays and null also have the type "object", so both are ruled out by hand.
 */
function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Makes the list mandatory, but an empty one passes.
 */
function idList(ctx: RouteContext, key: string): string[] {
  const list = ctx.body.textList(key);
  if (list === undefined) throw badRequest(`"${key}" is required`);
  return list;
}

/**
 * Builds a new calendar from the seven known days, so other keys in the input are dropped. One
 * missing day, a day with five slots or one malformed slot refuses the whole calendar.
 */
function readCalendar(value: unknown): TaskCalendarJson {
  if (!isObject(value)) throw badRequest('"calendar" must be an object');
  const days = {} as Record<(typeof DAYS)[number], SlotAvailabilityJson[]>;
  for (const day of DAYS) {
    const slots = value[day];
    if (!Array.isArray(slots) || slots.length !== SLOTS_PER_DAY) {
      throw badRequest(`"calendar.${day}" must hold ${SLOTS_PER_DAY} slots`);
    }
    days[day] = slots.map((slot: unknown) => {
      if (
        !isObject(slot) ||
        typeof slot.isLocked !== 'boolean' ||
        typeof slot.status !== 'string'
      ) {
        throw badRequest(`"calendar.${day}" has a malformed slot`);
      }
      const status: CalendarStatus = oneOf(slot.status, ['AVAILABLE', 'UNAVAILABLE'], 'status');
      // Copies just the two known fields; anything else in the slot is left behind.
      return { status, isLocked: slot.isLocked };
    });
  }
  return days;
}

function listContracts(ctx: RouteContext) {
  const user = authenticate(ctx);
  // Newest signature first: comparing b with a reverses the text order, and ISO dates in one
  // format sort as text the way they do in time. Sorting comes before paging, so pages follow that
  // order.
  const active = [...ctx.store.contracts.values()]
    .filter((c) => c.json.status === 'ACTIVE' && canSeeContract(ctx, user, c))
    .map((c) => c.json)
    .sort((a, b) => b.signatureDate.localeCompare(a.signatureDate));
  return json(page(ctx, active, { sort: 'signatureDate', idOf: (c) => c.id }));
}

function getContract(ctx: RouteContext) {
  const user = authenticate(ctx);
  return json({ contract: visibleContract(ctx, user, ctx.params.id ?? '').json });
}

function createContract(ctx: RouteContext) {
  const owner = ownerOnly(ctx);
  requireJson(ctx);
  const allowance = ctx.body.requiredNumber('timeAllowanceMonthly');
  // 3600 passes; 0, -60 and 1.5 are refused.
  if (!Number.isInteger(allowance) || allowance <= 0) {
    throw badRequest('"timeAllowanceMonthly" must be a positive whole number of seconds');
  }
  const startDate = isoText(ctx, 'startDate');
  const signatureDate = isoText(ctx, 'signatureDate');
  const workers = idList(ctx, 'assignedWorkersId').map((id) => teamMember(ctx, owner, id).profile);
  const customerFields = ctx.body.fields().customer;
  if (!isObject(customerFields)) throw badRequest('"customer" is required');
  // Reads one mandatory customer field, trimmed. It throws on a missing, blank or non-text value.
  const text = (key: string) => {
    const value = customerFields[key];
    if (typeof value !== 'string' || value.trim() === '')
      throw badRequest(`"customer.${key}" is required`);
    return value.trim();
  };
  const place = ctx.store.addressBook.get(text('placeId'));
  if (!place) throw badRequest('"customer.placeId" is not a known place', 'INVALID_PLACE');
  const customer: CustomerJson = {
    id: randomUUID(),
    firstName: text('firstName'),
    lastName: text('lastName'),
    fullName: `${text('firstName')} ${text('lastName')}`,
    email: text('email'),
    address: place,
    isNotificationEnabled: true,
    isEmailEnabled: true,
  };
  // Stored once the customer object is complete, so a missing name or e-mail throws before
  // anything is written.
  ctx.store.customers.set(customer.id, customer);
  // A function, so that each day gets its own array and slot objects; one shared array would make
  // a change to Monday show up on every day.
  const unavailable = (): SlotAvailabilityJson[] =>
    Array.from({ length: SLOTS_PER_DAY }, () => ({ status: 'UNAVAILABLE', isLocked: false }));
  // A new contract has no time spent, so the remaining time equals the whole allowance.
  const contract: ContractJson = {
    id: randomUUID(),
    status: 'ACTIVE',
    timeAllowanceMonthly: allowance,
    unreadComments: 0,
    startDate,
    signatureDate,
    renewalDate: null,
    timeSpent: 0,
    timeRemaining: allowance,
    pendingTaskCount: { FIX: 0, CLEAN: 0, REPLACE: 0 },
    assignedWorkers: workers,
    customer,
    manager: managerRefJson({
      ...owner.profile,
      profilePicture: owner.profile.profilePicture ?? ctx.store.seedImageUrl('avatar-owner.png'),
    }),
    calendar: Object.fromEntries(
      DAYS.map((day) => [day, unavailable()]),
    ) as unknown as TaskCalendarJson,
  };
  ctx.store.contracts.set(contract.id, { json: contract, companyOwnerId: owner.id });
  return json({ contract, magicLinkToken: randomBytes(24).toString('base64url') });
}

function assignWorker(ctx: RouteContext) {
  const owner = ownerOnly(ctx);
  requireJson(ctx);
  // All contracts and the worker are looked up before the loop writes, so a lookup that throws
  // leaves every contract as it was.
  const contracts: StoredContract[] = idList(ctx, 'contractIdList').map((id) =>
    ownContract(ctx, owner, id),
  );
  const worker = teamMember(ctx, owner, ctx.body.requiredText('workerId'));
  for (const contract of contracts) {
    // A worker who is already assigned is skipped, so repeating the request adds no second entry
    // and still succeeds.
    if (!contract.json.assignedWorkers.some((w) => w.id === worker.id)) {
      contract.json.assignedWorkers = [...contract.json.assignedWorkers, worker.profile];
    }
  }
  return json({ success: true });
}

function cancelContract(ctx: RouteContext) {
  const owner = ownerOnly(ctx);
  requireJson(ctx);
  const contract = ownContract(ctx, owner, ctx.params.id ?? '');
  oneOf(ctx.body.requiredText('reason'), ['CANCELLED_BY_OWNER'], 'reason');
  // Refusing a second cancellation keeps the first "cancelledAt".
  if (contract.json.status === 'CANCELLED')
    throw badRequest('The contract is already cancelled', 'CONTRACT_CANCELLED');
  contract.json = withKeyAfter(
    { ...contract.json, status: 'CANCELLED' },
    'renewalDate',
    'cancelledAt',
    new Date().toISOString(),
  );

  return json({ success: true });
}

function unassignWorker(ctx: RouteContext) {
  const owner = ownerOnly(ctx);
  requireJson(ctx);
  const contract = ownContract(ctx, owner, ctx.params.id ?? '');
  const workerId = ctx.body.requiredText('workerId');
  // Unlike assigning, which accepts a repeat, removing a worker who isn't assigned is an error.
  if (!contract.json.assignedWorkers.some((w) => w.id === workerId)) {
    throw badRequest('The worker is not assigned to this contract');
  }
  contract.json.assignedWorkers = contract.json.assignedWorkers.filter((w) => w.id !== workerId);
  return json({ success: true });
}

function contractReport(ctx: RouteContext) {
  const user = authenticate(ctx);
  requireJson(ctx);
  const contract = visibleContract(ctx, user, ctx.params.id ?? '');
  const dateFrom = isoText(ctx, 'dateFrom');
  const dateTo = isoText(ctx, 'dateTo');
  // Compared as points in time, not as text. Equal dates pass.
  if (Date.parse(dateFrom) > Date.parse(dateTo))
    throw badRequest('"dateFrom" must not be after "dateTo"');
  // The request is only recorded in the store; the answer carries no report.
  ctx.store.reportRequests.push({
    userId: user.id,
    contractId: contract.json.id,
    dateFrom,
    dateTo,
  });
  return json({ success: true });
}

function updateCalendar(ctx: RouteContext) {
  const user = authenticate(ctx);
  requireJson(ctx);
  const contract = visibleContract(ctx, user, ctx.params.id ?? '');
  // The calendar is replaced as a whole, not merged by day. A malformed one throws before the
  // assignment, so the old calendar stays.
  contract.json = { ...contract.json, calendar: readCalendar(ctx.body.fields().calendar) };
  return json({ contract: contract.json });
}

/**
 * The router orders routes by specificity, so the position in this list matters only between
 * equally specific ones.
 */
export const contractRoutes: readonly RouteDefinition[] = [
  { method: 'GET', path: '/contracts/active', handler: listContracts },
  { method: 'GET', path: '/contract/:id', handler: getContract },
  { method: 'POST', path: '/contract', handler: createContract },
  { method: 'POST', path: '/contract/assign-worker', handler: assignWorker },
  { method: 'POST', path: '/contract/:id/cancel', handler: cancelContract },
  { method: 'POST', path: '/contract/:id/unassign-worker', handler: unassignWorker },
  { method: 'POST', path: '/contract/:id/report', handler: contractReport },
  { method: 'PATCH', path: '/contract/:id/calendar', handler: updateCalendar },
];
