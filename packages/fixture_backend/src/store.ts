import { seedImage } from './seed_image';
import { TokenStore } from './token_store';
import type {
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
  readonly email: string;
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
