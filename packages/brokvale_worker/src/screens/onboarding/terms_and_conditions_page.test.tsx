/*
 * Mounts the terms page behind a small opener page, so the route extra arrives through an in-app
 * push. A shared helper sets up the routes under a fresh overlay state, clicks the opener and
 * waits for the page heading before a test goes on. The tests then check for which extras
 * acceptance is asked, and what agreeing does to the root's user state and to the current path.
 */
import { OverlayContext, OverlayState } from '@brokvale/common';
import { screen } from '@testing-library/react';
import { Route, Routes, useLocation } from 'react-router';
import { describe, expect, it } from 'vitest';
import { useAppNavigation } from '../../navigation/app_navigation';
import { renderInRoot } from '../../testing/render_in_root';
import { anAuthTestRoot } from '../../testing/auth_page_test_support';
import { TermsAndConditionsPage } from './terms_and_conditions_page';

/** Opens the terms as the app does: the profile menu pushes them with false, sign-up without an extra. */
function Opener({ extra }: { extra: boolean | undefined }) {
  const navigation = useAppNavigation();
  return (
    <button type="button" onClick={() => void navigation.push('termsAndConditions', { extra })}>
      open
    </button>
  );
}

/**
 * Sits on the catch-all route, so it appears once navigation reaches a path other than the two
 * named ones. An output element has the implicit role status, which is how the last test finds it.
 */
function Where() {
  const { pathname } = useLocation();
  return <output aria-label="location">{pathname}</output>;
}

async function openTerms(extra: boolean | undefined) {
  const root = anAuthTestRoot();
  const view = renderInRoot(
    <OverlayContext value={new OverlayState()}>
      <Routes>
        <Route path="/" element={<Opener extra={extra} />} />
        <Route path="/termsAndConditions" element={<TermsAndConditionsPage />} />
        <Route path="*" element={<Where />} />
      </Routes>
    </OverlayContext>,
    root,
  );
  await view.user.click(screen.getByRole('button', { name: 'open' }));
  await screen.findByRole('heading', { name: 'Terms and conditions' });
  return { ...view, root };
}

describe('TermsAndConditionsPage', () => {
  it.each([
    { case: 'before sign-up (no extra)', extra: undefined, asks: true },
    { case: 'for acceptance (true)', extra: true, asks: true },
    { case: 'from the profile menu (false)', extra: false, asks: false },
  ])('$case shows the document and asks: $asks', async ({ extra, asks }) => {
    await openTerms(extra);
    expect(screen.getByTitle('Terms and Conditions')).toBeTruthy();
    // queryByRole gives null where getByRole would throw, so the same line proves presence when
    // asks is true and absence when it is false.
    expect(screen.queryByRole('checkbox', { name: 'I acknowledged' }) !== null).toBe(asks);
    expect(screen.queryByRole('button', { name: 'I agree' }) !== null).toBe(asks);
  });

  it('"I agree" follows the box, and accepting opens the wizard', async () => {
    const { user, root } = await openTerms(undefined);
    const box = screen.getByRole('checkbox', { name: 'I acknowledged' });
    // Looked up anew on each call, so every check reads the button as it is at that moment.
    const agree = () => screen.getByRole('button', { name: 'I agree' });
    expect(agree()).toHaveProperty('disabled', true);
    await user.click(box);
    expect(agree()).toHaveProperty('disabled', false);
    await user.click(box);
    expect(agree()).toHaveProperty('disabled', true);
    // The box has been ticked and cleared by now, yet the user state is untouched: ticking alone
    // does not accept the terms.
    expect(root.currentUserState.termsAccepted).toBe(false);
    await user.click(box);
    await user.click(agree());
    expect(root.currentUserState.termsAccepted).toBe(true);
    expect((await screen.findByRole('status', { name: 'location' })).textContent).toBe('/register');
  });
});
