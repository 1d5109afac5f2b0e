/*
 * Collects a new account's details and sends them as a multipart form, since a picture cannot
 * travel in a plain JSON body. `toJson` supplies the text fields and `toFormData` builds on it, so
 * a text field is listed in one place only.
 */
import type { JsonObject } from '../../../helpers/reader/index';
import { JsonWriter } from '../../../helpers/reader/index';
import { APIFormDataRequest } from '../../api_form_data_request';
import { MultipartForm } from '../common/multipart_form';

export interface SignUpRequestFields {
  readonly firstName: string;
  readonly lastName: string;
  readonly companyName: string;
  readonly email: string;
  readonly password: string;
  readonly phoneNumber?: string | undefined;
  readonly abn?: string | undefined;
  readonly placeId: string;
  readonly profilePictureFile: Blob;
}

/** Multipart POST "/auth/signup": the new company owner's fields, then the profile picture. */
export class SignUpRequest extends APIFormDataRequest {
  readonly firstName: string;
  readonly lastName: string;
  readonly companyName: string;
  readonly email: string;
  readonly password: string;
  readonly phoneNumber: string | undefined;
  readonly abn: string | undefined;
  readonly placeId: string;
  readonly profilePictureFile: Blob;

  constructor(fields: SignUpRequestFields) {
    super({ requiresAuthorization: false, noRetry: false });
    this.firstName = fields.firstName;
    this.lastName = fields.lastName;
    this.companyName = fields.companyName;
    this.email = fields.email;
    this.password = fields.password;
    this.phoneNumber = fields.phoneNumber;
    this.abn = fields.abn;
    this.placeId = fields.placeId;
    this.profilePictureFile = fields.profilePictureFile;
  }

  /**
   * The key order here is also the order of the form's text fields. The picture is left out
   * because `MultipartForm` rejects object values among the text fields.
   */
  override toJson(): JsonObject {
    return new JsonWriter()
      .text('firstName', this.firstName)
      .text('lastName', this.lastName)
      .text('companyName', this.companyName)
      .text('email', this.email)
      .text('password', this.password)
      .text('phoneNumber', this.phoneNumber, 'omit')
      .text('abn', this.abn, 'omit')
      .text('placeId', this.placeId)
      .build();
  }

  /**
   * Without a phone number and `abn`, the form holds six text fields, `firstName` to `placeId`,
   * and then the picture. The picture is read first, so an unreadable one rejects the promise and
   * no form is produced.
   */
  override toFormData(): Promise<FormData> {
    return MultipartForm.build(this.toJson(), [
      { key: 'profilePictureFile', files: [this.profilePictureFile] },
    ]);
  }
}
