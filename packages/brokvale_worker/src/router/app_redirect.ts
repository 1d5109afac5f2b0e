import { locationOf, matchAppRoute, type AppRouteName } from '../navigation/app_routes';

/** What the redirect reads of the app (`AppService` and the user holder). */
export interface RedirectAppState {
  readonly started: boolean;
  readonly isLoggedIn: boolean;
  readonly hasActiveContract: boolean;
  readonly termsAccepted: boolean;
  readonly isCompanyOwner: boolean;
}

/** One location the router is asked to show. */
export interface RedirectRequest {
  readonly pathname: string;
  readonly query: Readonly<Record<string, string>>;
  /** Whether the entry carries an extra the matched route can read (see `hasUsableExtra`). */
  readonly hasExtra: (name: AppRouteName) => boolean;
}

export type RedirectOutcome =
  | { readonly kind: 'show'; readonly name: AppRouteName; readonly params: Record<string, string> }
  | { readonly kind: 'redirect'; readonly to: string }
  | { readonly kind: 'error'; readonly reason: 'notFound' | 'tooManyRedirects' };

export interface ResolvedLocation {
  readonly outcome: RedirectOutcome;
  /** The address a cold start asked for, held back until the redirect lets the app show it. */
  readonly pendingLink: string | undefined;
}

/** More redirects in a row than this end on the error page. */
export const kRedirectLimit = 5;

const signedOutLocations = new Set([
  '/welcome',
  '/termsAndConditions',
  '/register',
  '/new-password',
  '/password-updated',
]);

// A signed-in worker without a contract still reaches these, so a reset link is not lost.
const withoutContractLocations = new Set([
  '/new-password',
  '/password-updated',
  '/termsAndConditions',
]);

/** The global redirect on the matched location (no query); undefined lets the navigation proceed. */
export function globalRedirect(location: string, app: RedirectAppState): string | undefined {
  if (location.startsWith('/reset-password')) return undefined;
  if (!app.started) return location === '/loading' ? undefined : '/loading';
  if (!app.isLoggedIn && !signedOutLocations.has(location) && !location.startsWith('/login')) {
    return '/welcome';
  }
  if (location === '/register' && !app.termsAccepted) return '/termsAndConditions';
  if (
    app.isLoggedIn &&
    !app.hasActiveContract &&
    !location.startsWith('/contracts') &&
    !withoutContractLocations.has(location)
  ) {
    return '/contracts';
  }
  if (location === '/loading') return '/';
  if (
    app.isLoggedIn &&
    app.hasActiveContract &&
    (location === '/welcome' || location === '/register' || location.startsWith('/login'))
  ) {
    return '/';
  }
  return undefined;
}

const ownerOnly = new Set<AppRouteName>([
  'myTeam',
  'addTeamMember',
  'editTeamMember',
  'assignWorker',
  'createContract',
]);

/** A route's own redirect: its missing parameter or extra falls back; owner-only routes turn others away. */
export function routeRedirect(
  name: AppRouteName,
  params: Readonly<Record<string, string>>,
  request: RedirectRequest,
  app: RedirectAppState,
): string | undefined {
  const { query } = request;
  if (ownerOnly.has(name) && !app.isCompanyOwner) {
    return name === 'createContract' ? locationOf('contracts') : locationOf('profile');
  }
  switch (name) {
    case 'home':
      return locationOf('tasks');
    // An empty token ("token=") is as good as none.
    case 'deepLinkResetPassword':
      return !query.token ? '/' : locationOf('newPassword', params, query);
    case 'checkInbox':
      return query.email === undefined ? locationOf('login') : undefined;
    case 'newPassword':
      return !query.token ? '/' : undefined;
    case 'editTask':
      return request.hasExtra(name) ? undefined : locationOf('task', params);
    case 'newTask':
      return request.hasExtra(name) ? undefined : '/';
    case 'markup':
      return request.hasExtra(name) ? undefined : locationOf('newTask');
    case 'chat':
      return request.hasExtra(name) ? undefined : locationOf('customer');
    case 'editTeamMember':
    case 'assignWorker':
      return request.hasExtra(name) ? undefined : locationOf('myTeam');
    default:
      return undefined;
  }
}

// The pages on the way to an address held back: the start, signing in or up, picking a contract.
// Showing any other page means the worker went elsewhere, and the held address is dropped.
const waypoints = new Set<AppRouteName>([
  'splash',
  'onBoarding',
  'signup',
  'login',
  'forgotPassword',
  'checkInbox',
  'termsAndConditions',
  'contracts',
  'contract',
  'createContract',
  'newPassword',
  'passwordUpdated',
]);

/** The rules that hold an address back until the worker has signed in or picked a contract. */
const waitingRedirects = new Set(['/welcome', '/contracts']);

function withQuery(pathname: string, query: Readonly<Record<string, string>>): string {
  const search = new URLSearchParams(query).toString();
  return search === '' ? pathname : `${pathname}?${search}`;
}

function parse(location: string): { pathname: string; query: Record<string, string> } {
  const url = new URL(location, 'http://app.invalid');
  return { pathname: url.pathname, query: Object.fromEntries(url.searchParams) };
}

/**
 * Runs the global redirect and the matched route's own redirect until a location is left alone: the
 * page to show, the location to go to instead (the router then shows it without asking again), or
 * the error page for an unknown location and for more than five redirects in a row.
 *
 * On the web a reload or a typed address is a cold start at an address: the location sent to the
 * splash before the start has finished (a task, an edit page, a password-reset link) is remembered
 * and opened once the start is done. Where the worker must first sign in or pick a contract, it is
 * kept until then and opened in place of the first page ("/").
 */
export function resolveLocation(
  request: RedirectRequest,
  app: RedirectAppState,
  pendingLink: string | undefined,
  limit = kRedirectLimit,
): ResolvedLocation {
  let pending = pendingLink;
  let current = { pathname: request.pathname, query: request.query };
  let redirects = 0;
  // The held address being tried in this pass, so a rule that still holds it back keeps it.
  let resumed: string | undefined;
  const seen = new Set<string>();
  for (;;) {
    const pathname =
      current.pathname.length > 1 ? current.pathname.replace(/\/+$/, '') : current.pathname;
    const match = matchAppRoute(pathname);
    if (match === undefined) return { outcome: { kind: 'error', reason: 'notFound' }, pendingLink };
    const trying = resumed;
    resumed = undefined;
    let next = globalRedirect(pathname, app);
    if (next === '/loading' && pathname !== '/') {
      pending = withQuery(pathname, current.query);
    } else if (pathname === '/loading' && app.started && pending !== undefined) {
      next = pending;
      resumed = pending;
      pending = undefined;
    } else if (trying !== undefined && next !== undefined && waitingRedirects.has(next)) {
      pending = trying;
    }
    if (next === undefined && match.name === 'home' && pending !== undefined) {
      next = pending;
      pending = undefined;
    }
    next ??= routeRedirect(match.name, match.params, { ...request, ...current }, app);
    if (next === undefined) {
      if (!waypoints.has(match.name)) pending = undefined;
      if (redirects === 0) return { outcome: { kind: 'show', ...match }, pendingLink: pending };
      return {
        outcome: { kind: 'redirect', to: withQuery(pathname, current.query) },
        pendingLink: pending,
      };
    }
    redirects += 1;
    if (redirects > limit || seen.has(next)) {
      return { outcome: { kind: 'error', reason: 'tooManyRedirects' }, pendingLink };
    }
    seen.add(next);
    current = parse(next);
  }
}
