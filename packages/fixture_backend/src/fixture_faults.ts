import { PathPattern } from './path_pattern';

export interface FaultOptions {
  /** Apply to the next matching request only (default: to every one until `clear`). */
  once?: boolean;
}

export type FaultOutcome =
  | { kind: 'fail'; status: number; body: unknown }
  /** Close the connection without an answer, as a dropped network would. */
  | { kind: 'drop' };

type Action = { kind: 'delay'; ms: number } | FaultOutcome;

interface Rule {
  method: string;
  pattern: PathPattern;
  once: boolean;
  action: Action;
}

/**
 * Switches that make endpoints slow or failing, for tests of the app's error and time-out handling. Paths
 * are below "/api" and may use ":name" segments ("/task/:id" hits every task). The latest matching rule wins.
 * Realtime acknowledgement delays and drops belong to the realtime module, which adds its own switches.
 */
export class FixtureFaults {
  private rules: Rule[] = [];

  constructor(private readonly disconnectSockets: () => void) {}

  delay(method: string, path: string, ms: number, options: FaultOptions = {}): void {
    this.add(method, path, options, { kind: 'delay', ms });
  }

  /** Answers with `status` and `body` (an object is sent as JSON, a text as it is). */
  fail(
    method: string,
    path: string,
    status: number,
    body: unknown,
    options: FaultOptions = {},
  ): void {
    this.add(method, path, options, { kind: 'fail', status, body });
  }

  drop(method: string, path: string, options: FaultOptions = {}): void {
    this.add(method, path, options, { kind: 'drop' });
  }

  clear(): void {
    this.rules = [];
  }

  /** Really closes every realtime connection (the clients see a transport close and may reconnect). */
  disconnectAll(): void {
    this.disconnectSockets();
  }

  /** The delay and the outcome for one request; once-rules are used up here. */
  take(method: string, path: string): { delayMs: number; outcome: FaultOutcome | undefined } {
    const matching = this.rules.filter(
      (r) => r.method === method.toUpperCase() && r.pattern.match(path),
    );
    const delay = matching.filter((r) => r.action.kind === 'delay').at(-1);
    const outcome = matching.filter((r) => r.action.kind !== 'delay').at(-1);
    const used = [delay, outcome].filter((r): r is Rule => r !== undefined && r.once);
    if (used.length > 0) this.rules = this.rules.filter((r) => !used.includes(r));
    return {
      delayMs: delay?.action.kind === 'delay' ? delay.action.ms : 0,
      outcome: outcome && outcome.action.kind !== 'delay' ? outcome.action : undefined,
    };
  }

  private add(method: string, path: string, options: FaultOptions, action: Action): void {
    this.rules.push({
      method: method.toUpperCase(),
      pattern: new PathPattern(path),
      once: options.once ?? false,
      action,
    });
  }
}
