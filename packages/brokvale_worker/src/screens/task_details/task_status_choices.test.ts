/*
 * Pins which status changes are offered for each task status, and in what order; the running flag
 * is varied for in-progress and acknowledged tasks.
 */
import { APITaskStatus } from '@brokvale/common';
import { describe, expect, it } from 'vitest';
import { possibleNewStatuses } from './task_status_choices';

const { created, inProgress, inputRequired, hold, completed, acknowledged } = APITaskStatus;

describe('possibleNewStatuses', () => {
  it.each([
    { status: created, running: false, offered: [inProgress, inputRequired, hold] },
    { status: inProgress, running: true, offered: [hold, inputRequired, completed] },
    // Another worker's clock, or none of this worker's: nothing to choose.
    { status: inProgress, running: false, offered: [] },
    { status: inputRequired, running: false, offered: [inProgress, hold, completed] },
    { status: hold, running: false, offered: [inProgress, inputRequired, completed] },
    { status: completed, running: false, offered: [inProgress, hold, inputRequired] },
    { status: acknowledged, running: false, offered: [] },
    { status: acknowledged, running: true, offered: [] },
  ])('$status with the running flag $running offers $offered', ({ status, running, offered }) => {
    // The arrays are compared position by position, so a changed order fails too: [hold,
    // inputRequired, completed] does not equal [completed, hold, inputRequired].
    expect(possibleNewStatuses(status, running)).toEqual(offered);
  });
});
