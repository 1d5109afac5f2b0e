/*
 * Checks when a new task form counts as valid and what creating a task sends, emits and does to
 * the loading flag. The setup helper attaches a fake form whose validity the test chooses, because
 * the provider asks the form key and does not inspect the name itself. Events are recorded from
 * the start, so each expected list covers the whole test.
 */
import { describe, expect, it, vi } from 'vitest';
import { aContract, aTask } from '../../testing/record_builders';
import { aPhoto, anAPIError, attachForm, recordEvents } from '../../testing/form_test_support';
import { settle } from '../../testing/fake_calls';
import type { TaskServiceType } from '../../api/services/task_service';
import { NewTaskProvider } from './new_task_provider';
import {
  ShowErrorNewTaskSingleEvent,
  SuccessTaskCreatedSingleEvent,
} from './new_task_single_event';

function setup(formValid = true) {
  const createTask = vi.fn<TaskServiceType['createTask']>();
  const provider = new NewTaskProvider({ createTask });
  const form = attachForm(provider.state.formKey, formValid);
  return { provider, createTask, form, recorder: recordEvents(provider.events) };
}

describe('NewTaskProvider validation', () => {
  it.each([
    ['a valid name and a type', true, true, true],
    ['a valid name, no type', true, false, false],
    ['a type, the name field failing (empty)', false, true, false],
  ])('%s: valid = %s', (_name, nameValid, chooseType, expected) => {
    const { provider } = setup(nameValid);
    // The text only matches the case; the result comes from the validity given to the fake form.
    provider.onNameChanged(nameValid ? 'Leaking tap' : '');
    if (chooseType) provider.onSelectTaskType('FIX');
    expect(provider.state.isFormValid).toBe(expected);
  });

  it('the form off screen is invalid', () => {
    const { provider, form } = setup();
    // With no form attached, validation fails even though a type is chosen next.
    form.detach();
    provider.onSelectTaskType('CLEAN');
    expect(provider.state.isFormValid).toBe(false);
  });

  it('changing the description never changes validity', () => {
    const { provider, form } = setup();
    provider.onNameChanged('Leaking tap');
    provider.onSelectTaskType('FIX');
    // The form would now fail if asked, so a validity that stays true proves the description
    // change did not validate again.
    form.setValid(false);
    provider.onDescriptionChanged('');
    expect(provider.state).toMatchObject({ isFormValid: true, description: '' });
  });
});

describe('NewTaskProvider.createTask', () => {
  it.each([
    ['empty notes are sent as none', '', undefined],
    ['untouched notes are sent as none', undefined, undefined],
    ['notes with text are sent', 'Under the sink', 'Under the sink'],
  ])('%s', async (_name, description, notes) => {
    const { provider, createTask, recorder } = setup();
    const created = aTask({ id: 'task-9' });
    createTask.mockResolvedValue(created);
    provider.onNameChanged('Leaking tap');
    provider.onSelectTaskType('REPLACE');
    // Skipping the call leaves the description undefined, which is a different start from an empty
    // string but must send the same notes.
    if (description !== undefined) provider.onDescriptionChanged(description);
    const photo = aPhoto('markup.png');
    const loading: boolean[] = [];
    // Subscribed after the fields are filled; their state changes would otherwise add false
    // entries ahead of the expected true and false.
    provider.subscribe(() => loading.push(provider.state.isLoading));
    await provider.createTask(aContract({ id: 'contract-7' }), photo);
    // Lets the recorder receive the events before they are compared.
    await settle();
    expect(createTask).toHaveBeenCalledWith({
      contractId: 'contract-7',
      notes,
      photos: [photo],
      title: 'Leaking tap',
      type: 'REPLACE',
    });
    expect(recorder.events).toEqual([new SuccessTaskCreatedSingleEvent(created)]);
    expect(loading).toEqual([true, false]);
  });

  it.each([
    [
      'an API error shows its "error" text',
      anAPIError('Contract cancelled', 'CONTRACT_CANCELLED'),
      'Contract cancelled',
    ],
    ['any other failure shows its text form', new Error('offline'), 'Error: offline'],
  ])('%s', async (_name, failure, message) => {
    const { provider, createTask, recorder } = setup();
    createTask.mockRejectedValue(failure);
    provider.onNameChanged('Leaking tap');
    provider.onSelectTaskType('FIX');
    await provider.createTask(aContract(), aPhoto());
    await settle();
    expect(recorder.events).toEqual([new ShowErrorNewTaskSingleEvent(message)]);
    // The flag has to drop after a failure too, or the form would stay loading.
    expect(provider.state.isLoading).toBe(false);
  });
});
