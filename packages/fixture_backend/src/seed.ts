/*
 * Builds the fixture back-end's starting data: three accounts, two customers, their contracts and
 * tasks, and the smaller lists around them. Constant tables hold the raw records, small helpers
 * turn them into wire JSON, and seedStore writes the result into the store it is given. Ids come
 * from hashing fixed labels, so each start yields the same ones. The order inside seedStore
 * matters, because contract totals and notification photos are read back from tasks already
 * stored. The only state kept between calls is a cache of password hashes.
 */
import { createHash } from 'node:crypto';
import { passwordHasher } from './password_hasher';
import type { FixtureStore, StoredUser } from './store';
import {
  managerRefJson,
  TASK_TYPES,
  userRefJson,
  type AddressJson,
  type CalendarStatus,
  type CommentJson,
  type ContractJson,
  type CustomerJson,
  type MaterialJson,
  type NotificationJson,
  type Role,
  type SlotAvailabilityJson,
  type TaskCalendarJson,
  type TaskJson,
  type TaskStatus,
  type TaskType,
  type UserRefJson,
  type WorkerJson,
} from './wire_json';

/** The seed users' password unless the setting BROKVALE_SEED_PASSWORD gives another. */
export const DEFAULT_SEED_PASSWORD = 'Brokvale#2026';

/**
 * Reads the environment on each call, so a change of the setting takes effect without reloading
 * the module. An empty setting counts as not set and gives the default.
 */
export function seedPassword(): string {
  const configured = process.env.BROKVALE_SEED_PASSWORD;
  return configured !== undefined && configured !== '' ? configured : DEFAULT_SEED_PASSWORD;
}

export interface SeedLogin {
  readonly email: string;
  /** Read from the setting each time, so it always matches what a freshly started fixture accepts. */
  readonly password: string;
}

/**
 * Both members are getters: password calls seedPassword each time it is read. Spreading or copying
 * the object runs the getters once and leaves a plain string that no longer follows the setting,
 * so pass the login object itself around.
 */
function seedLogin(email: string): SeedLogin {
  return {
    get email() {
      return email;
    },
    get password() {
      return seedPassword();
    },
  };
}

/**
 * Only the e-mail is fixed here. seedStore uses the same e-mail for the matching account, so a
 * login and its stored user cannot drift apart.
 */
export const SEED_WORKER: SeedLogin = seedLogin('worker@brokvale.test');
export const SEED_OWNER: SeedLogin = seedLogin('owner@brokvale.test');
/** A second member of the owner's team, so team lists have more than one entry. */
export const SEED_TEAMMATE: SeedLogin = seedLogin('mia@brokvale.test');

/** Stable UUID-shaped ids, so tests and screens can name seed records. */
function seedId(label: string): string {
  // The fixed prefix keeps these hashes apart from SHA-1 hashes of the bare label. Changing the
  // prefix or a label changes the id, and with it whatever refers to the record by a written-out
  // id.
  const h = createHash('sha1').update(`brokvale-seed:${label}`).digest('hex');
  // Keeps the low six bits of the byte and sets the top two to binary 10, the UUID variant. 0x00
  // becomes 80 and 0xff becomes bf, so the result has two hex digits for every input and needs no
  // padding.
  const variant = ((parseInt(h.slice(16, 18), 16) & 0x3f) | 0x80).toString(16);
  // The digit at index 12 is dropped and a literal 5 stands in its place as the UUID version. Of
  // the 40 hex digits, the last eight are unused, which leaves the usual 8-4-4-4-12 grouping.
  return `${h.slice(0, 8)}-${h.slice(8, 12)}-5${h.slice(13, 16)}-${variant}${h.slice(18, 20)}-${h.slice(20, 32)}`;
}

/**
 * A key feeds the task's id, the file names of its photos and receipts, and the ids of its
 * comments and materials, so renaming one changes all of these. The const assertion makes the keys
 * a literal union, which lets the compiler reject a misspelt key in TASKS or in a notification.
 */
const TASK_KEYS = [
  'kitchen-tap',
  'gutters',
  'hallway-light',
  'front-door',
  'solar-panels',
  'smoke-alarms',
  'bathroom-tile',
  'aircon-filters',
  'door-seals',
  'irrigation',
  'fence-paling',
  'pool-filter',
] as const;
type TaskKey = (typeof TASK_KEYS)[number];

/**
 * Computed once when the module loads and independent of any store, so tests can use the ids
 * before a back-end is running. Object.fromEntries loses the literal keys, which is why the tasks
 * map is cast back to a record over TaskKey.
 */
export const SEED_IDS = {
  owner: seedId('user:owner'),
  worker: seedId('user:worker'),
  teammate: seedId('user:teammate'),
  customerGrace: seedId('customer:grace'),
  customerEthan: seedId('customer:ethan'),
  contractHarbour: seedId('contract:harbour'),
  contractParkside: seedId('contract:parkside'),
  tasks: Object.fromEntries(TASK_KEYS.map((key) => [key, seedId(`task:${key}`)])) as Record<
    TaskKey,
    string
  >,
} as const;

/**
 * State and country are fixed, so an address elsewhere needs more parameters. Coordinates are
 * longitude first, then latitude, as in [151.1815, -33.7969]; swapping them would give a latitude
 * beyond 90 degrees. The key becomes the placeId, under which seedStore files the address in the
 * address book, so two addresses with one key would overwrite each other there.
 */
function address(
  key: string,
  locality: string,
  postcode: string,
  street: string,
  coordinates: [number, number],
): AddressJson {
  return {
    placeId: `seed-place-${key}`,
    locality,
    administrativeArea: 'New South Wales',
    administrativeAreaShortName: 'NSW',
    country: 'Australia',
    countryShortName: 'AU',
    postcode,
    formattedAddress: `${street}, ${locality} NSW ${postcode}, Australia`,
    coordinates,
  };
}

/**
 * Input shared by customers and workers. The optional members may be left out, and userFields then
 * leaves them out of the JSON too.
 */
interface PersonSeed {
  id: string;
  firstName: string;
  lastName: string;
  profilePicture?: string;
  email: string;
  address?: AddressJson;
  isNotificationEnabled: boolean;
  isEmailEnabled: boolean;
}

/**
 * Copies the members one by one, so extra ones on the argument, such as the roles that workerJson
 * passes along, do not slip into a customer's JSON. A missing optional value produces no key at
 * all instead of a key holding undefined.
 */
function userFields(p: PersonSeed): CustomerJson & { email: string } {
  return {
    id: p.id,
    firstName: p.firstName,
    lastName: p.lastName,
    fullName: `${p.firstName} ${p.lastName}`,
    ...(p.profilePicture !== undefined ? { profilePicture: p.profilePicture } : {}),
    email: p.email,
    ...(p.address !== undefined ? { address: p.address } : {}),
    isNotificationEnabled: p.isNotificationEnabled,
    isEmailEnabled: p.isEmailEnabled,
  };
}

/**
 * Extends the result of userFields with the worker-only members, using the same rule that a
 * missing value means a missing key. The roles array is passed on by reference, not copied.
 */
function workerJson(
  p: PersonSeed & { companyName?: string; abn?: string; phoneNumber?: string; roles: Role[] },
): WorkerJson & { email: string } {
  return {
    ...userFields(p),
    ...(p.companyName !== undefined ? { companyName: p.companyName } : {}),
    ...(p.abn !== undefined ? { abn: p.abn } : {}),
    ...(p.phoneNumber !== undefined ? { phoneNumber: p.phoneNumber } : {}),
    roles: p.roles,
  };
}

/** One day of the week as six letters, one per time slot: A/U available/unavailable, lower case = locked. */
function day(slots: string): SlotAvailabilityJson[] {
  // Fails the start on a mistyped calendar string instead of seeding a day with too few or too
  // many slots. Only the length is checked: a letter other than A or a reads as unavailable.
  if (slots.length !== 6) throw new Error(`a day has six slots: ${slots}`);
  // Upper and lower case carry the lock, the letter itself the status. In "UAaAUU" the second,
  // third and fourth slots are available, and the third alone is locked.
  return [...slots].map((letter) => ({
    status: (letter.toUpperCase() === 'A' ? 'AVAILABLE' : 'UNAVAILABLE') as CalendarStatus,
    isLocked: letter === letter.toLowerCase(),
  }));
}

/**
 * A compact form of a task that seedStore expands. The value 'customer' in by or from means the
 * customer of the task's own contract, not one fixed person. Times are ISO strings in UTC,
 * timeSpent is in seconds, and photos is a count from which file names are made. A comment without
 * readAt counts as unread.
 */
interface TaskSeed {
  key: TaskKey;
  contract: 'harbour' | 'parkside';
  title: string;
  notes?: string;
  type: TaskType;
  status: TaskStatus;
  pinned?: boolean;
  photos: number;
  by: 'worker' | 'owner' | 'customer';
  createdAt: string;
  updatedAt: string | null;
  timeSpent: number;
  materials?: { name: string; price: number; receipt?: boolean; createdAt: string }[];
  comments?: { from: 'worker' | 'owner' | 'customer'; text: string; at: string; readAt?: string }[];
}

/**
 * Together the tasks cover each pairing of the three types used here with work that is open and
 * work that is finished, except for a finished FIX. Contract totals are computed from these rows,
 * so changing a status, a timeSpent or a readAt also moves the numbers on the contract.
 */
const TASKS: readonly TaskSeed[] = [
  {
    key: 'kitchen-tap',
    contract: 'harbour',
    title: 'Fix leaking kitchen tap',
    notes: 'Drips constantly from the spout; washer probably worn.',
    type: 'FIX',
    status: 'CREATED',
    photos: 2,
    by: 'customer',
    createdAt: '2026-12-18T21:05:00.000Z',
    updatedAt: null,
    timeSpent: 0,
  },
  {
    key: 'gutters',
    contract: 'harbour',
    title: 'Clean gutters on north side',
    type: 'CLEAN',
    status: 'IN_PROGRESS',
    pinned: true,
    photos: 1,
    by: 'worker',
    createdAt: '2026-12-10T22:30:00.000Z',
    updatedAt: '2026-12-19T23:10:00.000Z',
    timeSpent: 2700,
    comments: [
      {
        from: 'customer',
        text: 'Please also check the downpipe by the garage.',
        at: '2026-12-11T01:00:00.000Z',
        readAt: '2026-12-11T02:15:00.000Z',
      },
      {
        from: 'worker',
        text: 'Will do, booked for Friday morning.',
        at: '2026-12-11T02:20:00.000Z',
        readAt: '2026-12-11T04:00:00.000Z',
      },
      {
        from: 'customer',
        text: 'Thanks! The side gate code is 4821.',
        at: '2026-12-19T22:00:00.000Z',
      },
    ],
  },
  {
    key: 'hallway-light',
    contract: 'harbour',
    title: 'Replace hallway light fitting',
    notes: 'Customer supplied the new fitting; it is in the laundry.',
    type: 'REPLACE',
    status: 'INPUT_REQUIRED',
    photos: 2,
    by: 'owner',
    createdAt: '2026-12-05T03:00:00.000Z',
    updatedAt: '2026-12-17T05:45:00.000Z',
    timeSpent: 1500,
    comments: [
      {
        from: 'worker',
        text: 'The ceiling rose is cracked, OK to replace it too?',
        at: '2026-12-17T05:40:00.000Z',
      },
    ],
  },
  {
    key: 'front-door',
    contract: 'harbour',
    title: 'Fix sticking front door',
    type: 'FIX',
    status: 'HOLD',
    photos: 1,
    by: 'customer',
    createdAt: '2026-11-28T00:15:00.000Z',
    updatedAt: '2026-12-12T06:30:00.000Z',
    timeSpent: 900,
    materials: [{ name: 'Hinge packers', price: 6.5, createdAt: '2026-12-12T06:20:00.000Z' }],
  },
  {
    key: 'solar-panels',
    contract: 'harbour',
    title: 'Clean solar panels',
    type: 'CLEAN',
    status: 'COMPLETED',
    photos: 3,
    by: 'worker',
    createdAt: '2026-11-20T21:00:00.000Z',
    updatedAt: '2026-11-22T03:30:00.000Z',
    timeSpent: 5400,
    materials: [
      {
        name: 'Panel cleaning solution',
        price: 24.95,
        receipt: true,
        createdAt: '2026-11-21T22:10:00.000Z',
      },
      { name: 'Soft brush head', price: 12, createdAt: '2026-11-21T22:12:00.000Z' },
    ],
    comments: [
      {
        from: 'customer',
        text: 'Looks great, thank you.',
        at: '2026-11-22T05:00:00.000Z',
        readAt: '2026-11-22T05:30:00.000Z',
      },
    ],
  },
  {
    key: 'smoke-alarms',
    contract: 'harbour',
    title: 'Replace smoke alarm batteries',
    type: 'REPLACE',
    status: 'ACKNOWLEDGED',
    photos: 1,
    by: 'owner',
    createdAt: '2026-11-03T23:00:00.000Z',
    updatedAt: '2026-11-06T01:00:00.000Z',
    timeSpent: 1800,
    materials: [
      {
        name: '9V batteries (4 pack)',
        price: 18.4,
        receipt: true,
        createdAt: '2026-11-04T22:45:00.000Z',
      },
    ],
  },
  {
    key: 'bathroom-tile',
    contract: 'harbour',
    title: 'Fix cracked bathroom tile',
    type: 'FIX',
    status: 'CREATED',
    pinned: true,
    photos: 1,
    by: 'worker',
    createdAt: '2026-12-16T04:00:00.000Z',
    updatedAt: '2026-12-16T04:00:00.000Z',
    timeSpent: 0,
  },
  {
    key: 'aircon-filters',
    contract: 'parkside',
    title: 'Clean air-conditioner filters',
    notes: 'Three split systems: lounge, main bedroom, study.',
    type: 'CLEAN',
    status: 'IN_PROGRESS',
    photos: 2,
    by: 'customer',
    createdAt: '2026-12-14T20:30:00.000Z',
    updatedAt: '2026-12-20T00:20:00.000Z',
    timeSpent: 1260,
    comments: [
      {
        from: 'customer',
        text: 'The study unit makes a rattling noise as well.',
        at: '2026-12-20T00:25:00.000Z',
      },
    ],
  },
  {
    key: 'door-seals',
    contract: 'parkside',
    title: 'Replace worn door seals',
    type: 'REPLACE',
    status: 'INPUT_REQUIRED',
    photos: 1,
    by: 'worker',
    createdAt: '2026-12-08T02:00:00.000Z',
    updatedAt: '2026-12-15T03:00:00.000Z',
    timeSpent: 600,
    materials: [
      {
        name: 'Weather strip, 5 m',
        price: 32,
        receipt: true,
        createdAt: '2026-12-15T02:50:00.000Z',
      },
    ],
  },
  {
    key: 'irrigation',
    contract: 'parkside',
    title: 'Fix garden irrigation timer',
    type: 'FIX',
    status: 'HOLD',
    photos: 1,
    by: 'customer',
    createdAt: '2026-12-01T21:45:00.000Z',
    updatedAt: '2026-12-09T23:30:00.000Z',
    timeSpent: 1200,
    comments: [
      {
        from: 'worker',
        text: 'Waiting on a replacement solenoid from the supplier.',
        at: '2026-12-09T23:25:00.000Z',
        readAt: '2026-12-10T00:00:00.000Z',
      },
    ],
  },
  {
    key: 'fence-paling',
    contract: 'parkside',
    title: 'Replace broken fence paling',
    type: 'REPLACE',
    status: 'COMPLETED',
    photos: 2,
    by: 'owner',
    createdAt: '2026-11-25T22:00:00.000Z',
    updatedAt: '2026-11-27T02:00:00.000Z',
    timeSpent: 3600,
    materials: [
      {
        name: 'Treated pine palings (6)',
        price: 41.7,
        receipt: true,
        createdAt: '2026-11-26T21:30:00.000Z',
      },
      { name: 'Galvanised nails', price: 7.95, createdAt: '2026-11-26T21:31:00.000Z' },
    ],
  },
  {
    key: 'pool-filter',
    contract: 'parkside',
    title: 'Clean pool filter',
    type: 'CLEAN',
    status: 'ACKNOWLEDGED',
    photos: 1,
    by: 'worker',
    createdAt: '2026-11-10T21:00:00.000Z',
    updatedAt: '2026-11-12T04:00:00.000Z',
    timeSpent: 2400,
  },
];

/**
 * The statuses that count towards a contract's pendingTaskCount. COMPLETED and ACKNOWLEDGED are
 * left out, so a finished task no longer counts whether or not it has been acknowledged.
 */
const PENDING: readonly TaskStatus[] = ['CREATED', 'IN_PROGRESS', 'INPUT_REQUIRED', 'HOLD'];

/**
 * Pairs of question and answer. The position in the list goes into the id, so adding an entry at
 * the end keeps the existing ids, while inserting one earlier shifts the ids of those after it.
 */
const FAQ: readonly [string, string][] = [
  [
    'How do I start the clock on a task?',
    'Open the task and tap "Start". The clock keeps running while you use other screens.',
  ],
  ['Can I run two clocks at once?', 'No. Stop the running task before you start another one.'],
  [
    'How is the monthly allowance counted?',
    "Every second recorded on the contract's tasks counts against the month in which it was worked.",
  ],
  [
    'How do I add a material?',
    'Open the task, choose "Add material", enter the name and the price and attach the receipt photo.',
  ],
  [
    'Can I draw on a photo?',
    'Yes. When you create a task, the photo opens in the markup editor before it is attached.',
  ],
  ['Who sees my comments?', 'The customer of the contract and everyone assigned to it.'],
  ['How do I change my profile picture?', 'Go to Profile and tap your picture.'],
  ['How do I add a worker to my team?', 'Company owners open "My team" and choose "Add worker".'],
  ['What does "Input required" mean?', 'The task is waiting for an answer from the customer.'],
  [
    'How do I get a contract report?',
    'Open the contract, choose "Report" and pick the dates; the report is sent by e-mail.',
  ],
  [
    'Can I use the app offline?',
    'You can read what was already loaded; changes need a connection.',
  ],
  [
    'How do I reset my password?',
    'On the sign-in page choose "Forgot password" and follow the link in the e-mail.',
  ],
];

// Hashing is the slow part of a start; fresh stores may share the salted hashes of the same password.
const hashCache = new Map<string, Promise<string[]>>();

/**
 * Returns one separately computed hash per account. The password alone is the cache key, so count
 * takes effect only on the first call for a password; callers sharing a password must ask for the
 * same number.
 */
function seedHashes(password: string, count: number): Promise<string[]> {
  let hashes = hashCache.get(password);
  if (!hashes) {
    // The promise is cached, not its result, so stores that start at the same time wait for one
    // round of hashing instead of each beginning their own.
    hashes = Promise.all(Array.from({ length: count }, () => passwordHasher.hash(password)));
    hashCache.set(password, hashes);
    // Without this a failed hashing would stay cached and fail every later start with that
    // password. The caller still sees the failure, because the original promise is returned and
    // not this chained one.
    hashes.catch(() => hashCache.delete(password));
  }
  return hashes;
}

/** Fills a fresh store with the seed records; passwords are stored as scrypt hashes only. */
export async function seedStore(store: FixtureStore): Promise<void> {
  // The address of an image comes from the store, so it is built here for each store and cannot be
  // a module constant like the ids.
  const avatar = (name: string) => store.seedImageUrl(`avatar-${name}.png`);
  const company = 'Hart & Co Maintenance';

  const owner = workerJson({
    id: SEED_IDS.owner,
    firstName: 'Olivia',
    lastName: 'Hart',
    profilePicture: avatar('owner'),
    email: SEED_OWNER.email,
    address: address('owner', 'Chatswood', '2067', '12 Help Street', [151.1815, -33.7969]),
    isNotificationEnabled: true,
    isEmailEnabled: true,
    companyName: company,
    abn: '51824753556',
    phoneNumber: '+61412000001',
    roles: ['OWNER', 'WORKER'],
  });
  const worker = workerJson({
    id: SEED_IDS.worker,
    firstName: 'Liam',
    lastName: 'Carter',
    profilePicture: avatar('worker'),
    email: SEED_WORKER.email,
    address: address('worker', 'Parramatta', '2150', '3 Macquarie Street', [151.0036, -33.8136]),
    isNotificationEnabled: true,
    isEmailEnabled: false,
    companyName: company,
    phoneNumber: '+61412000002',
    roles: ['WORKER'],
  });
  const teammate = workerJson({
    id: SEED_IDS.teammate,
    firstName: 'Mia',
    lastName: 'Nguyen',
    email: SEED_TEAMMATE.email,
    isNotificationEnabled: false,
    isEmailEnabled: false,
    companyName: company,
    roles: ['WORKER'],
  });

  // An account without teamOwnerId leads its own team. The worker and the teammate both point to
  // the owner, which gives the owner a team of two.
  const accounts = [
    { profile: owner },
    { profile: worker, teamOwnerId: owner.id },
    { profile: teammate, teamOwnerId: owner.id },
  ];
  // The hashes are awaited before the first record is written, so a failure here leaves no
  // half-filled store behind.
  const hashes = await seedHashes(seedPassword(), accounts.length);
  // Accounts and hashes are matched by position. The key teamOwnerId is added only for team
  // members, so the owner's record does not have it.
  const users: StoredUser[] = accounts.map(({ profile, teamOwnerId }, i) => ({
    id: profile.id,
    email: profile.email,
    passwordHash: hashes[i] ?? '',
    profile,
    ...(teamOwnerId ? { teamOwnerId } : {}),
    active: true,
  }));
  for (const user of users) store.users.set(user.id, user);

  const grace = userFields({
    id: SEED_IDS.customerGrace,
    firstName: 'Grace',
    lastName: 'Whitfield',
    profilePicture: avatar('grace'),
    email: 'grace.whitfield@example.com',
    address: address('grace', 'Mosman', '2088', '48 Harbour Terrace', [151.2437, -33.8294]),
    isNotificationEnabled: true,
    isEmailEnabled: true,
  });
  const ethan = userFields({
    id: SEED_IDS.customerEthan,
    firstName: 'Ethan',
    lastName: 'Brooks',
    email: 'ethan.brooks@example.com',
    address: address('ethan', 'Newtown', '2042', '7 Parkside Lane', [151.1794, -33.8981]),
    isNotificationEnabled: false,
    isEmailEnabled: true,
  });
  store.customers.set(grace.id, grace);
  store.customers.set(ethan.id, ethan);

  // The customer entry completes the record type but is not used below: both lookups test for
  // 'customer' first and take the customer from customerOf, since a parkside task belongs to the
  // other customer.
  const people: Record<TaskSeed['by'], UserRefJson> = { worker, owner, customer: grace };
  const customerOf = { harbour: grace, parkside: ethan };
  const contractIds = { harbour: SEED_IDS.contractHarbour, parkside: SEED_IDS.contractParkside };

  // Must run before the contracts are built, because their totals are read back from store.tasks.
  for (const seed of TASKS) {
    const taskId = SEED_IDS.tasks[seed.key];
    // File names count from 1, so a task with two photos such as kitchen-tap gets
    // task-kitchen-tap-1.png and task-kitchen-tap-2.png. The first one also serves as the cover
    // photo.
    const photos = Array.from({ length: seed.photos }, (_, i) =>
      store.seedImageUrl(`task-${seed.key}-${i + 1}.png`),
    );
    // For aircon-filters, created by 'customer' on parkside, this picks the parkside customer; a
    // 'worker' or 'owner' is the same person on both contracts.
    const creator = seed.by === 'customer' ? customerOf[seed.contract] : people[seed.by];
    // The id contains the comment's position, so reordering a task's comments in TASKS gives them
    // other ids.
    const comments: CommentJson[] = (seed.comments ?? []).map((c, i) => ({
      id: seedId(`comment:${seed.key}:${i}`),
      comment: c.text,
      sender: userRefJson(c.from === 'customer' ? customerOf[seed.contract] : people[c.from]),
      createdAt: c.at,
      ...(c.readAt !== undefined ? { readAt: c.readAt } : {}),
    }));
    // The id counts from 0 and the receipt file from 1, both by position in the list. In
    // fence-paling the palings get receipt-fence-paling-1.png, while the nails have no receipt
    // flag and so no receiptUrl key.
    const materials: MaterialJson[] = (seed.materials ?? []).map((m, i) => ({
      id: seedId(`material:${seed.key}:${i}`),
      name: m.name,
      price: m.price,
      ...(m.receipt ? { receiptUrl: store.seedImageUrl(`receipt-${seed.key}-${i + 1}.png`) } : {}),
      createdAt: m.createdAt,
    }));
    // unreadComments is derived from the comments instead of being written in TASKS, so the two
    // agree: gutters has three comments, of which the last lacks readAt, which gives 1.
    const task: TaskJson = {
      id: taskId,
      title: seed.title,
      ...(seed.notes !== undefined ? { notes: seed.notes } : {}),
      photos,
      coverPhoto: photos[0] ?? store.seedImageUrl(`task-${seed.key}-1.png`),
      type: seed.type,
      status: seed.status,
      isPinned: seed.pinned ?? false,
      comments,
      materials,
      unreadComments: comments.filter((c) => c.readAt === undefined).length,
      timeSpent: seed.timeSpent,
      createdBy: { id: creator.id, firstName: creator.firstName, lastName: creator.lastName },
      createdAt: seed.createdAt,
      updatedAt: seed.updatedAt,
    };
    store.tasks.set(taskId, { contractId: contractIds[seed.contract], json: task });
  }

  // Each string lists a day's six slots in order; day explains the letters. The record type
  // requires a calendar for both contracts.
  const calendars: Record<'harbour' | 'parkside', TaskCalendarJson> = {
    harbour: {
      monday: day('UAAAUU'),
      tuesday: day('UAAAUU'),
      wednesday: day('UAaAUU'),
      thursday: day('UAAAAU'),
      friday: day('UAAAUU'),
      saturday: day('uaUUUu'),
      sunday: day('uuuuuu'),
    },
    parkside: {
      monday: day('AAUUUU'),
      tuesday: day('UUUAAU'),
      wednesday: day('AAUUUU'),
      thursday: day('UUUAAU'),
      friday: day('AAUAUU'),
      saturday: day('UAAUUU'),
      sunday: day('UUUUUU'),
    },
  };
  // Allowances are in seconds, as timeSpent is, so 20 * 3600 stands for twenty hours. The assigned
  // entries are the same profile objects that went into the user records, not copies.
  const contractSeeds = [
    {
      key: 'harbour' as const,
      allowance: 20 * 3600,
      startDate: '2026-03-02T08:00:00.000Z',
      signatureDate: '2026-02-20T10:30:00.000Z',
      renewalDate: '2027-01-02T08:00:00.000Z' as string | null,
      assigned: [worker, owner],
    },
    {
      key: 'parkside' as const,
      allowance: 10 * 3600,
      startDate: '2026-06-15T07:00:00.000Z',
      signatureDate: '2026-06-10T04:00:00.000Z',
      renewalDate: null,
      assigned: [worker, teammate],
    },
  ];
  for (const c of contractSeeds) {
    const id = contractIds[c.key];
    // Reads the tasks back from the store, so this gives the right totals only after the task loop
    // has finished.
    const tasks = store.tasksOfContract(id).map((t) => t.json);
    // The harbour tasks add up to 2700 + 1500 + 900 + 5400 + 1800 = 12300 seconds, which leaves
    // 59700 of its 72000. Parkside comes to 9060 of 36000 and has 26940 left.
    const timeSpent = tasks.reduce((sum, t) => sum + t.timeSpent, 0);
    // Starts from the list of types and not from the tasks, so a type without open work appears
    // with 0 instead of being absent. Harbour gives FIX 3, CLEAN 1 and REPLACE 1; its completed
    // and acknowledged tasks are not counted.
    const pending = Object.fromEntries(
      TASK_TYPES.map((type) => [
        type,
        tasks.filter((t) => t.type === type && PENDING.includes(t.status)).length,
      ]),
    ) as Record<TaskType, number>;
    // timeRemaining is held at 0 when the tasks use more than the allowance, so it does not go
    // negative. The manager needs a picture, hence the fallback to the owner's avatar.
    const contract: ContractJson = {
      id,
      status: 'ACTIVE',
      timeAllowanceMonthly: c.allowance,
      unreadComments: tasks.reduce((sum, t) => sum + t.unreadComments, 0),
      startDate: c.startDate,
      signatureDate: c.signatureDate,
      renewalDate: c.renewalDate,
      timeSpent,
      timeRemaining: Math.max(0, c.allowance - timeSpent),
      pendingTaskCount: pending,
      assignedWorkers: c.assigned,
      customer: customerOf[c.key],
      manager: managerRefJson({
        ...owner,
        profilePicture: owner.profilePicture ?? avatar('owner'),
      }),
      calendar: calendars[c.key],
    };
    store.contracts.set(id, { json: contract, companyOwnerId: owner.id });
  }

  // Looks the task up in the store by its seed key and gives undefined if it was not stored, which
  // cover then replaces with an avatar.
  const task = (key: TaskKey) => store.tasks.get(SEED_IDS.tasks[key])?.json;
  // Adds one notification for one user. The key goes into the id and so must differ between calls.
  // The calls below need no particular order, since the list is sorted by time afterwards.
  const notification = (
    userId: string,
    key: string,
    fields: Omit<NotificationJson, 'id' | 'photoUrl'> & { photo: string },
  ) => {
    // The input calls the picture photo and the wire form calls it photoUrl, so it is taken out
    // and renamed. The optional readAt and taskType are copied only when given.
    const { photo, ...rest } = fields;
    const json: NotificationJson = {
      id: seedId(`notification:${key}`),
      dataId: rest.dataId,
      category: rest.category,
      title: rest.title,
      content: rest.content,
      photoUrl: photo,
      createdAt: rest.createdAt,
      ...(rest.readAt !== undefined ? { readAt: rest.readAt } : {}),
      ...(rest.taskType !== undefined ? { taskType: rest.taskType } : {}),
    };
    store.notifications.push({ userId, json });
  };
  // Uses the task's own cover, so the picture in the notification matches the one in the task
  // list. This is why the tasks have to be stored first.
  const cover = (key: TaskKey) => task(key)?.coverPhoto ?? avatar('owner');
  notification(worker.id, 'worker-1', {
    dataId: SEED_IDS.tasks['kitchen-tap'],
    category: 'TASK_CREATED',
    title: 'New task',
    content: 'Grace Whitfield created "Fix leaking kitchen tap".',
    photo: cover('kitchen-tap'),
    createdAt: '2026-12-18T21:05:10.000Z',
    taskType: 'FIX',
  });
  notification(worker.id, 'worker-2', {
    dataId: SEED_IDS.tasks.gutters,
    category: 'NEW_TASK_COMMENT',
    title: 'New comment',
    content: 'Grace Whitfield: Thanks! The side gate code is 4821.',
    photo: avatar('grace'),
    createdAt: '2026-12-19T22:00:05.000Z',
    taskType: 'CLEAN',
  });
  notification(worker.id, 'worker-3', {
    dataId: SEED_IDS.tasks['aircon-filters'],
    category: 'TASK_STARTED',
    title: 'Task started',
    content: '"Clean air-conditioner filters" is in progress.',
    photo: cover('aircon-filters'),
    createdAt: '2026-12-14T21:00:00.000Z',
    readAt: '2026-12-14T21:30:00.000Z',
    taskType: 'CLEAN',
  });
  notification(worker.id, 'worker-4', {
    dataId: SEED_IDS.contractParkside,
    category: 'NEW_CONTRACT_ASSIGNED',
    title: 'New contract',
    content: 'You have been assigned to the contract with Ethan Brooks.',
    photo: avatar('owner'),
    createdAt: '2026-06-15T07:05:00.000Z',
    readAt: '2026-06-15T08:00:00.000Z',
  });
  notification(worker.id, 'worker-5', {
    dataId: null,
    category: 'SYSTEM_ANNOUNCEMENT',
    title: 'Scheduled maintenance',
    content: 'The service will be unavailable on Sunday between 2 and 3 am.',
    photo: avatar('owner'),
    createdAt: '2026-12-01T00:00:00.000Z',
  });
  notification(owner.id, 'owner-1', {
    dataId: SEED_IDS.contractHarbour,
    category: 'NEW_CONTRACT_CREATED_CUSTOMER',
    title: 'Contract signed',
    content: 'Grace Whitfield signed the contract.',
    photo: avatar('grace'),
    createdAt: '2026-02-20T10:35:00.000Z',
    readAt: '2026-02-20T11:00:00.000Z',
  });
  notification(owner.id, 'owner-2', {
    dataId: SEED_IDS.tasks['hallway-light'],
    category: 'NEW_TASK_COMMENT',
    title: 'New comment',
    content: 'Liam Carter: The ceiling rose is cracked, OK to replace it too?',
    photo: avatar('worker'),
    createdAt: '2026-12-17T05:40:05.000Z',
    taskType: 'REPLACE',
  });
  // Lists are answered newest first.
  store.notifications.sort((a, b) => b.json.createdAt.localeCompare(a.json.createdAt));

  // The id is built from the position in FAQ, not from the text, so rewording a question keeps its
  // id.
  FAQ.forEach(([question, answer], i) =>
    store.faqs.push({ id: seedId(`faq:${i}`), question, answer }),
  );

  // The key makes the id and the name is what is shown, so a category can be renamed without
  // changing its id.
  for (const [key, name] of [
    ['technical', 'Technical issue'],
    ['billing', 'Billing'],
    ['account', 'Account'],
    ['feedback', 'Feedback'],
  ] as const) {
    store.supportCategories.push({ id: seedId(`support:${key}`), name });
  }

  // The address search's places: the seed people's own, and a few more for new customers and sign-ups.
  const places = [
    owner.address,
    worker.address,
    grace.address,
    ethan.address,
    address('bondi', 'Bondi Beach', '2026', '101 Campbell Parade', [151.2767, -33.8915]),
    address('surry-hills', 'Surry Hills', '2010', '1 Crown Street', [151.2153, -33.8861]),
    address('manly', 'Manly', '2095', '25 The Corso', [151.2853, -33.7982]),
  ];
  // Address is optional in the profile type, so the check skips a person without one. Entries are
  // filed under their placeId, which is how a chosen search result can be found again.
  for (const place of places) if (place) store.addressBook.set(place.placeId, place);

  // Gives one version record per platform and app, four in all. None of them is marked as
  // required.
  for (const os of ['android', 'ios'] as const) {
    store.appVersions.push({
      appType: 'worker_app',
      json: { os, isForWorkerApp: true, version: 1, isRequired: false },
    });
    store.appVersions.push({
      appType: 'customer_app',
      json: { os, isForWorkerApp: false, version: 1, isRequired: false },
    });
  }
}
