/*
 * Carries the fields and photos of a new task. toJson gives the text part and toFormData combines
 * it with the photo files, so a new text field needs adding only to toJson to reach the form.
 */
import type { JsonObject } from '../../../helpers/reader/index';
import { JsonWriter } from '../../../helpers/reader/index';
import { APIFormDataRequest } from '../../api_form_data_request';
import { MultipartForm } from '../common/multipart_form';
import type { APITaskType } from './api_task_type';

export interface CreateTaskRequestFields {
  readonly contractId: string;
  readonly title: string;
  readonly notes?: string | undefined;
  readonly type: APITaskType;
  readonly photos: readonly Blob[];
}

/** Multipart POST "/task": the task's texts, then one "photoFiles" part per photo. */
export class CreateTaskRequest extends APIFormDataRequest {
  readonly contractId: string;
  readonly title: string;
  readonly notes: string | undefined;
  readonly type: APITaskType;
  readonly photos: readonly Blob[];

  constructor(fields: CreateTaskRequestFields) {
    super({ requiresAuthorization: true, noRetry: false });
    this.contractId = fields.contractId;
    this.title = fields.title;
    this.notes = fields.notes;
    this.type = fields.type;
    this.photos = fields.photos;
  }

  /**
   * Photos are missing here on purpose of form: a Blob has no JSON representation. Notes
   * disappears as a key when undefined.
   */
  override toJson(): JsonObject {
    return new JsonWriter()
      .text('contractId', this.contractId)
      .text('title', this.title)
      .text('notes', this.notes, 'omit')
      .enumValue('type', this.type)
      .build();
  }

  /**
   * The whole list goes under one key in the given order; an empty list is accepted and brings no
   * file.
   */
  override toFormData(): Promise<FormData> {
    return MultipartForm.build(this.toJson(), [{ key: 'photoFiles', files: this.photos }]);
  }
}
