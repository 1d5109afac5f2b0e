/*
 * Renders the task sections into a DOM and checks them by role, text and a few class names. Each
 * view goes through a local render helper that supplies an image cache whose requests fail, so
 * photos never load. Tests that open the gallery also wrap the section in an overlay host, which
 * gives the gallery somewhere to appear.
 */
import { render as renderView, screen, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { APITaskStatus } from '../../api/models/task/api_task_status';
import { aComment, aMaterial, aTask, aUserRef } from '../../testing/record_builders';
import { AppOverlayHost } from '../feedback/app_overlay_host';
import { ImageCache } from '../media/image_cache';
import { ImageCacheContext } from '../media/image_cache_context';
import { OverlayState } from '../feedback/overlay_state';
import { TaskDetailsSection } from './task_details_section';
import { TaskMaterialsList } from './task_materials_list';
import { TaskCommentsSection } from './task_comments_section';
import { TaskStatusSection } from './task_status_section';

// No network in tests: every photo request fails at once.
const offline = new ImageCache({ fetch: () => Promise.reject(new Error('offline')) });
/**
 * Stands in for the library's render, imported under another name, so that a test cannot forget
 * the offline cache.
 */
const render = (element: ReactElement) =>
  renderView(<ImageCacheContext.Provider value={offline}>{element}</ImageCacheContext.Provider>);

describe('TaskDetailsSection', () => {
  // Missing notes reach the description as an empty string, so its paragraph is still there to be
  // queried.
  it('a task without notes or materials: "Description" empty and "No materials"', () => {
    render(<TaskDetailsSection task={aTask({ notes: undefined, materials: [] })} />);
    const description = screen.getByRole('region', { name: 'Description' });
    expect(within(description).getByRole('heading', { name: 'Description' })).toBeTruthy();
    expect(description.querySelector('p')?.textContent).toBe('');
    expect(
      within(screen.getByRole('region', { name: 'Materials' })).getByText('No materials'),
    ).toBeTruthy();
  });

  // The add button and the gallery share one render because both need only the same task with two
  // photos.
  it('runs the add-material action and opens the gallery of the photo tapped', async () => {
    const overlay = new OverlayState();
    const onAdd = vi.fn();
    const photos = ['https://cdn.example.com/a.jpg', 'https://cdn.example.com/b.jpg'];
    render(
      <AppOverlayHost overlay={overlay}>
        <TaskDetailsSection task={aTask({ photos })} onAddMaterialPressed={onAdd} />
      </AppOverlayHost>,
    );
    await userEvent.click(screen.getByRole('button', { name: 'Add material' }));
    expect(onAdd).toHaveBeenCalledTimes(1);
    // The label counts from one while the section passes a zero-based index: "Photo 2" becomes
    // index 1, and the gallery shows it as "2 / 2".
    await userEvent.click(screen.getByRole('button', { name: 'Photo 2' }));
    // The find query waits for the gallery, which may not be drawn yet when the click returns.
    expect(await screen.findByText('2 / 2')).toBeTruthy();
  });
});

describe('TaskStatusSection', () => {
  // No handler is passed, and its absence alone must disable the button and hide the chevron.
  it('without a status action the button is disabled and has no chevron', () => {
    const { container } = render(<TaskStatusSection task={aTask()} />);
    const button = screen.getByRole('button', { name: 'Created' });
    expect((button as HTMLButtonElement).disabled).toBe(true);
    expect(
      container.querySelector('[data-icon="assets/images/icons/chevron-down.svg"]'),
    ).toBeNull();
  });

  // The running flag is left out in every case, so the button depends on the status: only a task
  // in progress counts as running and offers "Stop".
  it.each([
    { status: APITaskStatus.inProgress, button: 'Stop' },
    { status: APITaskStatus.hold, button: 'Start' },
    { status: APITaskStatus.created, button: 'Start' },
  ])('no running flag: a $status task shows $button', ({ status, button }) => {
    render(
      <TaskStatusSection
        task={aTask({ status })}
        onStatusPressed={vi.fn()}
        onStartPressed={vi.fn()}
        onStopPressed={vi.fn()}
      />,
    );
    expect(screen.getByRole('button', { name: button })).toBeTruthy();
  });
});

describe('TaskMaterialsList', () => {
  it('deletes by id and opens a one-page gallery of the receipt', async () => {
    const onDelete = vi.fn();
    const overlay = new OverlayState();
    const { container } = render(
      <AppOverlayHost overlay={overlay}>
        <TaskMaterialsList
          materials={[
            aMaterial({ id: 'm-1', name: 'Washer' }),
            aMaterial({ id: 'm-2', name: 'Pipe', receiptUrl: 'https://cdn.example.com/r.jpg' }),
          ]}
          onDeletePressed={onDelete}
        />
      </AppOverlayHost>,
    );
    // Dividers go before each tile but the first, so two materials give one.
    expect(container.querySelectorAll('.bv-task-materials__divider')).toHaveLength(1);
    const removes = screen.getAllByRole('button', { name: /remove|delete/i });
    // The second button belongs to "Pipe". Comparing the full list of calls then checks both that
    // deletion ran once and that it carried this tile's id.
    await userEvent.click(removes[1]!);
    expect(onDelete.mock.calls).toEqual([['m-2']]);
    // This query throws on more than one match, so it also shows that "Washer", which is given no
    // receipt, does not offer one.
    await userEvent.click(screen.getByText('Receipt photo'));
    expect(document.querySelectorAll('[aria-roledescription="slide"]')).toHaveLength(1);
  });
});

describe('TaskCommentsSection', () => {
  // The first and last comments share the sender "me", so the sides must alternate own, other, own
  // for that viewer.
  const comments = [
    aComment({ id: 'c-1', comment: 'First', sender: aUserRef({ id: 'me', fullName: 'Ada L' }) }),
    aComment({
      id: 'c-2',
      comment: 'Second',
      sender: aUserRef({ id: 'other', fullName: 'Mia H' }),
    }),
    aComment({ id: 'c-3', comment: 'Last', sender: aUserRef({ id: 'me', fullName: 'Ada L' }) }),
  ];

  it("keeps the caller's order with the last comment at the bottom, own and other apart", () => {
    const { container } = render(<TaskCommentsSection comments={comments} currentUserId="me" />);
    expect(screen.getByRole('log', { name: 'Comments' })).toBeTruthy();
    const items = [...container.querySelectorAll('li')];
    expect(items.map((item) => item.querySelector('.bv-comment__bubble')?.textContent)).toEqual([
      'First',
      'Second',
      'Last',
    ]);
    // The side depends on comparing sender id with viewer id, not on names or position.
    expect(
      items.map((item) => item.querySelector('.bv-comment')?.getAttribute('data-side')),
    ).toEqual(['own', 'other', 'own']);
  });

  it('one comment is the one at the bottom', () => {
    // The same first comment, sent by "me", is now seen by the user "other", so it must change
    // sides.
    const { container } = render(
      <TaskCommentsSection comments={comments.slice(0, 1)} currentUserId="other" />,
    );
    expect(container.querySelectorAll('li')).toHaveLength(1);
    expect(container.querySelector('.bv-comment')?.getAttribute('data-side')).toBe('other');
  });
});
