// Test support for the providers' tests: deferred answers a test settles by hand, and service fakes
// whose every call is recorded and answered either by a script or later by the test, so races can be
// played step by step. Not exported from the package entry.

export interface Deferred<T> {
  readonly promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

export function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

export interface RecordedCall<A extends unknown[], R> {
  readonly args: A;
  readonly answer: Deferred<R>;
}

/** One fake operation: `fn` records its arguments; without a script each call waits for the test. */
export class FakeCalls<A extends unknown[], R> {
  readonly calls: RecordedCall<A, R>[] = [];
  script: ((...args: A) => R | Promise<R>) | undefined;

  constructor(script?: (...args: A) => R | Promise<R>) {
    this.script = script;
  }

  readonly fn = (...args: A): Promise<R> => {
    const answer = deferred<R>();
    this.calls.push({ args, answer });
    if (this.script) {
      try {
        answer.resolve(this.script(...args) as R);
      } catch (error) {
        answer.reject(error);
      }
    }
    return answer.promise;
  };

  get count(): number {
    return this.calls.length;
  }

  /** The arguments of every call, in order. */
  get argsList(): A[] {
    return this.calls.map((call) => call.args);
  }

  call(index: number): RecordedCall<A, R> {
    const call = this.calls[index];
    if (!call) throw new Error(`No call ${index}; ${this.calls.length} were made`);
    return call;
  }

  get last(): RecordedCall<A, R> {
    return this.call(this.calls.length - 1);
  }
}

/** Lets every pending promise callback run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
}
