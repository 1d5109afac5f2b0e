/*
 * Runs the two route guards against a seeded store with real issued tokens. Each guard is called
 * through a helper that turns its result into a plain value, either the user's id or a status and
 * code pair, so passes and refusals compare alike.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { authenticate, ownerOnly } from './auth_guard';
import { HttpError } from './http_error';
import { RequestBody } from './request_body';
import type { RouteContext } from './route_context';
import { SEED_IDS, seedStore } from './seed';
import { FixtureStore } from './store';

/**
 * Shared by all the tests, so expired tokens and a deactivated user stay that way for those that
 * follow.
 */
let store: FixtureStore;
beforeAll(async () => {
  store = new FixtureStore('http://127.0.0.1:1');
  await seedStore(store);
});

function contextWith(bearer: string | undefined): RouteContext {
  return {
    method: 'GET',
    path: '/worker/list-team-workers',
    params: {},
    query: new URLSearchParams(),
    headers: {},
    body: new RequestBody({ kind: 'none' }),
    bearer,
    store,
  };
}

function outcome(
  guard: (ctx: RouteContext) => { id: string },
  bearer: string | undefined,
): unknown {
  try {
    return guard(contextWith(bearer)).id;
  } catch (error) {
    // An error of another kind is returned as it is, so it fails the comparison visibly.
    return error instanceof HttpError ? [error.status, error.body.code] : error;
  }
}

describe('guards', () => {
  it.each([
    {
      who: 'the owner',
      user: 'owner' as const,
      authenticate: SEED_IDS.owner,
      ownerOnly: SEED_IDS.owner,
    },
    {
      who: 'a worker',
      user: 'worker' as const,
      authenticate: SEED_IDS.worker,
      ownerOnly: [403, 'FORBIDDEN'],
    },
  ])('let $who through as the table says', ({ user, authenticate: signedIn, ownerOnly: owner }) => {
    // Both guards get the same token, so a different answer can only come from the role check.
    const { accessToken } = store.tokens.issue(SEED_IDS[user]);
    expect(outcome(authenticate, accessToken)).toEqual(signedIn);
    expect(outcome(ownerOnly, accessToken)).toEqual(owner);
  });

  it('check the token before the role: an expired worker token answers "TOKEN_EXPIRED", not 403', () => {
    const { accessToken } = store.tokens.issue(SEED_IDS.worker);
    store.tokens.expireAccessTokens(SEED_IDS.worker);
    expect(outcome(ownerOnly, accessToken)).toEqual([401, 'TOKEN_EXPIRED']);
    expect(outcome(ownerOnly, undefined)).toEqual([401, 'INVALID_TOKEN']);
  });

  it('refuse the live token of a deactivated worker', () => {
    const { accessToken } = store.tokens.issue(SEED_IDS.teammate);
    const teammate = store.user(SEED_IDS.teammate);
    // The token was issued while the user was active, so the refusal has to come from the user's
    // present state. The teammate is used because the other tests need the owner and the worker.
    if (teammate) teammate.active = false;
    expect(outcome(authenticate, accessToken)).toEqual([401, 'INVALID_TOKEN']);
  });
});
