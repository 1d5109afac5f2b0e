// Test support of the task form pages: the page pushed over a caller, as the shell and the detail page push it.
import { AppOverlayHost, ImageCache, ImageCacheContext, OverlayState } from '@brokvale/common';
import { screen } from '@testing-library/react';
import { useEffect, type ReactElement } from 'react';
import { Route, Routes, useLocation } from 'react-router';
import { VirtuosoMockContext } from 'react-virtuoso';
import type { Root } from '../root/root';
import { settlePushesReturnedTo, useAppNavigation } from '../navigation/app_navigation';
import { fullPathOf, type AppRouteName, type RouteParams } from '../navigation/app_routes';
import { renderInRoot } from './render_in_root';

export interface PushedPage {
  readonly name: AppRouteName;
  readonly page: ReactElement;
  readonly extra?: unknown;
  readonly params?: RouteParams;
}

/** What the caller received: one entry per push that has settled ("nothing" for no answer). The caller
 * is not drawn while the page covers it, so the answers are kept here. */
export type Answers = unknown[];

function Caller({ target, answers }: { target: PushedPage; answers: Answers }) {
  const navigation = useAppNavigation();
  const open = async () => {
    const answer = await navigation.push(target.name, {
      extra: target.extra,
      params: target.params,
    });
    answers.push(answer ?? 'nothing');
  };
  return (
    <main aria-label="Caller">
      <button type="button" onClick={() => void open()}>
        Open
      </button>
    </main>
  );
}

// What the root layout does: a back to the caller's entry settles its push empty.
function SettlePushes() {
  const { key } = useLocation();
  useEffect(() => settlePushesReturnedTo(key), [key]);
  return null;
}

// Photos never load here: the page tests are about forms, answers and navigation.
const offline = new ImageCache({ fetch: (() => new Promise(() => {})) as typeof fetch });

/** A route drawn beside the page: its name only, or a stand-in page. */
export type OtherRoute =
  AppRouteName | { readonly name: AppRouteName; readonly page: ReactElement };

/**
 * Renders a caller that pushes `target` (already pressed once, so the page is shown), with the
 * overlay host drawing alerts, dialogs and the loader. Other routes named in `also` are drawn as
 * "<name> page" (so a "go by name" shows where it went) or as the stand-in given.
 */
export async function renderPushed(root: Root, target: PushedPage, also: OtherRoute[] = []) {
  const overlay = new OverlayState();
  const answers: Answers = [];
  const view = renderInRoot(
    <AppOverlayHost overlay={overlay}>
      <ImageCacheContext.Provider value={offline}>
        <VirtuosoMockContext.Provider value={{ viewportHeight: 2000, itemHeight: 115 }}>
          <SettlePushes />
          <Routes>
            <Route path="/" element={<Caller target={target} answers={answers} />} />
            <Route path={fullPathOf(target.name)} element={target.page} />
            {also.map((other) => {
              const { name, page } =
                typeof other === 'string' ? { name: other, page: <p>{`${other} page`}</p> } : other;
              return <Route key={name} path={fullPathOf(name)} element={page} />;
            })}
          </Routes>
        </VirtuosoMockContext.Provider>
      </ImageCacheContext.Provider>
    </AppOverlayHost>,
    root,
  );
  await view.user.click(screen.getByRole('button', { name: 'Open' }));
  return { ...view, overlay, answers };
}
