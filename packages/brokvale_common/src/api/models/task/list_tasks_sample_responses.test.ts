/*
 * Checks the sample task list used in place of a server reply: its fixed values, its defaults and
 * that repeated access gives the same object.
 */
import { describe, expect, it } from 'vitest';
import { Duration } from '../../../helpers/reader/index';
import { ListTasksSampleResponses } from './list_tasks_sample_responses';
import { ListTasksResponse } from './list_tasks_response';

describe('ListTasksSampleResponses.success', () => {
  it('reads as one FIX task in CREATED with the task reader defaults', () => {
    const sample = ListTasksSampleResponses.success;
    expect(sample).toBeInstanceOf(ListTasksResponse);
    expect(sample.count).toBe(1);
    expect(sample.data).toHaveLength(1);
    const [task] = sample.data;
    expect(task).toMatchObject({
      title: 'second task ever',
      type: 'FIX',
      status: 'CREATED',
      isPinned: false,
      notes: undefined,
      photos: [],
      comments: [],
      materials: [],
      unreadComments: 0,
      updatedAt: undefined,
    });
    // Durations are compared by value through equals, because toBe would ask for the same object.
    expect(task?.timeSpent.equals(Duration.zero)).toBe(true);
    // Checks only the shape of the id, lowercase hex in groups of 8-4-4-4-12, so another id of
    // that form passes.
    expect(task?.id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/);
    expect(task?.coverPhoto).toMatch(/^https:\/\//);
    expect(task?.createdAt.toISOString()).toBe('2023-12-05T03:30:13.978Z');
    expect(task?.createdBy.id).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/,
    );
    expect(task?.createdBy.firstName).not.toBe('');
    expect(task?.createdBy.lastName).not.toBe('');
  });

  it('is built once and kept', () => {
    // toBe compares identity, so a getter that built a new response on each access would fail.
    expect(ListTasksSampleResponses.success).toBe(ListTasksSampleResponses.success);
  });
});
