/*
 * Runs the new-task form inside a pushed page and checks when it may be submitted, what it sends,
 * and what happens to the list, the photo and the typed text afterwards. `openNewTask` prepares a
 * root with a current contract, renders the page with a photo and hands back that same root with
 * lookups for the button and the name field. Tests that submit replace `TaskService.createTask`
 * first, so the answer is theirs to choose: held back, accepted or refused. The last test goes
 * round the helper, because it needs a root without a contract.
 */
import { TaskService, saveMarkupExport, type APITask } from '@brokvale/common';
import { aContract, aTask, anAPIError, deferred } from '@brokvale/common/testing';
import { screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { aTestRoot } from '../../testing/a_test_root';
import { NewTaskPage } from './new_task_page';
import { renderPushed } from '../../testing/pushed_page_test_support';

const photo = new File(['png'], '1766736000000.png', { type: 'image/png' });
/**
 * Times on one day that differ only by the hour, so `at(3)` is newer than `at(2)`.
 */
const at = (hour: number) => new Date(Date.UTC(2026, 11, 20, hour));

/**
 * The contract is set before rendering, as the page draws nothing without one and the wait for the
 * heading would fail. Pass a root to keep hold of its file store, and `extra` to open the form on
 * another photo.
 */
async function openNewTask(root = aTestRoot(), extra: File = photo) {
  root.currentContractState.contract = aContract({ id: 'contract-7' });
  const view = await renderPushed(root, { name: 'newTask', page: <NewTaskPage />, extra }, [
    'tasks',
  ]);
  await screen.findByRole('heading', { name: 'New task' });
  // Functions rather than elements, so that each use looks at the page as it is after the latest
  // render.
  const button = () => screen.getByRole('button', { name: 'Create task' }) as HTMLButtonElement;
  const name = () => screen.getByRole('textbox', { name: 'Task name' });
  return { ...view, root, button, name };
}

describe('NewTaskPage', () => {
  // The spies sit on the shared `TaskService`; left in place they would answer for the next test
  // too.
  afterEach(() => vi.restoreAllMocks());

  it.each([
    { case: 'nothing entered', name: '', type: undefined, enabled: false },
    { case: 'a name without a type', name: 'Leaking tap', type: undefined, enabled: false },
    { case: 'a type without a name', name: '', type: 'Clean', enabled: false },
    { case: 'a name and a type', name: 'Leaking tap', type: 'Fix', enabled: true },
  ])('"Create task" with $case: enabled $enabled', async ({ name, type, enabled }) => {
    const { user, button, name: field } = await openNewTask();
    expect(button().disabled).toBe(true);
    if (name !== '') await user.type(field(), name);
    if (type !== undefined) await user.click(screen.getByRole('button', { name: type }));
    expect(button().disabled).toBe(!enabled);
  });

  it('an emptied name disables the button again and says the name is missing', async () => {
    const { user, button, name } = await openNewTask();
    // With the type already chosen, the name alone decides whether the button is enabled.
    await user.click(screen.getByRole('button', { name: 'Fix' }));
    await user.type(name(), 'A');
    expect(button().disabled).toBe(false);
    await user.clear(name());
    expect(button().disabled).toBe(true);
    expect(screen.getByText('ⓘ Missing task name')).toBeTruthy();
  });

  it.each([
    { case: 'an empty description sends no notes', notes: '', sent: undefined },
    { case: 'a description is sent as the notes', notes: 'Under the sink', sent: 'Under the sink' },
  ])('creates the task once from the photo: $case', async ({ notes, sent }) => {
    // The answer is held back, so the test can submit again and see the loader while the first
    // call is still pending.
    const answer = deferred<APITask>();
    const createTask = vi.spyOn(TaskService, 'createTask').mockReturnValue(answer.promise);
    const { user, root, button, name } = await openNewTask();
    root.tasksState.contractId = 'contract-7';
    // The pinned task is the oldest of the three and the created one, at hour 3, the newest. The
    // order expected at the end therefore shows that being pinned outranks the date.
    root.tasksState.appendLastPage([
      aTask({ id: 'pinned', isPinned: true, createdAt: at(1) }),
      aTask({ id: 'older', createdAt: at(2) }),
    ]);
    await user.type(name(), 'Leaking tap');
    await user.click(screen.getByRole('button', { name: 'Replace' }));
    if (notes !== '') await user.type(screen.getByRole('textbox', { name: 'Description' }), notes);
    await user.click(button());
    // Enter is a second way to submit. While the first call is pending, `isLoading` disables the
    // submit button and also stops the page's own `createTask`, so the count stays at 1.
    await user.type(name(), '{Enter}');
    expect(createTask).toHaveBeenCalledTimes(1);
    // `toEqual` treats a key holding undefined like an absent key, so the empty description passes
    // either way.
    expect(createTask.mock.calls[0]?.[0]).toEqual({
      contractId: 'contract-7',
      notes: sent,
      photos: [photo],
      title: 'Leaking tap',
      type: 'REPLACE',
    });
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();
    answer.resolve(aTask({ id: 'created', title: 'Leaking tap', createdAt: at(3) }));
    expect((await screen.findByRole('status')).textContent).toContain('Task created successfully');
    // Back on the tasks list, whatever page "+" was pressed on.
    expect(await screen.findByText('tasks page')).toBeTruthy();
    // Listed at once: after the pinned task, before the older one.
    expect(root.tasksState.items?.map((task) => task.id)).toEqual(['pinned', 'created', 'older']);
  });

  it.each([
    { case: 'created: the photo is uploaded and leaves the device', refused: false, left: [] },
    { case: 'refused: the photo stays for the next try', refused: true, left: ['1000.png'] },
  ])('the annotated photo on the device, $case', async ({ refused, left }) => {
    // An implementation, not a ready-made promise: the rejection comes into being only when the
    // page calls, so it is never left unhandled beforehand.
    vi.spyOn(TaskService, 'createTask').mockImplementation(() =>
      refused ? Promise.reject(anAPIError('No', 'NO')) : Promise.resolve(aTask({ id: 'created' })),
    );
    const root = aTestRoot();
    const { files } = root.platform;
    // The fixed clock gives the export the name `1000.png`, which the refused case expects to find
    // again.
    const saved = await saveMarkupExport(files, new Uint8Array([137, 80, 78, 71]), {
      now: () => 1000,
    });
    const { user, button, name } = await openNewTask(root, saved!.file);
    await user.type(name(), 'Leaking tap');
    await user.click(screen.getByRole('button', { name: 'Fix' }));
    await user.click(button());
    await screen.findByRole(refused ? 'alert' : 'status');
    // The page starts the removal without waiting for it, so the file may still be there when the
    // success message appears.
    await waitFor(async () => expect(await files.list('documents', 'exports')).toEqual(left));
  });

  it('a refused create shows the server’s text and keeps what was typed, ready to send again', async () => {
    // Each call is rejected, so the second press below is refused as well.
    const createTask = vi
      .spyOn(TaskService, 'createTask')
      .mockRejectedValue(anAPIError('The contract is closed', 'CONTRACT_CLOSED'));
    const { user, button, name, answers } = await openNewTask();
    await user.type(name(), 'Leaking tap');
    await user.click(screen.getByRole('button', { name: 'Fix' }));
    await user.click(button());
    expect((await screen.findByRole('alert')).textContent).toContain('The contract is closed');
    expect((name() as HTMLInputElement).value).toBe('Leaking tap');
    expect(button().disabled).toBe(false);
    expect(answers).toEqual([]);
    // A second call is possible only if the refusal ended the loading state; otherwise the submit
    // would be dropped.
    await user.click(button());
    expect(createTask).toHaveBeenCalledTimes(2);
  });

  it('draws nothing without a current contract', async () => {
    const root = aTestRoot();
    // The photo is given, so the missing contract alone keeps the form away.
    await renderPushed(root, { name: 'newTask', page: <NewTaskPage />, extra: photo });
    expect(screen.queryByRole('heading', { name: 'New task' })).toBeNull();
  });
});
