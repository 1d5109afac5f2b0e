import { APITaskStatus, type APITask } from '@brokvale/common';

/** The chips of the "Current" tab, in the enumeration's order. */
export const kFilterStatuses: readonly APITaskStatus[] = [
  APITaskStatus.created,
  APITaskStatus.inProgress,
  APITaskStatus.inputRequired,
  APITaskStatus.hold,
];

/** What the "Completed" tab lists and asks the server for. */
export const kArchivedStatuses: readonly APITaskStatus[] = [
  APITaskStatus.completed,
  APITaskStatus.acknowledged,
];

/** A chip press: the status leaves the selection when it is in it, else joins it at the end. */
export function toggleStatus(
  selected: readonly APITaskStatus[],
  status: APITaskStatus,
): APITaskStatus[] {
  return selected.includes(status)
    ? selected.filter((held) => held !== status)
    : [...selected, status];
}

/** The statuses a page request of the "Current" list asks for: the chosen ones, else every open one. */
export function statusesToFetch(selected: readonly APITaskStatus[]): readonly APITaskStatus[] {
  return selected.length > 0 ? selected : kFilterStatuses;
}

/** The part of the loaded tasks a list shows, in the list's order; none while nothing is loaded. */
export function tasksShown(
  items: readonly APITask[] | undefined,
  statuses: readonly APITaskStatus[],
): readonly APITask[] | undefined {
  return items?.filter((task) => statuses.includes(task.status));
}
