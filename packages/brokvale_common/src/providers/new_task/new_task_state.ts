/*
 * Holds the new task form as a frozen record; every change produces a new state through copyWith.
 */
import type { APITaskType } from '../../api/models/task/api_task_type';
import { copyRecord } from '../form/copy_record';
import { FormKey } from '../form/form_key';

export class NewTaskState {
  readonly formKey: FormKey = new FormKey();
  /**
   * Undefined until the first edit, and creation refuses it in that form; the same holds for the
   * task type.
   */
  readonly name: string | undefined = undefined;
  readonly taskType: APITaskType | undefined = undefined;
  readonly description: string | undefined = undefined;
  readonly isFormValid: boolean = false;
  readonly isLoading: boolean = false;

  constructor() {
    Object.freeze(this);
  }

  copyWith(
    changes: {
      name?: string;
      taskType?: APITaskType;
      description?: string;
      isFormValid?: boolean;
      isLoading?: boolean;
    } = {},
  ): NewTaskState {
    return copyRecord(this, changes);
  }
}
