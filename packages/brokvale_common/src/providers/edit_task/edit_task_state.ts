import type { APITaskType } from '../../api/models/task/api_task_type';
import { copyRecord } from '../form/copy_record';
import { FormKey } from '../form/form_key';

export class EditTaskState {
  readonly formKey: FormKey = new FormKey();
  readonly name: string | undefined = undefined;
  readonly taskType: APITaskType | undefined = undefined;
  readonly description: string | undefined = undefined;
  /** The URIs of the task's stored photos that are still kept. */
  readonly photos: readonly string[] = [];
  /** Newly picked photos to upload; absent until the first pick. */
  readonly photoFiles: readonly File[] | undefined = undefined;
  /** Absent until the priority switch is moved. */
  readonly isPriority: boolean | undefined = undefined;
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
      photos?: readonly string[];
      photoFiles?: readonly File[];
      isPriority?: boolean;
      isFormValid?: boolean;
      isLoading?: boolean;
    } = {},
  ): EditTaskState {
    return copyRecord(this, changes);
  }
}
