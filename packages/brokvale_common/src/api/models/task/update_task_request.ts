import type { JsonObject } from '../../../helpers/reader/index';
import { JsonWriter } from '../../../helpers/reader/index';
import { APIFormDataRequest } from '../../api_form_data_request';
import { MultipartForm } from '../common/multipart_form';
import type { APITaskStatus } from './api_task_status';
import type { APITaskType } from './api_task_type';

export interface UpdateTaskRequestFields {
  readonly id: string;
  readonly type: APITaskType;
  readonly title?: string | undefined;
  readonly notes?: string | undefined;
  readonly isPinned?: boolean | undefined;
  /** The URLs of the stored photos to keep; absent keeps them all. */
  readonly photos?: readonly string[] | undefined;
  readonly status?: APITaskStatus | undefined;
  readonly photoFiles?: readonly Blob[] | undefined;
}

/** Multipart PATCH "/task/:id": only what changes, the type always, then the new photos. */
export class UpdateTaskRequest extends APIFormDataRequest {
  readonly id: string;
  readonly type: APITaskType;
  readonly title: string | undefined;
  readonly notes: string | undefined;
  readonly isPinned: boolean | undefined;
  readonly photos: readonly string[] | undefined;
  readonly status: APITaskStatus | undefined;
  readonly photoFiles: readonly Blob[] | undefined;

  constructor(fields: UpdateTaskRequestFields) {
    super({ requiresAuthorization: true, noRetry: false });
    this.id = fields.id;
    this.type = fields.type;
    this.title = fields.title;
    this.notes = fields.notes;
    this.isPinned = fields.isPinned;
    this.photos = fields.photos;
    this.status = fields.status;
    this.photoFiles = fields.photoFiles;
  }

  override toJson(): JsonObject {
    const writer = new JsonWriter()
      .text('title', this.title, 'omit')
      .text('notes', this.notes, 'omit')
      .bool('isPinned', this.isPinned, 'omit');
    // An empty list would put no field on the form, which reads as "keep every photo"; removing the
    // last kept photo is said with one empty "photos" field instead.
    if (this.photos !== undefined && this.photos.length === 0) writer.text('photos', '');
    else writer.values('photos', this.photos, 'omit');
    return writer.enumValue('status', this.status, 'omit').enumValue('type', this.type).build();
  }

  override toFormData(): Promise<FormData> {
    const files =
      this.photoFiles === undefined ? [] : [{ key: 'photoFiles', files: this.photoFiles }];
    return MultipartForm.build(this.toJson(), files);
  }
}
