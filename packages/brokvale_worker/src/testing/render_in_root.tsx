import { render, type RenderResult } from '@testing-library/react';
import { userEvent, type UserEvent } from '@testing-library/user-event';
import { StrictMode, type ReactElement } from 'react';
import { MemoryRouter } from 'react-router';
import type { Root } from '../root/root';
import { RootScope } from '../root/root_scope';

export interface RenderInRootOptions {
  /** The router's one history entry at the start (default "/"). */
  initialEntry?: string;
}

/**
 * Renders a page as the app does (StrictMode, the root scope, a router) over a memory history, with a
 * user-event session for the test's presses and typing.
 */
export function renderInRoot(
  ui: ReactElement,
  root: Root,
  { initialEntry = '/' }: RenderInRootOptions = {},
): RenderResult & { user: UserEvent } {
  const user = userEvent.setup();
  const view = render(
    <StrictMode>
      <RootScope root={root}>
        <MemoryRouter initialEntries={[initialEntry]}>{ui}</MemoryRouter>
      </RootScope>
    </StrictMode>,
  );
  return { ...view, user };
}
