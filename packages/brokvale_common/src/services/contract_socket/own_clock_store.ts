import type { PreferencesStore } from '../../platform/preferences/preferences_store';
import { log } from '../../logger/log';
import { logText } from '../../logger/log_text';

/**
 * The worker's own clock of one task as this device keeps it across reloads and sign-outs: the mark is
 * the wall-clock time (ms since the epoch) up to which the server has acknowledged the time.
 */
export interface OwnClockEntry {
  readonly taskId: string;
  readonly contractId: string;
  readonly workerId: string;
  readonly mark: number;
  /** The page (browser tab) that reports it, when pages are told apart. */
  readonly pageId?: string;
  /**
   * Set when the stop could not be sent (a log-out with the connection down): the work ended then, and
   * the stop goes out at this worker's next connection to the contract.
   */
  readonly endedAt?: number;
  /**
   * The task's total on the server (whole seconds) as acknowledged at the mark; missing when unknown
   * (entries written before it was kept, or a task other workers also bill). At a resume, a server
   * total that is neither this nor this plus `pending` shows a run that another device owns now.
   */
  readonly total?: number;
  /** The seconds of the report on its way when the entry was written: its answer may be lost. */
  readonly pending?: number;
}

/** Where the own clocks are kept; read and written whole, synchronously. */
export interface OwnClockStore {
  read(): OwnClockEntry[];
  write(entries: readonly OwnClockEntry[]): void;
}

/** Kept in memory only: the default, and what tests use when nothing outlives the service. */
export class MemoryOwnClockStore implements OwnClockStore {
  private entries: OwnClockEntry[] = [];

  read(): OwnClockEntry[] {
    return [...this.entries];
  }

  write(entries: readonly OwnClockEntry[]): void {
    this.entries = [...entries];
  }
}

export const kOwnClocksPreferenceKey = 'brokvale_own_clocks';

const isText = (value: unknown): value is string => typeof value === 'string' && value !== '';
const isTime = (value: unknown): value is number =>
  typeof value === 'number' && Number.isSafeInteger(value) && value >= 0;

function readEntry(value: unknown): OwnClockEntry | null {
  if (typeof value !== 'object' || value === null) return null;
  const { taskId, contractId, workerId, mark, endedAt, pageId, total, pending } = value as Record<
    string,
    unknown
  >;
  if (!isText(taskId) || !isText(contractId) || !isText(workerId) || !isTime(mark)) return null;
  if (endedAt !== undefined && !isTime(endedAt)) return null;
  if (pageId !== undefined && !isText(pageId)) return null;
  return {
    taskId,
    contractId,
    workerId,
    mark,
    ...(endedAt === undefined ? {} : { endedAt }),
    ...(pageId === undefined ? {} : { pageId }),
    // Unreadable, they count as unknown: the clock still resumes from its mark.
    ...(isTime(total) ? { total } : {}),
    ...(isTime(total) && isTime(pending) ? { pending } : {}),
  };
}

/** The own clocks in the preferences store, so a reload or a flat battery loses no billable time. */
export class PreferencesOwnClockStore implements OwnClockStore {
  constructor(
    private readonly preferences: PreferencesStore,
    private readonly key: string = kOwnClocksPreferenceKey,
  ) {}

  read(): OwnClockEntry[] {
    const text = this.preferences.getString(this.key);
    if (text === null) return [];
    try {
      const json: unknown = JSON.parse(text);
      if (!Array.isArray(json)) throw new TypeError('The stored value is not a list');
      return json.map(readEntry).filter((entry): entry is OwnClockEntry => entry !== null);
    } catch (error) {
      log.warning(`The stored own clocks cannot be read: ${logText(error)}`);
      return [];
    }
  }

  write(entries: readonly OwnClockEntry[]): void {
    try {
      if (entries.length === 0) this.preferences.remove(this.key);
      else this.preferences.setString(this.key, JSON.stringify(entries));
    } catch (error) {
      // The clock goes on in memory; only a reload would lose the unacknowledged time.
      log.error(`Error while storing the own clocks: ${logText(error)}`);
    }
  }
}

/**
 * Tells the pages of the app apart: two tabs of one browser share the stored clocks, and only the page
 * that reports a clock may go on reporting it (a second reporter would bill the same time twice).
 */
export interface PageLiveness {
  /** This page's id: the same after a reload of its tab, another in another tab. */
  readonly pageId: string;
  /** Whether the page with that id is open now. */
  isAlive(pageId: string): Promise<boolean>;
}

const kTabIdKey = 'brokvale_tab_id';
const lockName = (pageId: string) => `brokvale_page_${pageId}`;

function newPageId(): string {
  return globalThis.crypto?.randomUUID?.() ?? Math.random().toString(36).slice(2);
}

/**
 * Pages told apart by an id kept in the tab's session storage (so a reload keeps it), and alive while
 * they hold a Web Lock of that id (the browser lets go of it when the page unloads or crashes).
 */
export class WebPageLiveness implements PageLiveness {
  readonly pageId: string;

  constructor(
    private readonly locks: LockManager | undefined = globalThis.navigator?.locks,
    session: () => Storage = () => globalThis.sessionStorage,
  ) {
    let id: string | null = null;
    try {
      id = session().getItem(kTabIdKey);
      if (!id) {
        id = newPageId();
        session().setItem(kTabIdKey, id);
      }
    } catch {
      id = newPageId();
    }
    this.pageId = id;
    // Never released by the page itself: held for as long as the page lives.
    locks?.request(lockName(id), () => new Promise<never>(() => {})).catch(() => undefined);
  }

  async isAlive(pageId: string): Promise<boolean> {
    if (!this.locks) return false;
    try {
      const { held = [] } = await this.locks.query();
      return held.some((lock) => lock.name === lockName(pageId));
    } catch {
      return false;
    }
  }
}
