/*
 * Checks resolveLocation as a pure function: a location, the app's state and an optional held link
 * go in, and the page finally shown, or an error, comes out with the link still held. The first
 * table covers single locations, state by state, with whole redirect chains reduced to their end.
 * The later groups feed the held link from one call into the next, which is how they follow a
 * worker from a cold start through sign-in or a contract choice to the page first asked for. No
 * router or React is involved, so the "splash" or "login" here is just a path.
 */
import { describe, expect, it } from 'vitest';
import { resolveLocation, type RedirectAppState } from './app_redirect';
import type { AppRouteName } from '../navigation/app_routes';

/**
 * The base of the other states, each of which spreads an earlier one and flips one flag:
 * signedOut, then noContract, worker and owner. A change here reaches them all. termsAccepted
 * stays false throughout, so the sign-up cases that need it set it themselves.
 */
const signedOut: RedirectAppState = {
  started: true,
  isLoggedIn: false,
  hasActiveContract: false,
  termsAccepted: false,
  isCompanyOwner: false,
};
/**
 * Branches off signedOut, so isLoggedIn is false here as well; the cases that use it show that an
 * unfinished start wins over the signed-out rules, giving "/loading" and not "/welcome".
 */
const notStarted: RedirectAppState = { ...signedOut, started: false };
const noContract: RedirectAppState = { ...signedOut, isLoggedIn: true };
const worker: RedirectAppState = { ...noContract, hasActiveContract: true };
const owner: RedirectAppState = { ...worker, isCompanyOwner: true };

/** Where the router ends for a location: the page it shows (its final location) or "error:<reason>". */
function finalLocation(
  location: string,
  app: RedirectAppState,
  extras: readonly AppRouteName[] = [],
  pending?: string,
): { at: string; pending: string | undefined } {
  const url = new URL(location, 'http://app.invalid');
  const resolved = resolveLocation(
    {
      pathname: url.pathname,
      query: Object.fromEntries(url.searchParams),
      // Stands in for the navigation entry's extras: a route has its extra exactly when the test
      // lists the route's name.
      hasExtra: (name) => extras.includes(name),
    },
    app,
    pending,
  );
  const { outcome } = resolved;
  // A shown page answers the location as it was given, query and trailing slash included, so a
  // "stays" case can compare with its own start: "/profile/" comes back as "/profile/". A redirect
  // answers only its last target, not the stops between.
  const at =
    outcome.kind === 'show'
      ? location
      : outcome.kind === 'redirect'
        ? outcome.to
        : `error:${outcome.reason}`;
  // The held link is handed back to the caller, because nothing here remembers it: a test that
  // wants it to survive must pass it to the next call.
  return { at, pending: resolved.pendingLink };
}

describe('the redirect', () => {
  // Each row is one independent call with no held link. The numbered groups follow the app's state
  // from signed out to owner, and the rows after them cover missing extras, owner-only routes and
  // unknown locations.
  it.each<{
    case: string;
    from: string;
    app: RedirectAppState;
    /**
     * Names of the routes whose extra is present. Left out, it means none, which is what sends
     * "/tasks/new" to "/tasks". An extra does not replace the owner check: a non-owner holding the
     * member to edit still ends at "/profile".
     */
    extras?: AppRouteName[];
    /**
     * The end of the whole chain, not the first hop. For "/tasks/markup" without a photo the first
     * redirect leads to the new-task page, which lacks its photo too, so the row expects "/tasks".
     * Error outcomes are written as "error:" and the reason.
     */
    to: string;
  }>([
    // 1. The reset link is forwarded by its own route, whatever the state.
    {
      case: 'reset link, signed out',
      from: '/reset-password?token=t1&email=a%40b.c',
      app: signedOut,
      to: '/new-password?token=t1&email=a%40b.c',
    },
    {
      case: 'reset link without a token',
      from: '/reset-password?email=a%40b.c',
      app: signedOut,
      to: '/welcome',
    },
    {
      case: 'reset link, signed in with a contract',
      from: '/reset-password?token=t1',
      app: worker,
      to: '/new-password?token=t1',
    },
    // 2. Before the start everything waits on the splash.
    { case: 'not started: the tasks tab', from: '/tasks', app: notStarted, to: '/loading' },
    { case: 'not started: the splash stays', from: '/loading', app: notStarted, to: '/loading' },
    {
      case: 'not started: the new-password page with a token',
      from: '/new-password?token=t1',
      app: notStarted,
      to: '/loading',
    },
    // 3. Signed out: only the welcome, sign-in, sign-up, terms and password pages.
    {
      case: 'signed out: the splash after the start',
      from: '/loading',
      app: signedOut,
      to: '/welcome',
    },
    { case: 'signed out: the tasks tab', from: '/tasks', app: signedOut, to: '/welcome' },
    { case: 'signed out: a task detail', from: '/tasks/task/t-1', app: signedOut, to: '/welcome' },
    { case: 'signed out: the contracts page', from: '/contracts', app: signedOut, to: '/welcome' },
    { case: 'signed out: "/" goes to the welcome page', from: '/', app: signedOut, to: '/welcome' },
    ...[
      '/welcome',
      '/login',
      '/login/forgot-password',
      '/termsAndConditions',
      '/password-updated',
    ].map((from) => ({ case: `signed out: ${from} stays`, from, app: signedOut, to: from })),
    {
      case: 'signed out: check-inbox with its e-mail',
      from: '/login/check-inbox?email=a%40b.c',
      app: signedOut,
      to: '/login/check-inbox?email=a%40b.c',
    },
    {
      case: 'check-inbox without an e-mail',
      from: '/login/check-inbox',
      app: signedOut,
      to: '/login',
    },
    { case: 'new-password without a token', from: '/new-password', app: signedOut, to: '/welcome' },
    ...['/new-password?token=', '/reset-password?token=&email=a%40b.c', '/new-password?token'].map(
      (from) => ({
        case: `an empty token counts as none: ${from}`,
        from,
        app: signedOut,
        to: '/welcome',
      }),
    ),
    // 4. Sign-up only once the terms are accepted in this run.
    {
      case: 'sign-up, terms not accepted',
      from: '/register',
      app: signedOut,
      to: '/termsAndConditions',
    },
    {
      case: 'sign-up, terms accepted',
      from: '/register',
      app: { ...signedOut, termsAccepted: true },
      to: '/register',
    },
    // 5. Signed in without a contract: the contracts pages, and the pages a reset link needs.
    {
      case: 'no contract: the splash after the start',
      from: '/loading',
      app: noContract,
      to: '/contracts',
    },
    { case: 'no contract: the tasks tab', from: '/tasks', app: noContract, to: '/contracts' },
    { case: 'no contract: the login page', from: '/login', app: noContract, to: '/contracts' },
    {
      case: 'no contract: a contract page',
      from: '/contracts/contract/c-1',
      app: noContract,
      to: '/contracts/contract/c-1',
    },
    {
      case: 'no contract: a reset link',
      from: '/reset-password?token=t1',
      app: noContract,
      to: '/new-password?token=t1',
    },
    {
      case: 'no contract: password updated',
      from: '/password-updated',
      app: noContract,
      to: '/password-updated',
    },
    {
      case: 'no contract: the terms',
      from: '/termsAndConditions',
      app: noContract,
      to: '/termsAndConditions',
    },
    // 6. Signed in with a contract: off the splash and the sign-in pages, "/" always to the tasks tab.
    { case: 'contract: the splash after the start', from: '/loading', app: worker, to: '/tasks' },
    { case: 'contract: the login page', from: '/login', app: worker, to: '/tasks' },
    {
      case: 'contract: forgot password',
      from: '/login/forgot-password',
      app: worker,
      to: '/tasks',
    },
    { case: 'contract: the welcome page', from: '/welcome', app: worker, to: '/tasks' },
    {
      case: 'contract: sign-up, terms accepted',
      from: '/register',
      app: { ...worker, termsAccepted: true },
      to: '/tasks',
    },
    {
      case: 'contract: sign-up, terms not accepted',
      from: '/register',
      app: worker,
      to: '/termsAndConditions',
    },
    { case: 'contract: "/"', from: '/', app: worker, to: '/tasks' },
    {
      case: 'contract: the terms stay reachable',
      from: '/termsAndConditions',
      app: worker,
      to: '/termsAndConditions',
    },
    {
      case: 'contract: new-password stays reachable',
      from: '/new-password?token=t1',
      app: worker,
      to: '/new-password?token=t1',
    },
    { case: 'contract: the contracts page', from: '/contracts', app: worker, to: '/contracts' },
    { case: 'contract: a tab', from: '/notifications', app: worker, to: '/notifications' },
    { case: 'contract: a trailing slash', from: '/profile/', app: worker, to: '/profile/' },
    // Each route's fallback when its extra is missing.
    {
      case: 'edit task without a task: its detail',
      from: '/tasks/task/t-9/edit',
      app: worker,
      to: '/tasks/task/t-9',
    },
    {
      case: 'edit task with a task',
      from: '/tasks/task/t-9/edit',
      app: worker,
      extras: ['editTask'],
      to: '/tasks/task/t-9/edit',
    },
    {
      case: 'new task without a photo: the tasks tab',
      from: '/tasks/new',
      app: worker,
      to: '/tasks',
    },
    {
      case: 'new task with a photo',
      from: '/tasks/new',
      app: worker,
      extras: ['newTask'],
      to: '/tasks/new',
    },
    {
      case: 'markup without a photo: on through new task to the tasks tab',
      from: '/tasks/markup',
      app: worker,
      to: '/tasks',
    },
    {
      case: 'markup with a photo',
      from: '/tasks/markup',
      app: worker,
      extras: ['markup'],
      to: '/tasks/markup',
    },
    {
      case: 'chat without a contract: the customer tab',
      from: '/customer/chat',
      app: worker,
      to: '/customer',
    },
    {
      case: 'chat with a contract',
      from: '/customer/chat',
      app: worker,
      extras: ['chat'],
      to: '/customer/chat',
    },
    {
      case: 'a contract page without its record',
      from: '/contracts/contract/c-1',
      app: worker,
      to: '/contracts/contract/c-1',
    },
    {
      case: 'edit member without a member: the team',
      from: '/profile/my-team/edit-team-member',
      app: owner,
      to: '/profile/my-team',
    },
    {
      case: 'assign without a member: the team',
      from: '/profile/my-team/assign-worker',
      app: owner,
      to: '/profile/my-team',
    },
    {
      case: 'assign with a member',
      from: '/profile/my-team/assign-worker',
      app: owner,
      extras: ['assignWorker'],
      to: '/profile/my-team/assign-worker',
    },
    // Owner-only routes send anybody else away.
    { case: 'non-owner: the team', from: '/profile/my-team', app: worker, to: '/profile' },
    {
      case: 'non-owner: add a member',
      from: '/profile/my-team/add-team-member',
      app: worker,
      to: '/profile',
    },
    {
      case: 'non-owner: edit a member, with one',
      from: '/profile/my-team/edit-team-member',
      app: worker,
      extras: ['editTeamMember'],
      to: '/profile',
    },
    {
      case: 'non-owner: create a contract',
      from: '/contracts/create-contract',
      app: worker,
      to: '/contracts',
    },
    {
      case: 'non-owner without a contract: create a contract',
      from: '/contracts/create-contract',
      app: noContract,
      to: '/contracts',
    },
    { case: 'owner: the team', from: '/profile/my-team', app: owner, to: '/profile/my-team' },
    {
      case: 'owner: create a contract',
      from: '/contracts/create-contract',
      app: owner,
      to: '/contracts/create-contract',
    },
    // The error page.
    { case: 'an unknown location', from: '/nowhere', app: worker, to: 'error:notFound' },
    {
      case: 'an unknown location below a route',
      from: '/tasks/task',
      app: worker,
      to: 'error:notFound',
    },
  ])('$case: $from -> $to', ({ from, app, extras, to }) => {
    // Only the final location is compared, so a row says nothing about a link that may be held.
    // The rows that end at "/loading" have theirs covered by the cold-start groups below.
    expect(finalLocation(from, app, extras).at).toBe(to);
  });

  it('ends on the error page after more redirects in a row than the limit', () => {
    // The empty query matters: with a token the chain would end at "/new-password" after a single
    // redirect and never reach the limit of 1.
    const request = { pathname: '/reset-password', query: {}, hasExtra: () => false };
    // "/reset-password" -> "/" -> "/tasks": two redirects.
    expect(resolveLocation(request, worker, undefined, 2).outcome).toEqual({
      kind: 'redirect',
      to: '/tasks',
    });
    // The limit counts redirects that may be followed, inclusively: two hops pass with 2, while
    // with 1 the second hop turns the whole outcome into an error, with no partly resolved
    // location in it.
    expect(resolveLocation(request, worker, undefined, 1).outcome).toEqual({
      kind: 'error',
      reason: 'tooManyRedirects',
    });
  });

  describe('a reset link opened before the start has finished', () => {
    // The same cold link has to open in all three states, because the new-password page is
    // reachable with or without a sign-in or a contract.
    it.each([
      { case: 'signed out', app: signedOut },
      { case: 'signed in without a contract', app: noContract },
      { case: 'signed in with a contract', app: worker },
    ])('is kept while the splash shows and opened once started, $case', ({ app }) => {
      const cold = finalLocation('/reset-password?token=t1&email=a%40b.c', notStarted);
      // What is held is the forwarded address, not the one opened: the reset route's own redirect
      // has already turned "/reset-password" into "/new-password", with the e-mail encoded again,
      // before the splash takes over.
      expect(cold).toEqual({ at: '/loading', pending: '/new-password?token=t1&email=a%40b.c' });
      // A notification of the service while the start still runs changes nothing.
      expect(finalLocation('/loading', notStarted, [], cold.pending)).toEqual(cold);
      // Opening the link also clears it. Were it still held, a later visit to the first page could
      // lead back to the password form.
      expect(finalLocation('/loading', app, [], cold.pending)).toEqual({
        at: '/new-password?token=t1&email=a%40b.c',
        pending: undefined,
      });
    });

    // The counterpart of the case above: with nothing held, leaving the splash falls back to the
    // state's own first page.
    it('a later start without an address goes to the first page as usual', () => {
      expect(finalLocation('/loading', worker, [], undefined)).toEqual({
        at: '/tasks',
        pending: undefined,
      });
    });
  });

  describe('a cold start at an address (a reload, a typed or opened link)', () => {
    /** The worker's road from the cold start: each step a location shown, the held address carried on. */
    function road(
      from: string,
      steps: readonly { at: string; app: RedirectAppState }[],
      extras: readonly AppRouteName[] = [],
    ): string[] {
      // Every road begins before the start has finished, so the first location seen is the splash,
      // and the address asked for survives only in pending.
      let { at, pending } = finalLocation(from, notStarted, extras);
      const seen = [at];
      for (const step of steps) {
        // The parentheses are needed: a statement that begins with a brace would be read as a
        // block, not as an assignment. Each step starts at the location the test names, not at the
        // last one seen, so a row can play both a redirect and the worker's own tap. Only pending
        // links one step to the next.
        ({ at, pending } = finalLocation(step.at, step.app, extras, pending));
        seen.push(at);
      }
      return seen;
    }

    it.each<{
      case: string;
      from: string;
      extras?: AppRouteName[];
      /**
       * Where the worker is at each later moment and the app's state by then. Repeating a location
       * with a new state plays a change of state in place: "/login" signed out and then "/login"
       * as a worker is the sign-in itself.
       */
      steps: { at: string; app: RedirectAppState }[];
      /**
       * One entry more than steps, since the splash of the cold start comes first.
       */
      seen: string[];
    }>([
      {
        case: 'a task, signed in: the task once started',
        from: '/tasks/task/t-1',
        steps: [{ at: '/loading', app: worker }],
        seen: ['/loading', '/tasks/task/t-1'],
      },
      {
        case: 'an edit page whose extra the entry still holds: the edit page',
        from: '/profile/my-team/edit-team-member',
        extras: ['editTeamMember'],
        steps: [{ at: '/loading', app: owner }],
        seen: ['/loading', '/profile/my-team/edit-team-member'],
      },
      {
        case: 'an edit page without its extra: its parent page',
        from: '/profile/my-team/edit-team-member',
        steps: [{ at: '/loading', app: owner }],
        seen: ['/loading', '/profile/my-team'],
      },
      {
        case: 'an address with its query: kept whole',
        from: '/login/check-inbox?email=a%40b.c',
        steps: [{ at: '/loading', app: signedOut }],
        seen: ['/loading', '/login/check-inbox?email=a%40b.c'],
      },
      {
        case: 'a task, signed out: welcome and login first, then the task once signed in',
        from: '/tasks/task/t-1',
        steps: [
          { at: '/loading', app: signedOut },
          { at: '/login', app: signedOut },
          { at: '/login', app: worker },
        ],
        seen: ['/loading', '/welcome', '/login', '/tasks/task/t-1'],
      },
      {
        case: 'a task, signed in without a contract: the contracts first, then the task',
        from: '/tasks/task/t-1',
        steps: [
          { at: '/loading', app: noContract },
          { at: '/contracts/contract/c-1', app: noContract },
          { at: '/', app: worker },
        ],
        seen: ['/loading', '/contracts', '/contracts/contract/c-1', '/tasks/task/t-1'],
      },
      {
        case: 'opened once: a later "/" goes to the tasks tab',
        from: '/tasks/task/t-1',
        steps: [
          { at: '/loading', app: worker },
          { at: '/', app: worker },
        ],
        seen: ['/loading', '/tasks/task/t-1', '/tasks'],
      },
      {
        case: 'given up when the worker goes elsewhere first',
        from: '/tasks/task/t-1',
        steps: [
          { at: '/loading', app: noContract },
          { at: '/notifications', app: worker },
          { at: '/', app: worker },
        ],
        seen: ['/loading', '/contracts', '/notifications', '/tasks'],
      },
      {
        case: 'an owner-only page for a worker: the redirect still decides',
        from: '/profile/my-team',
        steps: [{ at: '/loading', app: worker }],
        seen: ['/loading', '/profile'],
      },
      {
        case: '"/" itself: the first page as usual',
        from: '/',
        steps: [{ at: '/loading', app: worker }],
        seen: ['/loading', '/tasks'],
      },
    ])('$case', ({ from, extras, steps, seen }) => {
      // Whether the link is kept depends on the page shown. Without a contract, "/contracts" and a
      // contract page leave "/tasks/task/t-1" held, so "/" opens it once there is a contract. If
      // the worker gets a contract and visits "/notifications" first, that page is shown, the link
      // is dropped, and the next "/" gives "/tasks".
      expect(road(from, steps, extras)).toEqual(seen);
    });

    it('a sign-out after the start remembers nothing: the next sign-in starts at the tasks tab', () => {
      // The start has finished in this state, and that is the difference from a cold start: the
      // page left behind by the sign-out is not held, so whoever signs in next is not taken to the
      // previous account page.
      const out = finalLocation('/profile/account', signedOut);
      expect(out).toEqual({ at: '/welcome', pending: undefined });
      expect(finalLocation('/login', worker, [], out.pending).at).toBe('/tasks');
    });
  });
});
