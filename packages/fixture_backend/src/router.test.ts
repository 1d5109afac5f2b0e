/*
 * Checks how a router picks a route for a method and path, with one table of routes shared by the
 * matching cases. No server is started: the cases look at the match result alone, in its three
 * forms of found, nothing fitting and wrong method. The last case builds a router of its own,
 * because the rule it checks is enforced during construction.
 */
import { describe, expect, it } from 'vitest';
import { json, type RouteDefinition } from './route_context';
import { Router } from './router';

const route = (method: RouteDefinition['method'], path: string): RouteDefinition => ({
  method,
  path,
  // Matching does not run the handler; it is here because a definition requires one.
  handler: () => json({ path }),
});

/**
 * Two of these fit "/contracts/active"; the cases below expect the static route with empty
 * parameters, not "/contracts/:id" with the id "active".
 */
const router = new Router([
  route('GET', '/contract/:id'),
  route('GET', '/contracts/active'),
  route('GET', '/contracts/:id'),
  route('GET', '/task/:id'),
  route('PATCH', '/task/:id'),
  route('DELETE', '/task/:id'),
  route('GET', '/task/:id/comments'),
  route('POST', '/notifications/:notificationId'),
  route('GET', '/app-version/:os'),
]);

describe('Router', () => {
  // In the encoded case "%2F" turns into a slash inside the value, so "a%20b%2Fc" stays one
  // segment and gives "a b/c".
  it.each([
    { method: 'GET', path: '/task/abc-123', route: '/task/:id', params: { id: 'abc-123' } },
    { method: 'PATCH', path: '/task/abc-123', route: '/task/:id', params: { id: 'abc-123' } },
    {
      method: 'GET',
      path: '/task/abc/comments',
      route: '/task/:id/comments',
      params: { id: 'abc' },
    },
    { method: 'GET', path: '/task/abc/', route: '/task/:id', params: { id: 'abc' } },
    { method: 'GET', path: '/contracts/active', route: '/contracts/active', params: {} },
    { method: 'GET', path: '/contracts/other', route: '/contracts/:id', params: { id: 'other' } },
    {
      method: 'GET',
      path: '/app-version/android',
      route: '/app-version/:os',
      params: { os: 'android' },
    },
    { method: 'GET', path: '/task/a%20b%2Fc', route: '/task/:id', params: { id: 'a b/c' } },
    {
      method: 'POST',
      path: '/notifications/n-1',
      route: '/notifications/:notificationId',
      params: { notificationId: 'n-1' },
    },
  ])('$method $path goes to $route', ({ method, path, route: expected, params }) => {
    const match = router.match(method, path);
    // When no route was found the whole match is compared, so a failure shows which kind came
    // back.
    expect(match.kind === 'found' ? [match.route.path, match.params] : match).toEqual([
      expected,
      params,
    ]);
  });

  it.each([
    { path: '/task', why: 'a missing parameter' },
    { path: '/task//comments', why: 'an empty parameter' },
    { path: '/task/abc/comments/x', why: 'an extra segment' },
    { path: '/task/%E0%A4%A', why: 'broken percent-encoding' },
    { path: '/tasks/abc', why: 'another static segment' },
  ])('matches nothing for $why ($path)', ({ path }) => {
    expect(router.match('GET', path)).toEqual({ kind: 'none' });
  });

  it('tells a wrong method apart from an unknown path, naming the allowed ones', () => {
    const match = router.match('POST', '/task/abc');
    // Sorted because the allowed methods follow the router's internal order, which this case
    // leaves open.
    expect(match.kind === 'wrong-method' ? [...match.allowed].sort() : match).toEqual([
      'DELETE',
      'GET',
      'PATCH',
    ]);
  });

  it('refuses a route registered twice', () => {
    expect(() => new Router([route('GET', '/a/:id'), route('GET', '/a/:id')])).toThrow(
      /registered twice/,
    );
  });
});
