/** Crash reporting: identity, custom keys, breadcrumb log lines and recorded errors. */
export interface CrashReporter {
  init(): Promise<void>;
  setUserIdentifier(id: string): void;
  setCustomKey(key: string, value: string | number | boolean): void;
  log(line: string): void;
  recordError(error: unknown, options?: { fatal?: boolean; reason?: string }): void;
  /** Installs the global hooks (`error`, `unhandledrejection`); returns their removal. */
  installGlobalHandlers(
    target?: Pick<Window, 'addEventListener' | 'removeEventListener'>,
  ): () => void;
}
