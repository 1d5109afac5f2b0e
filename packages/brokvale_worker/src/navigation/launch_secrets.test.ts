/*
 * Checks that the token and e-mail in a launch address move into memory and leave the address,
 * while everything else in it stays. Each case runs on a plain object with just a location and a
 * history, so no real page address changes. The taken values sit in a module variable, so they are
 * cleared after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { forgetLaunchSecrets, launchSecrets, takeLaunchSecrets } from './launch_secrets';

function aWindow(address: string) {
  const replaceState = vi.fn();
  const target = {
    location: { href: `https://app.brokvale.test${address}` },
    history: { state: { kept: true }, replaceState },
  } as unknown as Pick<Window, 'location' | 'history'>;
  return { target, replaceState };
}

afterEach(() => forgetLaunchSecrets());

describe('takeLaunchSecrets', () => {
  // In the first case %2B decodes to "+" and %40 to "@"; an unencoded "+" in the query would come
  // back as a space.
  it.each([
    {
      case: 'a reset link: token and e-mail taken, a "+" kept',
      address: '/reset-password?token=t0k3n&email=ana%2Bwork%40example.com',
      clean: '/reset-password',
      taken: { token: 't0k3n', email: 'ana+work@example.com' },
    },
    {
      case: 'other query values and the fragment stay',
      address: '/new-password?lang=en&token=t0k3n#form',
      clean: '/new-password?lang=en#form',
      taken: { token: 't0k3n' },
    },
    {
      case: 'an e-mail anywhere is taken',
      address: '/login/check-inbox?email=ana%40example.com',
      clean: '/login/check-inbox',
      taken: { email: 'ana@example.com' },
    },
  ])('$case', ({ address, clean, taken }) => {
    const { target, replaceState } = aWindow(address);
    takeLaunchSecrets(target);
    // The same entry, its state untouched: only the address is cleaned.
    expect(replaceState).toHaveBeenCalledExactlyOnceWith({ kept: true }, '', clean);
    expect(launchSecrets()).toEqual(taken);
    forgetLaunchSecrets();
    expect(launchSecrets()).toBeUndefined();
  });

  // A status is not one of the names taken, so the function returns before it touches the history.
  it('an address without secrets is left as it is', () => {
    const { target, replaceState } = aWindow('/tasks?status=HOLD');
    takeLaunchSecrets(target);
    expect(replaceState).not.toHaveBeenCalled();
    expect(launchSecrets()).toBeUndefined();
  });
});
