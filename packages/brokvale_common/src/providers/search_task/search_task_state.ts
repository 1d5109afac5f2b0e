import type { APITask } from '../../api/models/task/api_task';
import { copyRecord } from '../form/copy_record';
import type { SearchTaskDateState } from './search_task_date_state';
import type { SearchTaskFilterState } from './search_task_filter_state';

export class SearchTaskState {
  readonly tasks: readonly APITask[] = [];
  readonly filters: readonly SearchTaskFilterState[] = [];
  readonly isDateFilterSelected: boolean = false;
  /** The last range chosen; clearing the date filter keeps it for the next time the picker opens. */
  readonly searchDateState: SearchTaskDateState | undefined = undefined;
  /** Why the contract's tasks could not be read, so an empty result is not mistaken for "no match". */
  readonly loadError: string | undefined = undefined;

  constructor() {
    Object.freeze(this);
  }

  copyWith(
    changes: {
      tasks?: readonly APITask[];
      filters?: readonly SearchTaskFilterState[];
      isDateFilterSelected?: boolean;
      searchDateState?: SearchTaskDateState;
      loadError?: string;
    } = {},
  ): SearchTaskState {
    return copyRecord(this, changes);
  }
}
