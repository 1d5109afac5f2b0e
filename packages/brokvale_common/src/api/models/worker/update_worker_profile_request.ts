/*
 * Collects optional profile changes and sends them as a multipart form. toJson covers the text
 * values alone, and toFormData combines that result with the picture file, so a new text field
 * needs adding to toJson to reach the form.
 */
import type { JsonObject } from '../../../helpers/reader/index';
import { JsonWriter } from '../../../helpers/reader/index';
import { APIFormDataRequest } from '../../api_form_data_request';
import { MultipartForm } from '../common/multipart_form';

export interface UpdateWorkerProfileRequestFields {
  readonly profileFile?: Blob | undefined;
  readonly firstName?: string | undefined;
  readonly lastName?: string | undefined;
  readonly placeId?: string | undefined;
}

/** Multipart PATCH "/worker": the names and place that change, then the new picture when one was picked. */
export class UpdateWorkerProfileRequest extends APIFormDataRequest {
  readonly profileFile: Blob | undefined;
  readonly firstName: string | undefined;
  readonly lastName: string | undefined;
  readonly placeId: string | undefined;

  /**
   * Called without an argument, this gives a request with no changes at all, and toJson then
   * yields no keys.
   */
  constructor(fields: UpdateWorkerProfileRequestFields = {}) {
    super({ requiresAuthorization: true, noRetry: false });
    this.profileFile = fields.profileFile;
    this.firstName = fields.firstName;
    this.lastName = fields.lastName;
    this.placeId = fields.placeId;
  }

  override toJson(): JsonObject {
    return new JsonWriter()
      .text('firstName', this.firstName, 'omit')
      .text('lastName', this.lastName, 'omit')
      .text('placeId', this.placeId, 'omit')
      .build();
  }

  override toFormData(): Promise<FormData> {
    // Without a picture the file list is empty. A Blob is truthy even at zero bytes, so an empty
    // file still counts as picked.
    const files = this.profileFile ? [this.profileFile] : [];
    return MultipartForm.build(this.toJson(), [{ key: 'profilePictureFile', files }]);
  }
}
