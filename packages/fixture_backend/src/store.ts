import { randomUUID } from 'node:crypto';
import { seedImage } from './seed_image';
import { TokenStore } from './token_store';
import type {
  AddressJson,
  AppType,
  AppVersionJson,
  ContactUsCategoryJson,
  ContractJson,
  CustomerJson,
  FaqJson,
  NotificationJson,
  TaskJson,
  WorkerJson,
} from './wire_json';

export interface StoredUser {
  readonly id: string;
  email: string;
  passwordHash: string;
  /** The signed-in worker's record exactly as "/user/me" and sign-in answer it. */
  profile: WorkerJson & { email: string };
  /** The owner whose team this worker belongs to; owners have none. */
  teamOwnerId?: string;
  active: boolean;
  fcmToken?: string;
}

export interface StoredContract {
  json: ContractJson;
  /** The company owner the contract belongs to. */
  companyOwnerId: string;
}

export interface StoredTask {
  contractId: string;
  json: TaskJson;
}

export interface StoredNotification {
  userId: string;
  json: NotificationJson;
}

/** A file the app uploaded (a photo, receipt, picture or video), served back under its URL. */
export interface StoredUpload {
  fileName: string;
  contentType: string;
  data: Buffer;
}

/** A support message as the back-end would forward it. */
export interface StoredContactMessage {
  userId: string;
  categoryId: string;
  message: string;
  videoUrl?: string;
}

/** A report the back-end was asked to e-mail. */
export interface StoredReportRequest {
  userId: string;
  contractId: string;
  dateFrom: string;
  dateTo: string;
}

export interface StoredAppVersion {
  appType: AppType;
  json: AppVersionJson;
}

/**
 * Everything the fixture back-end knows, in memory. Records are kept in their wire form so answers are
 * exactly what the store holds; lists keep the order they are answered in (newest first).
 */
export class FixtureStore {
  readonly users = new Map<string, StoredUser>();
  readonly customers = new Map<string, CustomerJson>();
  readonly contracts = new Map<string, StoredContract>();
  readonly tasks = new Map<string, StoredTask>();
  readonly notifications: StoredNotification[] = [];
  readonly faqs: FaqJson[] = [];
  readonly supportCategories: ContactUsCategoryJson[] = [];
  readonly appVersions: StoredAppVersion[] = [];
  readonly tokens = new TokenStore();
  /** The places the address search knows, by place id; sign-up and new customers must name one. */
  readonly addressBook = new Map<string, AddressJson>();
  readonly uploads = new Map<string, StoredUpload>();
  /** Password-reset tokens (what the e-mailed link carries) naming their user; each works once. */
  readonly passwordResetTokens = new Map<string, string>();
  readonly contactMessages: StoredContactMessage[] = [];
  readonly reportRequests: StoredReportRequest[] = [];
  private readonly seedImages = new Map<string, Buffer | undefined>();

  /** `origin` is the fixture's own, such as "http://127.0.0.1:4000"; image URLs point there. */
  constructor(readonly origin: string) {}

  userByEmail(email: string): StoredUser | undefined {
    const wanted = email.trim().toLowerCase();
    for (const user of this.users.values()) if (user.email.toLowerCase() === wanted) return user;
    return undefined;
  }

  user(id: string): StoredUser | undefined {
    return this.users.get(id);
  }

  isOwner(user: StoredUser): boolean {
    return user.profile.roles.includes('OWNER');
  }

  /** The owner's team: the active workers whose team owner is `ownerId`. */
  teamOf(ownerId: string): StoredUser[] {
    return [...this.users.values()].filter((u) => u.teamOwnerId === ownerId && u.active);
  }

  tasksOfContract(contractId: string): StoredTask[] {
    return [...this.tasks.values()].filter((t) => t.contractId === contractId);
  }

  /** Registers a generated seed picture and gives its URL on this fixture. */
  seedImageUrl(name: string): string {
    if (!/^[a-z0-9-]+\.png$/.test(name)) throw new Error(`bad seed image name ${name}`);
    if (!this.seedImages.has(name)) this.seedImages.set(name, undefined);
    return `${this.origin}/api/files/seed/${name}`;
  }

  /** Keeps an uploaded file and gives its URL on this fixture. */
  saveUpload(upload: StoredUpload): string {
    const safeName = upload.fileName.replace(/[^A-Za-z0-9._-]/g, '_').slice(-80) || 'file';
    const name = `${randomUUID()}-${safeName}`;
    this.uploads.set(name, upload);
    return `${this.origin}/api/files/uploads/${encodeURIComponent(name)}`;
  }

  /** The PNG bytes of a registered seed picture, drawn on first use. */
  seedImage(name: string): Buffer | undefined {
    if (!this.seedImages.has(name)) return undefined;
    let image = this.seedImages.get(name);
    if (!image) {
      image = seedImage(name);
      this.seedImages.set(name, image);
    }
    return image;
  }
}
