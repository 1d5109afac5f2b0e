/*
 * Pairs a task type with whether it is selected as a filter; entries are frozen, so a toggle
 * yields a new one.
 */
import type { APITaskType } from '../../api/models/task/api_task_type';

export class SearchTaskFilterState {
  constructor(
    readonly type: APITaskType,
    readonly isSelected: boolean,
  ) {
    Object.freeze(this);
  }

  copyWith(changes: { type?: APITaskType; isSelected?: boolean } = {}): SearchTaskFilterState {
    return new SearchTaskFilterState(
      changes.type ?? this.type,
      changes.isSelected ?? this.isSelected,
    );
  }
}
