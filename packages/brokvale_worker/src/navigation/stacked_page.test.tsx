/*
 * Runs a small route tree in an in-memory router to check that a pushed page covers its parent
 * without unmounting it, and that the caller's awaited push settles when the page is left.
 * TasksTab pushes markup and shows what comes back, MarkupPage pops with a value, and Layout
 * settles pushes as the shown entry changes. The text typed into the draft is the evidence that
 * the parent was never rebuilt.
 */
import { act, render, screen } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import { StrictMode, useEffect, useState } from 'react';
import { Outlet, RouterProvider, createMemoryRouter, useLocation } from 'react-router';
import { afterEach, describe, expect, it } from 'vitest';
import { settlePushesReturnedTo, useAppNavigation } from './app_navigation';
import { StackedPage } from './stacked_page';

/** The caller: a half-filled field, and the result of the page it pushed. */
function TasksTab() {
  const navigation = useAppNavigation();
  const [draft, setDraft] = useState('');
  const [result, setResult] = useState('none yet');
  // The await stays open while the markup page is shown. An undefined result becomes "nothing", so
  // a push that settled without a value can be told from one that has not settled, which still
  // reads "none yet".
  const push = async () => {
    const photo = await navigation.push<string>('markup');
    setResult(photo === undefined ? 'nothing' : photo);
  };
  return (
    <main aria-label="tasks">
      <input aria-label="Draft" value={draft} onChange={(event) => setDraft(event.target.value)} />
      <button onClick={() => void push()}>Open markup</button>
      <output aria-label="Result">{result}</output>
    </main>
  );
}

function MarkupPage() {
  const navigation = useAppNavigation();
  return (
    <main aria-label="markup">
      <button onClick={() => navigation.pop('annotated.png')}>Done</button>
    </main>
  );
}

/** As the app's layout does: coming back to an entry settles the pushes made from it. */
function Layout() {
  const { key } = useLocation();
  // Depends on the entry's key and not on the path, so it runs again whenever another history
  // entry is shown.
  useEffect(() => settlePushesReturnedTo(key), [key]);
  return <Outlet />;
}

let router: ReturnType<typeof createMemoryRouter> | undefined;

function setup() {
  // The layout route has no path, so it stays mounted around both pages. Markup is a child of
  // /tasks, which keeps the parent route matched while the child is shown. The history starts at
  // index 1, on /tasks.
  router = createMemoryRouter(
    [
      {
        element: <Layout />,
        children: [
          {
            path: '/tasks',
            element: <StackedPage page={<TasksTab />} />,
            children: [{ path: 'markup', element: <StackedPage page={<MarkupPage />} /> }],
          },
        ],
      },
    ],
    { initialEntries: ['/', '/tasks'], initialIndex: 1 },
  );
  render(
    <StrictMode>
      <RouterProvider router={router} />
    </StrictMode>,
  );
  return { router, user: userEvent.setup() };
}

afterEach(() => router?.dispose());

/**
 * Looks the field up by label because a role query skips elements hidden from the accessibility
 * tree, as this layer is while covered.
 */
const tasksLayer = () =>
  screen.getByLabelText('Draft', { selector: 'input' }).closest('.stacked-page');

describe('the page stack', () => {
  it('a pushed page covers its parent, which stays mounted, inert and hidden from assistive tech', async () => {
    const { user } = setup();
    await user.type(screen.getByRole('textbox', { name: 'Draft' }), 'half a note');
    await user.click(screen.getByRole('button', { name: 'Open markup' }));
    expect(await screen.findByRole('main', { name: 'markup' })).toBeTruthy();
    expect(tasksLayer()?.hasAttribute('inert')).toBe(true);
    expect(tasksLayer()?.getAttribute('aria-hidden')).toBe('true');
    // Hidden from the accessibility tree, yet still there with what was typed.
    expect(screen.queryByRole('main', { name: 'tasks' })).toBeNull();
    expect(screen.getByLabelText('Draft', { selector: 'input' })).toHaveProperty(
      'value',
      'half a note',
    );
  });

  it.each([
    { case: 'popped with a value: the caller gets it', leave: 'Done', result: 'annotated.png' },
    { case: 'left by back: the caller gets nothing', leave: 'back', result: 'nothing' },
  ])('$case', async ({ leave, result }) => {
    const { user, router } = setup();
    await user.type(screen.getByRole('textbox', { name: 'Draft' }), 'kept');
    await user.click(screen.getByRole('button', { name: 'Open markup' }));
    await screen.findByRole('main', { name: 'markup' });
    // Going back through the router is not a user event, so act flushes the updates it causes. It
    // carries no value, unlike the Done button.
    if (leave === 'back') await act(() => router.navigate(-1));
    else await user.click(screen.getByRole('button', { name: 'Done' }));
    expect(await screen.findByText(result)).toBeTruthy();
    expect(router.state.location.pathname).toBe('/tasks');
    expect(screen.queryByRole('main', { name: 'markup' })).toBeNull();
    expect(tasksLayer()?.hasAttribute('inert')).toBe(false);
    expect(screen.getByRole('textbox', { name: 'Draft' })).toHaveProperty('value', 'kept');
  });
});
