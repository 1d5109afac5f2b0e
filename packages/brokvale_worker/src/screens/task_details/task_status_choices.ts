import { APITaskStatus } from '@brokvale/common';

const s = APITaskStatus;

/**
 * The status changes offered for a task, in the order shown. An in-progress task offers a change
 * only while this worker's own clock runs on it: another worker's clock is not theirs to end.
 */
export function possibleNewStatuses(
  status: APITaskStatus,
  isRunning: boolean,
): readonly APITaskStatus[] {
  switch (status) {
    case s.created:
      return [s.inProgress, s.inputRequired, s.hold];
    case s.inProgress:
      return isRunning ? [s.hold, s.inputRequired, s.completed] : [];
    case s.inputRequired:
      return [s.inProgress, s.hold, s.completed];
    case s.hold:
      return [s.inProgress, s.inputRequired, s.completed];
    case s.completed:
      return [s.inProgress, s.hold, s.inputRequired];
    case s.acknowledged:
      return [];
  }
}
