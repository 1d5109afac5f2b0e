/*
 * Checks the data that a freshly started fixture backend holds: its variety, the key order of its
 * records, the figures that must agree with each other, its pictures and its passwords. Each test
 * starts its own backend and reads the store directly, going over HTTP only where the served
 * answer matters. The shared backend variable lets one afterEach close whatever the test started.
 * The last group changes an environment variable to see which password the seed users get, and
 * puts it back afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { DEFAULT_SEED_PASSWORD, SEED_IDS, SEED_OWNER, SEED_WORKER } from './seed';
import { startFixtureBackend, type FixtureBackend } from './server';
import { FixtureClient } from './testing/fixture_client';
import { TASK_STATUSES, TASK_TYPES, type TaskJson } from './wire_json';

// Key orders of the written records; keys that may be left out are checked only for their place.
const ORDER = {
  task: [
    'id',
    'title',
    'notes',
    'photos',
    'coverPhoto',
    'type',
    'status',
    'isPinned',
    'comments',
    'materials',
    'unreadComments',
    'timeSpent',
    'createdBy',
    'createdAt',
    'updatedAt',
  ],
  taskAlways: [
    'id',
    'title',
    'photos',
    'coverPhoto',
    'type',
    'status',
    'isPinned',
    'comments',
    'materials',
    'unreadComments',
    'timeSpent',
    'createdBy',
    'createdAt',
    'updatedAt',
  ],
  material: ['id', 'name', 'price', 'receiptUrl', 'createdAt'],
  comment: ['id', 'comment', 'sender', 'createdAt', 'readAt'],
  userRef: ['id', 'firstName', 'lastName', 'fullName', 'profilePicture'],
  user: [
    'id',
    'firstName',
    'lastName',
    'fullName',
    'profilePicture',
    'email',
    'address',
    'isNotificationEnabled',
    'isEmailEnabled',
  ],
  worker: [
    'id',
    'firstName',
    'lastName',
    'fullName',
    'profilePicture',
    'email',
    'address',
    'isNotificationEnabled',
    'isEmailEnabled',
    'companyName',
    'abn',
    'phoneNumber',
    'roles',
  ],
  address: [
    'placeId',
    'locality',
    'administrativeArea',
    'administrativeAreaShortName',
    'country',
    'countryShortName',
    'postcode',
    'formattedAddress',
    'coordinates',
  ],
  contract: [
    'id',
    'status',
    'timeAllowanceMonthly',
    'unreadComments',
    'startDate',
    'signatureDate',
    'renewalDate',
    'cancelledAt',
    'timeSpent',
    'timeRemaining',
    'pendingTaskCount',
    'assignedWorkers',
    'customer',
    'manager',
    'calendar',
  ],
  contractAlways: [
    'id',
    'status',
    'timeAllowanceMonthly',
    'unreadComments',
    'startDate',
    'signatureDate',
    'renewalDate',
    'timeSpent',
    'timeRemaining',
    'assignedWorkers',
    'customer',
    'manager',
  ],
  manager: ['id', 'firstName', 'lastName', 'fullName', 'profilePicture'],
  calendar: ['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday'],
  notification: [
    'id',
    'dataId',
    'category',
    'title',
    'content',
    'photoUrl',
    'createdAt',
    'readAt',
    'taskType',
  ],
};

/** The object's keys are in the written order, and every key written always is there. */
function expectKeyOrder(value: object, order: string[], always: string[] = []) {
  const keys = Object.keys(value);
  // Filtering the full order by the keys present lets optional keys be absent. For the order id,
  // notes, type, an object with id and type passes, one with type before id fails, and so does one
  // with a key the order does not name.
  expect(keys).toEqual(order.filter((k) => keys.includes(k)));
  expect(keys).toEqual(expect.arrayContaining(always));
}

/**
 * The form that Date.toISOString writes for ordinary years: three digits of milliseconds and a
 * closing Z.
 */
const ISO_UTC = /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/;

let backend: FixtureBackend;
// A test must assign backend before it ends, since this closes the one started last.
afterEach(() => backend.close());

describe('seed data', () => {
  it('holds a dozen tasks over every status and type, with photos, materials and comments', async () => {
    // Port 0 has the operating system pick a free port, so backends can run side by side.
    backend = await startFixtureBackend({ port: 0 });
    const tasks = [...backend.store.tasks.values()].map((t) => t.json);
    expect(tasks).toHaveLength(12);
    // Comparing sets ignores order and repeats, but fails both for a status no task has and for
    // one missing from the list.
    expect(new Set(tasks.map((t) => t.status))).toEqual(new Set(TASK_STATUSES));
    expect(new Set(tasks.map((t) => t.type))).toEqual(new Set(TASK_TYPES));
    expect(tasks.filter((t) => t.materials.length > 0).length).toBeGreaterThan(2);
    expect(tasks.filter((t) => t.comments.length > 0).length).toBeGreaterThan(2);
    // Both kinds must occur in the seed: materials with a receipt are covered by the picture test,
    // and this asks for at least one without.
    expect(tasks.some((t) => t.materials.some((m) => m.receiptUrl === undefined))).toBe(true);
    // Asks for the gaps clients must cope with: a task that has no notes and one that was never
    // updated.
    expect(
      tasks.some((t) => t.notes === undefined) && tasks.some((t) => t.updatedAt === null),
    ).toBe(true);
    for (const task of tasks) {
      // This also means that every seed task has at least one photo.
      expect(task.photos).toContain(task.coverPhoto);
      // A comment counts as unread as long as it has no readAt, and the stored number must agree
      // with that.
      expect(task.unreadComments).toBe(task.comments.filter((c) => c.readAt === undefined).length);
      for (const time of [task.createdAt, task.updatedAt ?? task.createdAt])
        expect(time).toMatch(ISO_UTC);
    }
  });

  it('writes every record in its wire key order', async () => {
    backend = await startFixtureBackend({ port: 0 });
    const { store } = backend;
    for (const { json: task } of store.tasks.values()) {
      expectKeyOrder(task, ORDER.task, ORDER.taskAlways);
      // These three keys are compared exactly, as none of them is optional. The sender of a
      // comment is a fuller reference and is checked by its own order.
      expect(Object.keys(task.createdBy)).toEqual(['id', 'firstName', 'lastName']);
      for (const m of task.materials)
        expectKeyOrder(m, ORDER.material, ['id', 'name', 'price', 'createdAt']);
      for (const c of task.comments) {
        expectKeyOrder(c, ORDER.comment, ['id', 'comment', 'sender', 'createdAt']);
        expectKeyOrder(c.sender, ORDER.userRef, ['id', 'firstName', 'lastName', 'fullName']);
      }
    }
    for (const { json: contract } of store.contracts.values()) {
      expectKeyOrder(contract, ORDER.contract, ORDER.contractAlways);
      expectKeyOrder(contract.customer, ORDER.user, ['isNotificationEnabled', 'isEmailEnabled']);
      // Unlike in a comment's sender, profilePicture may not be missing here: the whole list must
      // match.
      expect(Object.keys(contract.manager)).toEqual(ORDER.manager);
      for (const w of contract.assignedWorkers) expectKeyOrder(w, ORDER.worker, ['roles']);
      // A contract without a calendar would give an empty list and fail, so every seed contract
      // needs one, although contractAlways does not ask for it.
      expect(Object.keys(contract.calendar ?? {})).toEqual(ORDER.calendar);
      for (const slots of Object.values(contract.calendar ?? {})) {
        // Each weekday is split into six slots.
        expect(slots).toHaveLength(6);
        for (const slot of slots) expect(Object.keys(slot)).toEqual(['status', 'isLocked']);
      }
    }
    for (const user of store.users.values()) {
      expectKeyOrder(user.profile, ORDER.worker, [
        'roles',
        'isNotificationEnabled',
        'isEmailEnabled',
      ]);
      // The address is optional on a profile, so its keys are checked only where there is one.
      if (user.profile.address)
        expectKeyOrder(user.profile.address, ORDER.address, ['placeId', 'coordinates']);
    }
    for (const { json } of store.notifications)
      expectKeyOrder(json, ORDER.notification, ['dataId']);
    for (const faq of store.faqs) expect(Object.keys(faq)).toEqual(['id', 'question', 'answer']);
    for (const category of store.supportCategories)
      expect(Object.keys(category)).toEqual(['id', 'name']);
    for (const { json } of store.appVersions)
      expect(Object.keys(json)).toEqual(['os', 'isForWorkerApp', 'version', 'isRequired']);
  });

  it("keeps each contract's figures in step with its tasks", async () => {
    backend = await startFixtureBackend({ port: 0 });
    expect(backend.store.contracts.size).toBe(2);
    for (const { json: contract } of backend.store.contracts.values()) {
      const tasks: TaskJson[] = backend.store.tasksOfContract(contract.id).map((t) => t.json);
      // With no tasks the sums below would be zero and prove little.
      expect(tasks.length).toBeGreaterThan(0);
      const spent = tasks.reduce((sum, t) => sum + t.timeSpent, 0);
      // For an allowance of 600 and tasks that took 100 and 50, the contract must say 150 spent
      // and 450 remaining.
      expect([contract.timeSpent, contract.timeRemaining]).toEqual([
        spent,
        contract.timeAllowanceMonthly - spent,
      ]);
      // A task is pending until it is completed or acknowledged: of three CLEAN tasks with one
      // COMPLETED, two count.
      const pending = (type: string) =>
        tasks.filter((t) => t.type === type && !['COMPLETED', 'ACKNOWLEDGED'].includes(t.status))
          .length;
      expect(contract.pendingTaskCount).toEqual({
        FIX: pending('FIX'),
        CLEAN: pending('CLEAN'),
        REPLACE: pending('REPLACE'),
      });
      expect(contract.assignedWorkers.map((w) => w.id)).toContain(SEED_IDS.worker);
      // Every seed contract is managed by the seed owner, and the line above has the seed worker
      // assigned to it.
      expect(contract.manager.id).toBe(SEED_IDS.owner);
    }
  });

  it("puts the worker in the owner's team, with the roles that make only the owner a company owner", async () => {
    backend = await startFixtureBackend({ port: 0 });
    const { store } = backend;
    const owner = store.userByEmail(SEED_OWNER.email);
    const worker = store.userByEmail(SEED_WORKER.email);
    expect(owner && store.isOwner(owner)).toBe(true);
    // A user that was not found makes the expression undefined, which is neither true nor false,
    // so a missing account fails both checks instead of passing this one.
    expect(worker && store.isOwner(worker)).toBe(false);
    expect(store.teamOf(owner?.id ?? '').map((u) => u.id)).toContain(worker?.id);
    expect(worker?.profile.roles).toEqual(['WORKER']);
  });

  it('serves every seed picture from the fixture itself as a PNG', async () => {
    backend = await startFixtureBackend({ port: 0 });
    const { store } = backend;
    // A set, so a picture used by several records is fetched once and counted once in the size
    // check below.
    const urls = new Set<string>();
    for (const { json } of store.tasks.values()) {
      json.photos.forEach((p) => urls.add(p));
      // Materials without a receipt are skipped; the guard keeps undefined out of the set.
      json.materials.forEach((m) => m.receiptUrl && urls.add(m.receiptUrl));
    }
    for (const { json } of store.notifications) urls.add(json.photoUrl);
    for (const user of store.users.values())
      if (user.profile.profilePicture) urls.add(user.profile.profilePicture);
    expect(urls.size).toBeGreaterThan(20);
    const answers = await Promise.all(
      [...urls].map(async (url) => {
        // Ties each address to this backend's own origin, so no picture depends on the network.
        expect(url.startsWith(`${backend.origin}/api/files/seed/`)).toBe(true);
        const res = await fetch(url);
        const bytes = Buffer.from(await res.arrayBuffer());
        // Bytes 1 to 3 of a PNG file spell "PNG", and the four bytes from offset 16 hold the image
        // width, most significant byte first. Checking them shows that real image data was sent,
        // not just the right header.
        return [
          res.status,
          res.headers.get('content-type'),
          bytes.subarray(1, 4).toString('ascii'),
          bytes.readUInt32BE(16),
        ];
      }),
    );
    // Arrays in a set are compared by identity, so the answers are turned into text first. Equal
    // answers then collapse into one entry, and a single deviating picture would add a second.
    expect(new Set(answers.map((a) => JSON.stringify(a)))).toEqual(
      new Set([JSON.stringify([200, 'image/png', 'PNG', 96])]),
    );
    // A name that was never registered must give the JSON error, not an empty or default picture.
    const unknown = await fetch(`${backend.origin}/api/files/seed/not-registered.png`);
    expect([unknown.status, await unknown.json()]).toEqual([
      404,
      { error: 'No such file', code: 'NOT_FOUND' },
    ]);
  });

  it('stores passwords only as scrypt hashes', async () => {
    backend = await startFixtureBackend({ port: 0 });
    // The whole user records are dumped, so a plain password would be found in whichever field it
    // sat.
    const dump = JSON.stringify([...backend.store.users.values()]);
    expect(dump).not.toContain(DEFAULT_SEED_PASSWORD);
    for (const user of backend.store.users.values())
      expect(user.passwordHash).toMatch(/^scrypt\$16384\$8\$/);
  });

  it('gives every start its own store', async () => {
    backend = await startFixtureBackend({ port: 0 });
    const other = await startFixtureBackend({ port: 0 });
    // afterEach knows only the first backend, so this test has to close the second itself, even
    // when an expectation fails.
    try {
      const task = backend.store.tasks.get(SEED_IDS.tasks.gutters);
      // Changes a task and opens a session in the first store only. The second must still show the
      // seeded title and no live session, which would fail if the two shared any of that state.
      if (task) task.json = { ...task.json, title: 'changed in one fixture' };
      backend.store.tokens.issue(SEED_IDS.worker);
      expect(other.store.tasks.get(SEED_IDS.tasks.gutters)?.json.title).toBe(
        'Clean gutters on north side',
      );
      expect(other.store.tokens.liveSessions(SEED_IDS.worker)).toBe(0);
    } finally {
      await other.close();
    }
  });
});

describe('BROKVALE_SEED_PASSWORD', () => {
  // Read while the tests are being collected, before any case changes the variable.
  const saved = process.env.BROKVALE_SEED_PASSWORD;
  afterEach(() => {
    // Assigning undefined to an environment variable would store the text "undefined", so a
    // variable that was not set has to be deleted.
    if (saved === undefined) delete process.env.BROKVALE_SEED_PASSWORD;
    else process.env.BROKVALE_SEED_PASSWORD = saved;
  });

  // The first two cases expect the default password, the third expects its own setting to take
  // over.
  it.each([
    { setting: undefined, password: DEFAULT_SEED_PASSWORD },
    { setting: '', password: DEFAULT_SEED_PASSWORD },
    { setting: 'Another#Pass-1', password: 'Another#Pass-1' },
  ])('set to $setting, the seed users sign in with "$password"', async ({ setting, password }) => {
    if (setting === undefined) delete process.env.BROKVALE_SEED_PASSWORD;
    else process.env.BROKVALE_SEED_PASSWORD = setting;
    // Started after the variable is set, so the seed users are created under the setting being
    // tested.
    backend = await startFixtureBackend({ port: 0 });
    const client = new FixtureClient(backend);
    // SEED_WORKER is imported once, yet its password has to follow the setting from case to case,
    // so it cannot be a value fixed at import.
    expect(SEED_WORKER.password).toBe(password);
    expect((await client.post('/auth/signin', { email: SEED_WORKER.email, password })).status).toBe(
      200,
    );
    // With another password set, the default one must stop working; in the other cases it is the
    // valid password, so the check would make no sense there.
    if (password !== DEFAULT_SEED_PASSWORD) {
      expect(
        (
          await client.post('/auth/signin', {
            email: SEED_WORKER.email,
            password: DEFAULT_SEED_PASSWORD,
          })
        ).status,
      ).toBe(401);
    }
  });
});
