/*
 * Checks the mapping from a notification's category and data id to the page it opens. Task and
 * contract categories yield a route with the id, while an absent id yields nothing without a
 * warning. An unknown category or a malformed id yields nothing and warns. The log spy set up
 * before each test is what tells the quiet case from the other two.
 */
import { APINotificationCategory, log } from '@brokvale/common';
import { aNotification } from '@brokvale/common/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { notificationTarget } from './notification_target';

// Replaces the real warning with a silent spy, so tests can count calls; restoring it afterwards
// keeps one test's calls out of the next.
beforeEach(() => vi.spyOn(log, 'warning').mockImplementation(() => {}));
afterEach(() => vi.restoreAllMocks());

describe('notificationTarget', () => {
  it.each([
    { category: 'TASK_STARTED', dataId: 't-1', target: { route: 'task', id: 't-1' } },
    { category: 'TASK_CREATED', dataId: 't-1', target: { route: 'task', id: 't-1' } },
    { category: 'NEW_TASK_COMMENT', dataId: 't-1', target: { route: 'task', id: 't-1' } },
    { category: 'NEW_CONTRACT_ASSIGNED', dataId: 'c9', target: { route: 'contract', id: 'c9' } },
    {
      category: 'NEW_CONTRACT_CREATED_CUSTOMER',
      dataId: 'c9',
      target: { route: 'contract', id: 'c9' },
    },
    { category: 'NEW_CONTRACT_ASSIGNED', dataId: undefined, target: undefined },
  ])('$category with data id $dataId opens $target', ({ category, dataId, target }) => {
    const notification = aNotification({
      category: new APINotificationCategory(category),
      dataId,
    });
    expect(notificationTarget(notification)).toEqual(target);
    expect(log.warning).not.toHaveBeenCalled();
  });

  it('a category outside the table opens nothing and logs its warning', () => {
    const notification = aNotification({
      category: new APINotificationCategory('INVOICE_SENT'),
      dataId: 'x1',
    });
    expect(notificationTarget(notification)).toBeUndefined();
    expect(log.warning).toHaveBeenCalledWith('Unhandled Notification category INVOICE_SENT');
  });

  it.each(['../contracts', 't1?x=1', 't 1', '%2F', ''])(
    'a data id "%s" that fails the check opens nothing and logs a warning',
    (dataId) => {
      // The category concerns a task, so the function gets past its category branch and the id
      // pattern alone decides the result.
      const notification = aNotification({
        category: APINotificationCategory.newTaskComment,
        dataId,
      });
      expect(notificationTarget(notification)).toBeUndefined();
      expect(log.warning).toHaveBeenCalledTimes(1);
    },
  );
});
