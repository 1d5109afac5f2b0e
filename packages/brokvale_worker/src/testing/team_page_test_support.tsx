import { AppOverlayHost, type OverlayState } from '@brokvale/common';
import { screen } from '@testing-library/react';
import { useEffect, type ReactNode } from 'react';
import { Route, Routes, useLocation } from 'react-router';
import { VirtuosoMockContext } from 'react-virtuoso';
import { useAppNavigation, useRouteExtra } from '../navigation/app_navigation';
import type { AppRouteName } from '../navigation/app_routes';
import type { RouteExtras } from '../navigation/route_extras';
import type { TestRoot } from './a_test_root';
import { renderInRoot } from './render_in_root';

function Where() {
  return <output aria-label="location">{useLocation().pathname}</output>;
}

/** Opens the page under test once, by name, as the page before it does; "back" lands here again. */
function Opener({
  name,
  extra,
  first,
}: {
  name: AppRouteName;
  extra: unknown;
  first: () => boolean;
}) {
  const navigation = useAppNavigation();
  useEffect(() => {
    if (first()) void navigation.push(name, { extra });
  }, [navigation, name, extra, first]);
  return <p>profile</p>;
}

/** A page that was navigated to, showing the member it was given. */
function Reached({ name }: { name: 'editTeamMember' | 'assignWorker' }) {
  const member: RouteExtras[typeof name] | undefined = useRouteExtra(name);
  return <p>{`${name} of ${member?.fullName ?? 'nobody'}`}</p>;
}

/**
 * Renders a team page at its place below the profile (pushed from it), with the other team routes
 * as probes and the app's overlay host.
 */
export function openTeamPage(
  root: TestRoot,
  overlay: OverlayState,
  page: { name: AppRouteName; path: string; element: ReactNode; extra?: unknown },
) {
  let opened = false;
  const first = () => {
    if (opened) return false;
    opened = true;
    return true;
  };
  const probes: Record<string, ReactNode> = {
    '/profile/my-team': <p>members list</p>,
    '/profile/my-team/add-team-member': <p>add member page</p>,
    '/profile/my-team/edit-team-member': <Reached name="editTeamMember" />,
    '/profile/my-team/assign-worker': <Reached name="assignWorker" />,
  };
  const view = renderInRoot(
    // The list draws its rows without measuring them (the test DOM has no layout).
    <VirtuosoMockContext.Provider value={{ viewportHeight: 2000, itemHeight: 60 }}>
      <AppOverlayHost overlay={overlay}>
        <Routes>
          <Route
            path="/profile"
            element={<Opener name={page.name} extra={page.extra} first={first} />}
          />
          {Object.entries({ ...probes, [page.path]: page.element }).map(([path, element]) => (
            <Route key={path} path={path} element={element} />
          ))}
        </Routes>
        <Where />
      </AppOverlayHost>
    </VirtuosoMockContext.Provider>,
    root,
    { initialEntry: '/profile' },
  );
  return view;
}

export const location = () => screen.getByRole('status', { name: 'location' }).textContent;
