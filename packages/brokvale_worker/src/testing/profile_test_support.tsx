// Test support of the profile area's pages: the page at its route, other routes as stand-ins.
import { AppOverlayHost, ImageCache, ImageCacheContext, OverlayState } from '@brokvale/common';
import { screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { Route, Routes, useLocation } from 'react-router';
import type { Root } from '../root/root';
import { fullPathOf, locationOf, type AppRouteName } from '../navigation/app_routes';
import { renderInRoot } from './render_in_root';

function Where() {
  return <output aria-label="location">{useLocation().pathname}</output>;
}

// Pictures never load here: the tests are about forms, requests and navigation.
const offline = new ImageCache({ fetch: (() => new Promise(() => {})) as typeof fetch });

/**
 * Renders `page` at the route `name` (its parents' paths in front), with the overlay host drawing
 * alerts, dialogs and the loader; every route in `also` is drawn as "<name> page".
 */
export function renderAt(root: Root, name: AppRouteName, page: ReactElement, also: AppRouteName[]) {
  const overlay = new OverlayState();
  const view = renderInRoot(
    <AppOverlayHost overlay={overlay}>
      <ImageCacheContext.Provider value={offline}>
        <Routes>
          <Route path={fullPathOf(name)} element={page} />
          {also.map((other) => (
            <Route key={other} path={fullPathOf(other)} element={<p>{`${other} page`}</p>} />
          ))}
        </Routes>
        <Where />
      </ImageCacheContext.Provider>
    </AppOverlayHost>,
    root,
    { initialEntry: locationOf(name) },
  );
  return { ...view, overlay };
}

export const location = () => screen.getByRole('status', { name: 'location' }).textContent;
