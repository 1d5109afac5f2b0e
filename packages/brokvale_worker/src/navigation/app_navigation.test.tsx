/*
 * Checks how long values held in memory for a history entry live under useForgetHeldSecrets:
 * through StrictMode's double mount, after leaving the page, and after the page calls the returned
 * function. Each case stores values with holdSecrets, renders a small router whose entry carries
 * their id, performs one step, runs the timers and reads the store back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { MemoryRouter, Route, Routes, useNavigate } from 'react-router';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useForgetHeldSecrets } from './app_navigation';
import { heldSecretsOf, holdSecrets } from './route_extras';

/** The reset page's part: it holds the entry's secrets, can say it used them, or leave. */
function HoldingPage() {
  const forget = useForgetHeldSecrets();
  const navigate = useNavigate();
  return (
    <>
      <button type="button" onClick={forget}>
        used
      </button>
      <button type="button" onClick={() => void navigate('/login')}>
        leave
      </button>
    </>
  );
}

const press = (name: string) => () => fireEvent.click(screen.getByRole('button', { name }));

/**
 * The entry's state carries only the id; the values stay in the memory of route_extras, so they
 * must be held before this is called.
 */
function open(secretId: string) {
  render(
    <StrictMode>
      <MemoryRouter initialEntries={[{ pathname: '/new-password', state: { secretId } }]}>
        <Routes>
          <Route path="/new-password" element={<HoldingPage />} />
          <Route path="/login" element={null} />
        </Routes>
      </MemoryRouter>
    </StrictMode>,
  );
}

afterEach(() => vi.useRealTimers());

describe('useForgetHeldSecrets', () => {
  it.each([
    {
      case: 'kept while the page is shown (StrictMode mounts it twice)',
      act: () => undefined,
      kept: true,
    },
    { case: 'forgotten once the page is left', act: press('leave'), kept: false },
    {
      case: 'forgotten at once when the page says it has used them',
      act: press('used'),
      kept: false,
    },
  ])('$case', ({ act: step, kept }) => {
    // Faked before rendering, because the hook's cleanup schedules the forget with a zero timeout.
    // StrictMode's trial unmount schedules one too, and the remount must cancel it; running all
    // timers below would otherwise empty the "kept" case.
    vi.useFakeTimers();
    const secretId = holdSecrets({ token: 't0k3n', email: 'ana@example.com' });
    open(secretId);
    act(() => step());
    act(() => vi.runAllTimers());
    expect(heldSecretsOf({ secretId })).toEqual(
      kept ? { token: 't0k3n', email: 'ana@example.com' } : {},
    );
  });
});
