import type { CrashReporter } from '@brokvale/common';
import type { RootOptions } from 'react-dom/client';

/**
 * The root's error hooks: every error a boundary catches (ours or the router's) and every one none
 * catches reaches the crash reporter here, once, as fatal.
 */
export function rootErrorHooks(
  crashReporter: CrashReporter,
): Pick<RootOptions, 'onCaughtError' | 'onUncaughtError'> {
  const recordFatal = (error: unknown) =>
    crashReporter.recordError(error, { fatal: true, reason: 'framework error' });
  return { onCaughtError: recordFatal, onUncaughtError: recordFatal };
}
