// The JSON shapes the REST API and the realtime server answer with. Keys are declared in the order the
// records are written; optional keys are left out when absent, keys typed `| null` are always written.

export type TaskType = 'FIX' | 'CLEAN' | 'REPLACE';
export type TaskStatus =
  'CREATED' | 'IN_PROGRESS' | 'INPUT_REQUIRED' | 'HOLD' | 'COMPLETED' | 'ACKNOWLEDGED';
export type ContractStatus = 'ACTIVE' | 'CANCELLED';
export type CalendarStatus = 'AVAILABLE' | 'UNAVAILABLE';
export type Role = 'OWNER' | 'WORKER' | 'CUSTOMER';
export type AppVersionOs = 'ios' | 'android';
export type AppType = 'worker_app' | 'customer_app';

export const TASK_TYPES: readonly TaskType[] = ['FIX', 'CLEAN', 'REPLACE'];
/**
 * The element type rejects an unknown status but does not notice a missing one, so a status added
 * to the union has to be added here by hand as well. The same holds for TASK_TYPES.
 */
export const TASK_STATUSES: readonly TaskStatus[] = [
  'CREATED',
  'IN_PROGRESS',
  'INPUT_REQUIRED',
  'HOLD',
  'COMPLETED',
  'ACKNOWLEDGED',
];

/**
 * The base of UserJson, and through it of the customer and worker records. A key added here
 * therefore spreads to those types, but userRefJson writes it only once it is copied there too.
 */
export interface UserRefJson {
  id: string;
  firstName: string;
  lastName: string;
  fullName: string;
  profilePicture?: string;
}

/**
 * Differs from UserRefJson in one point: the picture is required, so a reader needs no fallback
 * for a missing one.
 */
export interface ManagerRefJson {
  id: string;
  firstName: string;
  lastName: string;
  fullName: string;
  profilePicture: string;
}

/**
 * Only the place id and the coordinates are certain; a reader has to cope with each of the other
 * parts missing.
 */
export interface AddressJson {
  placeId: string;
  locality?: string;
  administrativeArea?: string;
  administrativeAreaShortName?: string;
  country?: string;
  countryShortName?: string;
  postcode?: string;
  formattedAddress?: string;
  /** [longitude, latitude] */
  coordinates: [number, number];
}

export interface UserJson extends UserRefJson {
  email?: string;
  address?: AddressJson;
  isNotificationEnabled: boolean;
  isEmailEnabled: boolean;
}

export type CustomerJson = UserJson;

export interface WorkerJson extends UserJson {
  companyName?: string;
  abn?: string;
  phoneNumber?: string;
  roles: Role[];
}

/**
 * Spelled out instead of extending WorkerJson, because the e-mail is required here and comes last,
 * and because address, company name and ABN are not part of it.
 */
export interface TeamWorkerJson {
  id: string;
  firstName: string;
  lastName: string;
  fullName: string;
  profilePicture?: string;
  isNotificationEnabled: boolean;
  isEmailEnabled: boolean;
  phoneNumber?: string;
  roles: Role[];
  email: string;
}

export interface TaskCreatorJson {
  id: string;
  firstName: string;
  lastName: string;
}

export interface MaterialJson {
  id: string;
  name: string;
  price: number;
  receiptUrl?: string;
  createdAt: string;
}

export interface CommentJson {
  id: string;
  comment: string;
  sender: UserRefJson;
  createdAt: string;
  readAt?: string;
}

export interface TaskJson {
  id: string;
  title: string;
  notes?: string;
  photos: string[];
  coverPhoto: string;
  type: TaskType;
  status: TaskStatus;
  isPinned: boolean;
  comments: CommentJson[];
  materials: MaterialJson[];
  unreadComments: number;
  /** whole seconds */
  timeSpent: number;
  createdBy: TaskCreatorJson;
  createdAt: string;
  updatedAt: string | null;
}

/**
 * A slot carries no time or id of its own: its position in the day's array is all that tells it
 * from its neighbours, so the order must be kept.
 */
export interface SlotAvailabilityJson {
  status: CalendarStatus;
  isLocked: boolean;
}

/**
 * All seven days are required; a day without slots is an empty array, not a missing key.
 */
export interface TaskCalendarJson {
  monday: SlotAvailabilityJson[];
  tuesday: SlotAvailabilityJson[];
  wednesday: SlotAvailabilityJson[];
  thursday: SlotAvailabilityJson[];
  friday: SlotAvailabilityJson[];
  saturday: SlotAvailabilityJson[];
  sunday: SlotAvailabilityJson[];
}

export interface ContractJson {
  id: string;
  status: ContractStatus;
  /** whole seconds */
  timeAllowanceMonthly: number;
  unreadComments: number;
  startDate: string;
  signatureDate: string;
  renewalDate: string | null;
  cancelledAt?: string;
  timeSpent: number;
  timeRemaining: number;
  /**
   * Both levels can be absent: the whole record, or single types within it. { FIX: 2 } is a valid
   * value, so a reader must not expect a count for CLEAN or REPLACE.
   */
  pendingTaskCount?: Partial<Record<TaskType, number>>;
  assignedWorkers: WorkerJson[];
  customer: CustomerJson;
  manager: ManagerRefJson;
  calendar?: TaskCalendarJson;
}

export interface NotificationJson {
  id: string;
  /**
   * Null when absent, unlike readAt and taskType below, whose keys are left out.
   */
  dataId: string | null;
  category: string;
  title: string;
  content: string;
  photoUrl: string;
  createdAt: string;
  readAt?: string;
  taskType?: TaskType;
}

export interface FaqJson {
  id: string;
  question: string;
  answer: string;
}

export interface ContactUsCategoryJson {
  id: string;
  name: string;
}

export interface AppVersionJson {
  os: AppVersionOs;
  isForWorkerApp: boolean;
  version: number;
  isRequired: boolean;
}

/** A person as the short reference that comments and creators carry. */
export function userRefJson(user: UserRefJson): UserRefJson {
  // Copied key by key because a wider record, such as a UserJson, is accepted as the argument too;
  // returning it as it is would carry its e-mail and address into comments and creators. The
  // conditional spread leaves the picture's key out altogether when there is none, instead of
  // writing it as undefined.
  return {
    id: user.id,
    firstName: user.firstName,
    lastName: user.lastName,
    fullName: user.fullName,
    ...(user.profilePicture !== undefined ? { profilePicture: user.profilePicture } : {}),
  };
}

/**
 * The intersection makes the picture a precondition: a caller whose user may lack one has to
 * settle that before calling.
 */
export function managerRefJson(user: UserRefJson & { profilePicture: string }): ManagerRefJson {
  return {
    id: user.id,
    firstName: user.firstName,
    lastName: user.lastName,
    fullName: user.fullName,
    profilePicture: user.profilePicture,
  };
}

/** A member of an owner's team, in the team list's own key order (e-mail last). */
export function teamWorkerJson(worker: WorkerJson & { email: string }): TeamWorkerJson {
  // The order of this literal is the order JSON.stringify writes, so moving a line changes the
  // wire. The roles are copied into a new array, so changing the answer's list leaves the worker's
  // own untouched.
  return {
    id: worker.id,
    firstName: worker.firstName,
    lastName: worker.lastName,
    fullName: worker.fullName,
    ...(worker.profilePicture !== undefined ? { profilePicture: worker.profilePicture } : {}),
    isNotificationEnabled: worker.isNotificationEnabled,
    isEmailEnabled: worker.isEmailEnabled,
    ...(worker.phoneNumber !== undefined ? { phoneNumber: worker.phoneNumber } : {}),
    roles: [...worker.roles],
    email: worker.email,
  };
}
