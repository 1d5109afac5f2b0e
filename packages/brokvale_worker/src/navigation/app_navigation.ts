import { useCallback, useEffect, useMemo } from 'react';
import { useLocation, useNavigate, useParams } from 'react-router';
import {
  AppRoutes,
  fullPathOf,
  locationOf,
  matchAppRoute,
  type AppRouteEntry,
  type AppRouteName,
  type RouteParams,
  type RouteQuery,
} from './app_routes';
import {
  asLocationState,
  extraState,
  forgetHeldSecrets,
  heldSecretsOf,
  holdSecrets,
  newRouteStateId,
  readRouteExtra,
  type RouteExtras,
  type RouteWithExtra,
} from './route_extras';

export interface NavigateOptions {
  readonly params?: RouteParams;
  readonly query?: RouteQuery;
  /** An object for the target page (a record, a picked file, a flag): see `RouteExtras`. */
  readonly extra?: unknown;
  /** Replace the current history entry instead of adding one. */
  readonly replace?: boolean;
}

interface PendingResult {
  readonly resolve: (value: unknown) => void;
  /** The history entry of the caller: coming back to it without a result resolves empty. */
  readonly callerKey: string;
  /** What the pushed page popped with, handed over once the caller's entry is shown again. */
  result?: unknown;
}

const pendingResults = new Map<string, PendingResult>();

/**
 * Coming back to a caller's entry resolves its push: with what the page popped, or empty after a
 * "back" out of it. Only then, so a caller that navigates on the answer does so from its own entry
 * (a history back still on its way would otherwise undo that navigation).
 */
export function settlePushesReturnedTo(locationKey: string): void {
  for (const [id, pending] of pendingResults) {
    if (pending.callerKey !== locationKey) continue;
    pendingResults.delete(id);
    pending.resolve(pending.result);
  }
}

export interface AppNavigation {
  /** Shows a named route (its parents below it), as a new history entry unless `replace`. */
  go(name: AppRouteName, options?: NavigateOptions): void;
  /** Shows a named route over the current page; resolves with what it pops, or undefined on "back". */
  push<T = unknown>(name: AppRouteName, options?: NavigateOptions): Promise<T | undefined>;
  /** Leaves the current page (a history back), handing `result` to the page that pushed it. */
  pop(result?: unknown): void;
}

/** Navigation by route name, for pages and the shell. */
export function useAppNavigation(): AppNavigation {
  const navigate = useNavigate();
  const location = useLocation();
  const { key, state, pathname } = location;
  return useMemo<AppNavigation>(
    () => ({
      go(name, options = {}) {
        void navigate(locationOf(name, options.params, options.query), {
          replace: options.replace ?? false,
          state: extraState(options.extra),
        });
      },
      push<T>(name: AppRouteName, options: NavigateOptions = {}) {
        return new Promise<T | undefined>((resolve) => {
          const resultId = newRouteStateId();
          pendingResults.set(resultId, {
            resolve: (value) => resolve(value as T | undefined),
            callerKey: key,
          });
          void navigate(locationOf(name, options.params, options.query), {
            replace: options.replace ?? false,
            state: { ...extraState(options.extra), resultId },
          });
        });
      },
      pop(result) {
        const { resultId } = asLocationState(state);
        const pending = resultId === undefined ? undefined : pendingResults.get(resultId);
        if (pending !== undefined) pending.result = result;
        // The app's first entry has nothing behind it: go up to the parent page instead.
        if (key === 'default' || isFirstBrowserEntry()) {
          void navigate(parentPathOf(pathname), { replace: true });
        } else void navigate(-1);
      },
    }),
    [navigate, key, state, pathname],
  );
}

/**
 * Whether the browser's entry is the first the app made in this tab: a cold start replaces its entry
 * on the way through the splash, so its key is no longer the initial one, but its index stays 0.
 */
function isFirstBrowserEntry(): boolean {
  const state: unknown = typeof window === 'undefined' ? null : window.history.state;
  return typeof state === 'object' && state !== null && (state as { idx?: unknown }).idx === 0;
}

function parentPathOf(pathname: string): string {
  const match = matchAppRoute(pathname);
  const entry: AppRouteEntry | undefined = match && AppRoutes[match.name];
  return match && entry?.parent ? locationOf(entry.parent as AppRouteName, match.params) : '/';
}

/** The current route's path parameters (the "id" of a task or a contract). */
export function useRouteParams(): Readonly<Record<string, string | undefined>> {
  return useParams();
}

/** The current location's query values; values taken into memory by `useSecretQueryParam` included. */
export function useRouteQuery(): Readonly<Record<string, string>> {
  const { search, state } = useLocation();
  return useMemo(
    () => ({ ...heldSecretsOf(state), ...Object.fromEntries(new URLSearchParams(search)) }),
    [search, state],
  );
}

/**
 * The extra of the route `name` (see `RouteExtras`): the object handed over, or after a reload the
 * one restored from history with its record's reader; undefined when it cannot be restored, in which
 * case the router has already sent the page to its fallback.
 */
export function useRouteExtra<K extends RouteWithExtra>(name: K): RouteExtras[K] | undefined {
  const { state } = useLocation();
  return useMemo(() => readRouteExtra(name, state), [name, state]);
}

/**
 * A query value that must not stay in the address bar or history (a password-reset token): read once,
 * then the entry is replaced by the same location without it, the value kept in memory only.
 */
export function useSecretQueryParam(name: string): string | undefined {
  const navigate = useNavigate();
  const { pathname, search, state, hash } = useLocation();
  const fromAddress = new URLSearchParams(search).get(name) ?? undefined;
  const held = heldSecretsOf(state)[name];
  const strip = useCallback(() => {
    if (fromAddress === undefined) return;
    const rest = new URLSearchParams(search);
    rest.delete(name);
    const query = rest.toString();
    const secretId = holdSecrets({ ...heldSecretsOf(state), [name]: fromAddress });
    void navigate(
      { pathname, search: query === '' ? '' : `?${query}`, hash },
      { replace: true, state: { ...asLocationState(state), secretId } },
    );
  }, [fromAddress, hash, name, navigate, pathname, search, state]);
  useEffect(strip, [strip]);
  return fromAddress ?? held;
}

// Forgets scheduled by pages that went away; a page shown again at once (StrictMode's trial unmount)
// takes its own back.
const scheduledForgets = new Map<string, ReturnType<typeof setTimeout>>();

/**
 * The values this entry holds in memory (a reset token and e-mail) are forgotten when the page is
 * left; the function forgets them at once, for a page whose request has used them.
 */
export function useForgetHeldSecrets(): () => void {
  const { state } = useLocation();
  const secretId = asLocationState(state).secretId;
  useEffect(() => {
    if (secretId === undefined) return;
    clearTimeout(scheduledForgets.get(secretId));
    scheduledForgets.delete(secretId);
    return () => {
      const timer = setTimeout(() => {
        scheduledForgets.delete(secretId);
        forgetHeldSecrets({ secretId });
      }, 0);
      scheduledForgets.set(secretId, timer);
    };
  }, [secretId]);
  return useCallback(() => forgetHeldSecrets({ secretId }), [secretId]);
}

export { fullPathOf, locationOf };
