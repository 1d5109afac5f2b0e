/*
 * Checks which links yield a reset query, which are refused and with what message, and that a link
 * is logged without its token.
 */
import { describe, expect, it, vi } from 'vitest';
import { linkForLog, resetLinkQuery } from './deep_link';

describe('resetLinkQuery', () => {
  // A token that is missing, empty or without a value is refused alike, a path outside the two
  // reset pages gets its own message, and the space in "a b" comes back as a plus.
  it.each([
    { link: 'https://app.test/new-password?token=t1', query: { token: 't1' } },
    {
      link: 'https://app.test/reset-password?token=t1&email=a b',
      query: { token: 't1', email: 'a+b' },
    },
    { link: 'https://app.test/new-password', failure: 'Invalid deep link' },
    { link: 'https://app.test/new-password?token=', failure: 'Invalid deep link' },
    { link: 'https://app.test/reset-password?token&email=a', failure: 'Invalid deep link' },
    { link: 'https://app.test/tasks?token=t1', failure: 'Unsupported deep link' },
  ])('$link', ({ link, query, failure }) => {
    const read = () => resetLinkQuery(new URL(link), vi.fn());
    if (failure === undefined) expect(read()).toEqual(query);
    else expect(read).toThrow(failure);
  });

  it('quotes a link in the log without its token', () => {
    expect(linkForLog(new URL('https://app.test/new-password?token=secret&email=a'))).toBe(
      'https://app.test/new-password?email=a',
    );
  });
});
