import { render, type RenderResult } from '@testing-library/react';
import { userEvent, type UserEvent } from '@testing-library/user-event';
import { StrictMode, useEffect, type ReactElement } from 'react';
import { MemoryRouter, useLocation } from 'react-router';
import type { Root } from '../root/root';
import { RootScope } from '../root/root_scope';
import { settlePushesReturnedTo } from '../navigation/app_navigation';

export interface RenderInRootOptions {
  /** The router's one history entry at the start (default "/"). */
  initialEntry?: string;
}

// As the app's root layout does: coming back to an entry hands its pushes their answers.
function SettlePushes() {
  const { key } = useLocation();
  useEffect(() => settlePushesReturnedTo(key), [key]);
  return null;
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
        <MemoryRouter initialEntries={[initialEntry]}>
          <SettlePushes />
          {ui}
        </MemoryRouter>
      </RootScope>
    </StrictMode>,
  );
  return { ...view, user };
}
