/*
 * Carries a support message with an optional video. The text fields come from toJson and are
 * reused by toFormData, which adds the video as a file part.
 */
import type { JsonObject } from '../../../helpers/reader/index';
import { JsonWriter } from '../../../helpers/reader/index';
import { APIFormDataRequest } from '../../api_form_data_request';
import { MultipartForm } from '../common/multipart_form';
import type { APIContactUsCategory } from './api_contact_us_category';

export interface SendContactUsMessageRequestFields {
  readonly category: APIContactUsCategory;
  readonly message: string;
  readonly videoFile?: Blob | undefined;
}

/** Multipart POST "/settings/contact-us": the category's id and the message, then the video when given. */
export class SendContactUsMessageRequest extends APIFormDataRequest {
  readonly category: APIContactUsCategory;
  readonly message: string;
  readonly videoFile: Blob | undefined;

  constructor(fields: SendContactUsMessageRequestFields) {
    super({ requiresAuthorization: true, noRetry: false });
    this.category = fields.category;
    this.message = fields.message;
    this.videoFile = fields.videoFile;
  }

  /**
   * Sends only the category's id, not its name. The video is left out because a Blob has no JSON
   * form.
   */
  override toJson(): JsonObject {
    return new JsonWriter()
      .text('category', this.category.id)
      .text('message', this.message)
      .build();
  }

  override toFormData(): Promise<FormData> {
    // Without a video the list is empty, so the videoFile entry is still passed on but holds no
    // file.
    const files = this.videoFile ? [this.videoFile] : [];
    return MultipartForm.build(this.toJson(), [{ key: 'videoFile', files }]);
  }
}
