/*
 * Checks the clock id built from a task and a worker, and that copying a task changes just the
 * status and time spent it is given.
 */
import { describe, expect, it } from 'vitest';
import { aTask, builderNow } from '../testing/record_builders';
import { Duration } from '../helpers/adapters/duration';
import { ActiveTask } from './active_task';
import { MutableTask } from './mutable_task';

describe('ActiveTask and MutableTask', () => {
  it('an ActiveTask of task t1 and worker w2 has the id t1-w2', () => {
    expect(new ActiveTask(aTask({ id: 't1' }), 'w2').id).toBe('t1-w2');
  });

  it('copyWith replaces status and time spent and keeps every other wire field, the update time too', () => {
    const task = aTask({
      notes: 'n',
      updatedAt: builderNow,
      timeSpent: Duration.ofSeconds(5),
      photos: ['https://x/p.jpg'],
    });
    const copy = MutableTask.copyWith(task, { status: 'HOLD', timeSpent: Duration.ofSeconds(9) });
    // A duration of 9 seconds goes on the wire as the plain number 9.
    expect(copy.toJson()).toEqual({ ...task.toJson(), status: 'HOLD', timeSpent: 9 });
    // With no change given, both fields fall back to the task's own values.
    expect(MutableTask.copyWith(task).toJson()).toEqual(task.toJson());
  });
});
