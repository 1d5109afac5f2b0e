/*
 * Checks the page-test kit with a small probe page that shows the path, a count from a holder and
 * the package name in one button text. One string therefore tells whether the router, the root
 * scope and the passed holders all reached the page. The probe also makes an owned object, whose
 * static counter shows how often it was constructed.
 */
import { FAQState, useNotifier, useOwned } from '@brokvale/common';
import { render, screen } from '@testing-library/react';
import { Route, Routes, useLocation, useNavigate } from 'react-router';
import { describe, expect, it } from 'vitest';
import { useRoot } from '../root/root_scope';
import { aTestRoot } from './a_test_root';
import { renderInRoot } from './render_in_root';

class Counter extends FAQState {
  static made = 0;
  constructor() {
    super();
    Counter.made += 1;
  }
}

function ProbePage() {
  const root = useRoot();
  useOwned(() => new Counter());
  const count = useNotifier(root.faqState, (state) => state.items?.length ?? 0);
  const navigate = useNavigate();
  const { pathname } = useLocation();
  return (
    <button type="button" onClick={() => navigate('/next')}>
      {`${pathname} ${count} questions ${root.appMetadata.packageName}`}
    </button>
  );
}

describe('renderInRoot', () => {
  it.each([
    { case: 'the default entry', options: undefined, path: '/' },
    { case: 'a given entry', options: { initialEntry: '/tasks/1' }, path: '/tasks/1' },
  ])('renders the page under the root scope at $case, in StrictMode', ({ options, path }) => {
    // The count is static and carries over between the cases, so each starts from zero.
    Counter.made = 0;
    const root = aTestRoot();
    renderInRoot(<ProbePage />, root, options);
    expect(screen.getByRole('button').textContent).toBe(
      `${path} 0 questions ${root.appMetadata.packageName}`,
    );
    // StrictMode renders the page twice in development, yet the owned object must be made once.
    expect(Counter.made).toBe(1);
  });

  it('takes the holders a test passes and presses through user-event', async () => {
    const appMetadata = { ...aTestRoot().appMetadata, packageName: 'com.example.probe' };
    const { user } = renderInRoot(
      <Routes>
        <Route path="/" element={<ProbePage />} />
        <Route path="/next" element={<p>next page</p>} />
      </Routes>,
      aTestRoot({ appMetadata }),
    );
    // The button's accessible name is its text, so finding it already proves the replaced package
    // name arrived.
    await user.click(screen.getByRole('button', { name: '/ 0 questions com.example.probe' }));
    expect(screen.getByText('next page')).toBeTruthy();
  });

  it('refuses a page outside a root scope', () => {
    expect(() => render(<ProbePage />)).toThrow('useRoot() is called outside a RootScope');
  });
});
