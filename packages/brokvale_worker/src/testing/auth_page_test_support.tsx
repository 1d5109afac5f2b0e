import { AppOverlayHost, OverlayState } from '@brokvale/common';
import { screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { Route, Routes, useLocation } from 'react-router';
import type { Root } from '../root/root';
import { AppService } from '../services/app_service';
import { aTestRoot, type TestRoot } from './a_test_root';
import { fullPathOf, type AppRouteName } from '../navigation/app_routes';
import { renderInRoot } from './render_in_root';

/** A test root whose sign-in stores the worker without sending the device token anywhere. */
export function anAuthTestRoot(): TestRoot {
  const root = aTestRoot();
  const appService = new AppService(
    root.currentUserState,
    root.currentContractState,
    root.appVersionState,
    root.platform.push,
    {
      userService: {
        getCurrentWorker: () => Promise.reject(new Error('not in this test')),
        updateFCMToken: () => Promise.resolve(true),
      },
    },
  );
  return { ...root, appService };
}

/** Shows where the page navigated to: any other location lands here. */
function LocationProbe() {
  const { pathname, search } = useLocation();
  return <output aria-label="location">{`${pathname}${search}`}</output>;
}

/**
 * Renders a page at its route over a memory history, with an overlay of the test's own (its alert and
 * loaders are read from it); every other location shows the probe.
 */
export function renderAuthPage(
  page: ReactElement,
  root: Root,
  route: AppRouteName,
  initialEntry: string = fullPathOf(route),
) {
  const overlay = new OverlayState();
  const view = renderInRoot(
    <AppOverlayHost overlay={overlay}>
      <Routes>
        <Route path={fullPathOf(route)} element={page} />
        <Route path="*" element={<LocationProbe />} />
      </Routes>
    </AppOverlayHost>,
    root,
    { initialEntry },
  );
  return { ...view, overlay };
}

/** The location the page navigated to, once it has. */
export async function locationShown(): Promise<string> {
  return (await screen.findByRole('status', { name: 'location' })).textContent;
}

/** The messages shown under the fields. */
export function fieldMessages(): string[] {
  return screen.queryAllByRole('alert').map((alert) => alert.textContent);
}
