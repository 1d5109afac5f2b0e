/*
 * Drives the edit page through its whole life: enabling the save button, what a save sends, adding
 * photos through the markup page, and deleting. The helper openEdit signs a worker in, fills the
 * shared task list and pushes the page over stub routes, then returns the controls the tests use.
 * Service calls are replaced with spies, so each test decides the answer and then checks the
 * alerts, the shared list and what the page answered to the one below it.
 */
import { ActiveTask, TaskService, type APITask } from '@brokvale/common';
import { aTask, aWorker, anAPIError, deferred } from '@brokvale/common/testing';
import { screen, waitFor, within } from '@testing-library/react';
import type { UserEvent } from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useAppNavigation } from '../../navigation/app_navigation';
import { aTestRoot } from '../../testing/a_test_root';
import { EditTaskPage } from './edit_task_page';
import { renderPushed } from '../../testing/pushed_page_test_support';

const photos = ['https://cdn.example.com/t/1.jpg', 'https://cdn.example.com/t/2.jpg'];
/**
 * With three photos, removing the middle one shows that both order and position are kept.
 */
const three = [...photos, 'https://cdn.example.com/t/3.jpg'];
const annotated = new File(['png'], '1766736000000.png', { type: 'image/png' });

// Stands in for the markup page: answers the annotated file, or nothing on "back".
function FakeMarkup() {
  const navigation = useAppNavigation();
  return (
    <main aria-label="Markup">
      <button type="button" onClick={() => navigation.pop(annotated)}>
        Done
      </button>
      <button type="button" onClick={() => navigation.pop()}>
        Back
      </button>
    </main>
  );
}

/**
 * The shared list gets another task ahead of the edited one, so tests can see the edited task move
 * to the top or disappear while its neighbour stays.
 */
async function openEdit(task: APITask = aTask({ id: 'task-9', photos })) {
  const root = aTestRoot();
  // The clock tests rely on this id to tell this worker's clock from someone else's.
  root.currentUserState.user = aWorker({ id: 'me' });
  root.tasksState.contractId = 'contract-1';
  root.tasksState.appendLastPage([aTask({ id: 'other' }), task]);
  const view = await renderPushed(
    root,
    { name: 'editTask', page: <EditTaskPage />, extra: task, params: { id: task.id } },
    ['tasks', { name: 'markup', page: <FakeMarkup /> }],
  );
  // Waits for the page to be drawn, so the returned controls find their elements.
  await screen.findByRole('heading', { name: 'Edit Task' });
  return { ...view, root, task, ...pageControls(view.user) };
}

/**
 * The controls are functions and not stored elements: the page is mounted anew after the markup
 * trip, and an element found before it would be detached by then.
 */
function pageControls(user: UserEvent) {
  const save = () => screen.getByRole('button', { name: 'Save changes' }) as HTMLButtonElement;
  const name = () => screen.getByRole('textbox', { name: 'Task name' }) as HTMLInputElement;
  // The index counts the remove buttons in document order at the time of the click, so it shifts
  // after each removal.
  const removePhoto = (index: number) =>
    user.click(screen.getAllByRole('button', { name: 'Remove photo' })[index]!);
  // Looks inside the dialog only, and returns once Accept is clicked; the deletion itself may
  // still be running, so callers wait for its result.
  const confirmDelete = async () => {
    await user.click(screen.getByRole('button', { name: 'Delete' }));
    const dialog = await screen.findByRole('alertdialog');
    expect(within(dialog).getByText('Delete task?')).toBeTruthy();
    expect(within(dialog).getByText('Are you sure you want to delete this task?')).toBeTruthy();
    await user.click(within(dialog).getByRole('button', { name: 'Accept' }));
  };
  return { save, name, removePhoto, confirmDelete };
}

describe('EditTaskPage', () => {
  // The spies sit on shared service objects and would otherwise leak into the next test.
  afterEach(() => vi.restoreAllMocks());

  it('opens with the task’s values and "Save changes" disabled', async () => {
    const { save, name } = await openEdit(
      aTask({ id: 'task-9', title: 'Fix the gate', notes: 'Rusty', type: 'CLEAN', photos }),
    );
    expect(save().disabled).toBe(true);
    expect(name().value).toBe('Fix the gate');
    expect(
      (screen.getByRole('textbox', { name: 'Description' }) as HTMLTextAreaElement).value,
    ).toBe('Rusty');
    expect(screen.getByRole('button', { name: 'Clean' }).getAttribute('aria-pressed')).toBe('true');
    expect(screen.getAllByRole('button', { name: 'Remove photo' })).toHaveLength(2);
  });

  it.each([
    { case: 'a name change enables it', act: 'rename', enabled: true },
    { case: 'an emptied name keeps it disabled', act: 'clear', enabled: false },
    { case: 'removing one of two photos enables it', act: 'removeOne', enabled: true },
    { case: 'removing every photo disables it', act: 'removeAll', enabled: false },
    { case: 'moving the switch enables it', act: 'pin', enabled: true },
  ])('"Save changes": $case', async ({ act, enabled }) => {
    const { user, save, name, removePhoto } = await openEdit();
    if (act === 'rename') await user.type(name(), ' now');
    if (act === 'clear') await user.clear(name());
    if (act === 'removeOne') await removePhoto(1);
    // The rename comes first so that the form has a valid change; what disables the button
    // afterwards can then only be the missing photos. Photos go from the last to the first because
    // removing index 0 would move the other one down.
    if (act === 'removeAll') {
      await user.type(name(), ' now');
      await removePhoto(1);
      await removePhoto(0);
    }
    if (act === 'pin') await user.click(screen.getByRole('switch', { name: 'Priority Task' }));
    expect(save().disabled).toBe(!enabled);
  });

  it.each([
    {
      case: 'a rename sends neither the photos nor the flag',
      task: aTask({ id: 'task-9', photos: three }),
      // In the `sent` values, undefined stands for a field the worker did not touch, for which the
      // request carries no value.
      act: async ({ user, name }: Controls) => user.type(name(), '!'),
      sent: { photos: undefined, isPinned: undefined },
    },
    {
      case: 'removing the second of three photos sends the first and the third',
      task: aTask({ id: 'task-9', photos: three }),
      // Index 1 of three leaves indexes 0 and 2: the request carries the full remaining list, not
      // the removed entry.
      act: async ({ removePhoto }: Controls) => removePhoto(1),
      sent: { photos: [three[0], three[2]], isPinned: undefined },
    },
    {
      case: 'the switch moved twice sends its last value',
      task: aTask({ id: 'task-9', photos: three, isPinned: false }),
      // Two moves bring the switch back to false, its starting value, and false is still sent:
      // touching the switch counts, not differing from the stored task.
      act: async ({ user }: Controls) => {
        const pin = screen.getByRole('switch', { name: 'Priority Task' });
        await user.click(pin);
        await user.click(pin);
      },
      sent: { photos: undefined, isPinned: false },
    },
  ])('$case', async ({ task, act, sent }) => {
    const updateTask = vi.spyOn(TaskService, 'updateTask').mockResolvedValue(task);
    const view = await openEdit(task);
    await act(view);
    await view.user.click(view.save());
    expect(updateTask).toHaveBeenCalledTimes(1);
    // Only the listed fields of the first argument are compared; the other fields are free to
    // vary.
    expect(updateTask.mock.calls[0]?.[0]).toMatchObject({ id: 'task-9', ...sent });
  });

  it('a save puts the answered task in the list and answers it to the detail page, once', async () => {
    // A promise the test settles by hand keeps the save running, so the busy state and a second
    // submit can be checked before the answer arrives.
    const answer = deferred<APITask>();
    const updateTask = vi.spyOn(TaskService, 'updateTask').mockReturnValue(answer.promise);
    const { user, save, name, root, answers } = await openEdit();
    await user.clear(name());
    await user.type(name(), 'Pinned now');
    await user.click(screen.getByRole('switch', { name: 'Priority Task' }));
    await user.click(save());
    // Enter in the name field submits again while the first save still runs; the count below must
    // stay at one.
    await user.type(name(), '{Enter}');
    expect(updateTask).toHaveBeenCalledTimes(1);
    expect(save().getAttribute('aria-busy')).toBe('true');
    // The list and the page's answer are compared with this object, so they must come from the
    // server's reply and not from the typed form.
    const saved = aTask({ id: 'task-9', title: 'Pinned now', isPinned: true, photos });
    answer.resolve(saved);
    expect((await screen.findByRole('status')).textContent).toContain('Task updated successfully');
    // Equality with a one-element list also proves that the page was popped only once.
    await waitFor(() => expect(answers).toEqual([saved]));
    // Pinned: at the top of the shared list now.
    expect(root.tasksState.items?.map((t) => [t.id, t.title])).toEqual([
      ['task-9', 'Pinned now'],
      ['other', 'Fix the kitchen tap'],
    ]);
  });

  it('a refused save shows the server’s text and keeps the form', async () => {
    vi.spyOn(TaskService, 'updateTask').mockRejectedValue(anAPIError('Title taken', 'TAKEN'));
    const { user, save, name, answers } = await openEdit();
    await user.type(name(), ' again');
    await user.click(save());
    expect((await screen.findByRole('alert')).textContent).toContain('Title taken');
    expect(name().value).toBe('Fix the kitchen tap again');
    // The button being enabled shows both that loading has ended and that the change is still in
    // the form, so the worker can try again.
    expect(save().disabled).toBe(false);
    // No answer recorded means that the page was not popped.
    expect(answers).toEqual([]);
  });

  it('a photo added through the markup page joins the form, which survives the trip', async () => {
    const { user, root, save, name } = await openEdit();
    await user.type(name(), ' and paint');
    // The fake picker answers from its queue, so the file has to be there before a source is
    // chosen.
    root.platform.picker.queue([new File(['jpeg'], 'gate.jpg', { type: 'image/jpeg' })]);
    await user.click(screen.getByRole('button', { name: /Add photo/ }));
    await user.click(await screen.findByRole('button', { name: 'Photo Library' }));
    await user.click(await screen.findByRole('button', { name: 'Done' }));
    await screen.findByRole('heading', { name: 'Edit Task' });
    // Two stored photos and one new file make three remove buttons, since both kinds are drawn in
    // the same list.
    await waitFor(() =>
      expect(screen.getAllByRole('button', { name: 'Remove photo' })).toHaveLength(3),
    );
    // The edit page was unmounted during the trip, so this text can only come from the form kept
    // for its history entry.
    expect(name().value).toBe('Fix the kitchen tap and paint');
    expect(save().disabled).toBe(false);
    // The library request has no `capture`; the camera test below expects `environment`, which
    // asks for the rear camera.
    expect(root.platform.picker.requests).toEqual([{ accept: 'image/*' }]);
  });

  it('a markup page left by "back" adds no photo', async () => {
    const { user, root } = await openEdit();
    root.platform.picker.queue([new File(['jpeg'], 'gate.jpg', { type: 'image/jpeg' })]);
    await user.click(screen.getByRole('button', { name: /Add photo/ }));
    await user.click(await screen.findByRole('button', { name: 'Camera' }));
    // Back pops without a value, so the push resolves to undefined and the form is left as it was.
    await user.click(await screen.findByRole('button', { name: 'Back' }));
    await screen.findByRole('heading', { name: 'Edit Task' });
    expect(screen.getAllByRole('button', { name: 'Remove photo' })).toHaveLength(2);
    expect(root.platform.picker.requests).toEqual([{ accept: 'image/*', capture: 'environment' }]);
  });

  it('a failed pick shows the picker’s message and adds nothing', async () => {
    const { user, root } = await openEdit();
    // A queued Error makes the pick fail instead of returning files.
    root.platform.picker.queue(new Error('Camera access denied'));
    await user.click(screen.getByRole('button', { name: /Add photo/ }));
    await user.click(await screen.findByRole('button', { name: 'Camera' }));
    expect((await screen.findByRole('alert')).textContent).toContain('Camera access denied');
    expect(screen.getAllByRole('button', { name: 'Remove photo' })).toHaveLength(2);
  });

  it.each([
    {
      case: 'a true answer removes it and shows the tasks list',
      answer: () => Promise.resolve(true),
      alert: ['status', 'Task deleted successfully'],
      left: true,
    },
    {
      case: 'a false answer is a failure and keeps the page',
      // False arrives as a normal result and not as an exception, so the page has to supply its
      // own message.
      answer: () => Promise.resolve(false),
      alert: ['alert', 'The task was not deleted. Please try again.'],
      left: false,
    },
    {
      case: 'a refusal shows the server’s text and keeps the page',
      // Wrapped in a function so that the rejected promise is created only when the service is
      // called; made in the table itself, it would be rejected before anything handled it.
      answer: () => Promise.reject(anAPIError('Only the owner may delete it', 'FORBIDDEN')),
      alert: ['alert', 'Only the owner may delete it'],
      left: false,
    },
  ])('delete: $case', async ({ answer, alert, left }) => {
    const deleteTask = vi.spyOn(TaskService, 'deleteTask').mockImplementation(answer);
    const { confirmDelete, root } = await openEdit();
    await confirmDelete();
    // The table's inferred type is a plain string array, so the cast restores the pair of role and
    // text.
    const [role, text] = alert as [string, string];
    expect((await screen.findByRole(role)).textContent).toContain(text);
    expect(deleteTask).toHaveBeenCalledWith('task-9');
    // The stub tasks route shows this text, which makes it the sign that the page navigated away.
    expect(screen.queryByText('tasks page') !== null).toBe(left);
    // The task leaves the shared list only on a true answer; both failures keep it there.
    expect(root.tasksState.items?.some((t) => t.id === 'task-9')).toBe(!left);
  });

  it.each([
    { case: 'stops it first, then deletes', stop: 'ok', deleted: true },
    { case: 'keeps the task when the stop fails', stop: 'fails', deleted: false },
  ])('delete while this worker’s clock runs on the task: $case', async ({ stop, deleted }) => {
    // Both fakes write to one log, which is what makes the order of stop and delete testable.
    const calls: string[] = [];
    vi.spyOn(TaskService, 'deleteTask').mockImplementation(async () => {
      calls.push('delete');
      return true;
    });
    const { confirmDelete, root, task } = await openEdit();
    // Two workers run a clock on the same task, with the other worker's added first. Exactly one
    // stop is expected, so stopping both would fail the test.
    root.currentWorkedTasksState.upsertTask(new ActiveTask(task, 'someone-else'));
    root.currentWorkedTasksState.upsertTask(new ActiveTask(task, 'me'));
    vi.spyOn(root.contractSocketService, 'stopTask').mockImplementation(async (running) => {
      calls.push(`stop ${running.id}`);
      if (stop === 'fails') throw new Error('No socket');
      return running;
    });
    await confirmDelete();
    // When the stop fails the log must end after it: the delete is never reached.
    await waitFor(() =>
      expect(calls).toEqual(deleted ? ['stop task-9', 'delete'] : ['stop task-9']),
    );
    if (!deleted) expect((await screen.findByRole('alert')).textContent).toContain('No socket');
    else await screen.findByText('tasks page');
  });

  it('another worker’s clock on the task is not stopped by a delete', async () => {
    vi.spyOn(TaskService, 'deleteTask').mockResolvedValue(true);
    const { confirmDelete, root, task } = await openEdit();
    root.currentWorkedTasksState.upsertTask(new ActiveTask(task, 'someone-else'));
    // Spied on without a replacement, as the test only needs to see that it is not called.
    const stopTask = vi.spyOn(root.contractSocketService, 'stopTask');
    await confirmDelete();
    await screen.findByText('tasks page');
    expect(stopTask).not.toHaveBeenCalled();
  });
});

/**
 * Taken from what openEdit resolves to, so the table's `act` functions follow any change to the
 * helper. Types may be used above their declaration.
 */
type Controls = Awaited<ReturnType<typeof openEdit>>;
