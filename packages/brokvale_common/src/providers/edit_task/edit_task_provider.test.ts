/*
 * Checks how an edited task becomes an update request: which photos count as changed, when the
 * form is valid, and what is sent and reported. setup builds a provider with a mocked updateTask
 * and a form that starts out valid, loads a stored task with three photos and records the emitted
 * events. For the photo list, the photo files and the pinned flag, undefined marks a value the
 * user did not touch, so it is kept apart from an empty list or false.
 */
import { describe, expect, it, vi } from 'vitest';
import { aTask } from '../../testing/record_builders';
import { aPhoto, anAPIError, attachForm, recordEvents } from '../../testing/form_test_support';
import { settle } from '../../testing/fake_calls';
import type { TaskServiceType } from '../../api/services/task_service';
import { EditTaskProvider, photosToUpdate } from './edit_task_provider';
import {
  ShowErrorEditTaskSingleEvent,
  SuccessUpdateTaskSingleEvent,
} from './edit_task_single_event';

const a = 'https://cdn.example.com/a.jpg';
const b = 'https://cdn.example.com/b.jpg';
const c = 'https://cdn.example.com/c.jpg';

const storedTask = aTask({
  id: 'task-3',
  title: 'Paint fence',
  notes: 'Two coats',
  type: 'CLEAN',
  photos: [a, b, c],
});

function setup() {
  const updateTask = vi.fn<TaskServiceType['updateTask']>();
  const provider = new EditTaskProvider({ updateTask });
  const form = attachForm(provider.state.formKey, true);
  provider.setTaskValues(storedTask);
  return { provider, updateTask, form, recorder: recordEvents(provider.events) };
}

describe('photo difference', () => {
  // Order counts as a change: [b, a] against [a, b] is sent, although the photos are the same.
  // Removing the last photo gives [], not undefined, because undefined means that nothing changed.
  it.each<[string, string[], string[], string[] | undefined]>([
    ['untouched', [a, b, c], [a, b, c], undefined],
    ['no photos before or after', [], [], undefined],
    ['the second of three removed', [a, c], [a, b, c], [a, c]],
    ['every photo removed', [], [a, b], []],
    ['same photos, another order', [b, a], [a, b], [b, a]],
    ['same length, one replaced', [a, c], [a, b], [a, c]],
    ['more kept than received', [a, b], [a], [a, b]],
  ])('%s', (_name, kept, received, expected) => {
    expect(photosToUpdate(kept, received)).toEqual(expected);
  });
});

describe('EditTaskProvider validation', () => {
  it('loads the task without validating or touching the priority', () => {
    const { provider } = setup();
    // isFormValid is still false although the attached form reports valid: loading fills in the
    // values and does not run the check.
    expect(provider.state).toMatchObject({
      name: 'Paint fence',
      description: 'Two coats',
      taskType: 'CLEAN',
      photos: [a, b, c],
      isFormValid: false,
      isPriority: undefined,
      photoFiles: undefined,
    });
  });

  it('removing every stored photo with none picked is invalid; picking one makes it valid again', () => {
    const { provider } = setup();
    // Index 0 is reused because the list shifts: [a, b, c] becomes [b, c], then [c], and the third
    // call empties it.
    provider.onDeletePhotoPressed(0);
    provider.onDeletePhotoPressed(0);
    expect(provider.state.isFormValid).toBe(true);
    provider.onDeletePhotoPressed(0);
    expect(provider.state.isFormValid).toBe(false);
    provider.onAddPhoto(aPhoto());
    expect(provider.state.isFormValid).toBe(true);
    provider.onDeletePhotoFilePressed(0);
    expect(provider.state).toMatchObject({ isFormValid: false, photoFiles: [] });
  });

  it.each([
    ['name', (p: EditTaskProvider) => p.onNameChanged('')],
    ['description', (p: EditTaskProvider) => p.onDescriptionChanged('x')],
    ['type', (p: EditTaskProvider) => p.onSelectTaskType('FIX')],
    ['priority', (p: EditTaskProvider) => p.onPriorityChanged(true)],
  ])('a %s change follows the form validity', (_name, change) => {
    const { provider, form } = setup();
    change(provider);
    expect(provider.state.isFormValid).toBe(true);
    form.setValid(false);
    change(provider);
    expect(provider.state.isFormValid).toBe(false);
  });
});

describe('EditTaskProvider.editTask', () => {
  it('untouched photos and switch send neither the photo list nor the pinned flag', async () => {
    const { provider, updateTask, recorder } = setup();
    const updated = aTask({ id: 'task-3' });
    updateTask.mockResolvedValue(updated);
    // The second argument is the photo list as received; it equals the kept one, so photos goes
    // out as undefined.
    await provider.editTask('task-3', storedTask.photos);
    await settle();
    expect(updateTask).toHaveBeenCalledWith({
      id: 'task-3',
      type: 'CLEAN',
      title: 'Paint fence',
      photos: undefined,
      notes: 'Two coats',
      photoFiles: undefined,
      isPinned: undefined,
    });
    expect(recorder.events).toEqual([new SuccessUpdateTaskSingleEvent(updated)]);
    expect(provider.state.isLoading).toBe(false);
  });

  it('sends the kept photos in order, the new files, the switch and an emptied description', async () => {
    const { provider, updateTask } = setup();
    updateTask.mockResolvedValue(aTask());
    const photo = aPhoto('new.jpg');
    // Index 1 takes out b, leaving [a, c]. The switch set to false is sent as false, unlike an
    // untouched one, and the emptied description goes out as an empty text.
    provider.onDeletePhotoPressed(1);
    provider.onAddPhoto(photo);
    provider.onPriorityChanged(false);
    provider.onDescriptionChanged('');
    await provider.editTask('task-3', storedTask.photos);
    expect(updateTask.mock.calls[0]?.[0]).toMatchObject({
      photos: [a, c],
      photoFiles: [photo],
      isPinned: false,
      notes: '',
    });
  });

  it.each([
    [
      'an API error shows its "error" text',
      anAPIError('Task locked', 'TASK_LOCKED'),
      'Task locked',
    ],
    ['any other failure shows its text form', new Error('offline'), 'Error: offline'],
  ])('%s', async (_name, failure, message) => {
    const { provider, updateTask, recorder } = setup();
    updateTask.mockRejectedValue(failure);
    // The rejection does not escape editTask: it ends as one error event, with the loading flag
    // lowered again. For the API error the text 'Task locked' is shown and not the code
    // 'TASK_LOCKED'.
    await provider.editTask('task-3', storedTask.photos);
    await settle();
    expect(recorder.events).toEqual([new ShowErrorEditTaskSingleEvent(message)]);
    expect(provider.state.isLoading).toBe(false);
  });
});
