/*
 * Renders `AppBar` and checks what assistive technology finds in it: the heading, the back arrow
 * and its callback, and an element used as the title.
 */
import { render, screen } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { AppBar } from './app_bar';

describe('AppBar', () => {
  it.each([
    { case: 'without a back action: no arrow', back: false },
    { case: 'with a back action: the arrow calls it', back: true },
  ])('$case', async ({ back }) => {
    const onBack = vi.fn();
    render(<AppBar title="Sign up" onBack={back ? onBack : undefined} />);
    expect(screen.getByRole('heading', { name: 'Sign up' })).toBeTruthy();
    // `queryByRole` gives null where `getByRole` would throw, which lets one body serve the rows
    // with and without an arrow.
    const arrow = screen.queryByRole('button', { name: 'Back' });
    expect(arrow !== null).toBe(back);
    if (arrow) await userEvent.click(arrow);
    expect(onBack).toHaveBeenCalledTimes(back ? 1 : 0);
  });

  it('draws an element title and the part under it', () => {
    render(<AppBar title={<img alt="App symbol" />} bottom={<span>steps</span>} />);
    expect(screen.getByRole('img', { name: 'App symbol' })).toBeTruthy();
    // A title that isn't a string goes into a plain `div`, so no heading may appear.
    expect(screen.queryByRole('heading')).toBeNull();
    expect(screen.getByText('steps')).toBeTruthy();
  });
});
