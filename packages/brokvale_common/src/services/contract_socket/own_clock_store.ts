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
  /**
   * Set when the stop could not be sent (a log-out with the connection down): the work ended then, and
   * the stop goes out at this worker's next connection to the contract.
   */
  readonly endedAt?: number;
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
  const { taskId, contractId, workerId, mark, endedAt } = value as Record<string, unknown>;
  if (!isText(taskId) || !isText(contractId) || !isText(workerId) || !isTime(mark)) return null;
  if (endedAt !== undefined && !isTime(endedAt)) return null;
  return endedAt === undefined
    ? { taskId, contractId, workerId, mark }
    : { taskId, contractId, workerId, mark, endedAt };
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
