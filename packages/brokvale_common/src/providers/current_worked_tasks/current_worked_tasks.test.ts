/*
 * Checks the list of running clocks through the provider, with a listener on the holder counting
 * notifications. A clock is identified by its task and worker together, so 'task-1' with
 * 'worker-1' has the id 'task-1-worker-1' and is distinct from 'task-1-worker-2'. A change
 * replaces the array instead of editing it, which lets a list read earlier be compared with the
 * later one.
 */
import { describe, expect, it, vi } from 'vitest';
import { aTask } from '../../testing/record_builders';
import { ActiveTask } from '../../models/active_task';
import { CurrentWorkedTasksProvider } from './current_worked_tasks_provider';
import { CurrentWorkedTasksState } from './current_worked_tasks_state';

const clock = (taskId: string, workerId: string, title = 'Fix the kitchen tap') =>
  new ActiveTask(aTask({ id: taskId, title }), workerId);

function setUp() {
  const state = new CurrentWorkedTasksState();
  const provider = new CurrentWorkedTasksProvider(state);
  const notified = vi.fn();
  state.addListener(notified);
  return { state, provider, notified };
}

describe('CurrentWorkedTasksState', () => {
  it('upsert appends new clocks and replaces one with the same task and worker in place', () => {
    const { provider, notified } = setUp();
    provider.upsertTask(clock('task-1', 'worker-1'));
    provider.upsertTask(clock('task-2', 'worker-1'));
    // The same task run by another worker is another clock.
    provider.upsertTask(clock('task-1', 'worker-2'));
    const before = provider.currentWorkedTasks;
    provider.upsertTask(clock('task-1', 'worker-1', 'Renamed'));
    expect(provider.currentWorkedTasks.map((t) => [t.id, t.task.title])).toEqual([
      ['task-1-worker-1', 'Renamed'],
      ['task-2-worker-1', 'Fix the kitchen tap'],
      ['task-1-worker-2', 'Fix the kitchen tap'],
    ]);
    // The replacement made a new array, so the one read before the rename still shows the old
    // title. The four notifications are three appends and one replacement.
    expect(provider.currentWorkedTasks).not.toBe(before);
    expect(before[0]?.task.title).toBe('Fix the kitchen tap');
    expect(notified).toHaveBeenCalledTimes(4);
  });

  it('remove takes out the clock with the same id; an unknown one notifies nobody', () => {
    const { provider, notified } = setUp();
    provider.upsertTask(clock('task-1', 'worker-1'));
    provider.upsertTask(clock('task-2', 'worker-1'));
    notified.mockClear();
    provider.removeTask(clock('task-3', 'worker-1'));
    // Half a match is not enough: the task is held here, but for another worker.
    provider.removeTask(clock('task-1', 'worker-2'));
    expect(notified).not.toHaveBeenCalled();
    provider.removeTask(clock('task-1', 'worker-1'));
    expect(provider.currentWorkedTasks.map((t) => t.id)).toEqual(['task-2-worker-1']);
    expect(notified).toHaveBeenCalledOnce();
  });

  it('reset empties the list and notifies', () => {
    const { provider, state, notified } = setUp();
    provider.upsertTask(clock('task-1', 'worker-1'));
    provider.reset();
    expect(state.currentWorkedTasks).toEqual([]);
    // One for the upsert and one for the reset.
    expect(notified).toHaveBeenCalledTimes(2);
  });
});
