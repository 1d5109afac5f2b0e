/*
 * Carries a material's name and price with an optional receipt photo. The task id is kept on the
 * request but stays out of both body forms, since it belongs to the path.
 */
import type { JsonObject } from '../../../helpers/reader/index';
import { JsonWriter } from '../../../helpers/reader/index';
import { APIFormDataRequest } from '../../api_form_data_request';
import { MultipartForm } from '../common/multipart_form';

export interface AddMaterialTaskRequestFields {
  readonly taskId: string;
  readonly name: string;
  /** A floating-point amount; the form writes it with its fraction ("12.0"). */
  readonly price: number;
  readonly receiptFile?: Blob | undefined;
}

/** Multipart POST "/task/:id/add-material": name and price, then the receipt when one was taken. */
export class AddMaterialTaskRequest extends APIFormDataRequest {
  readonly taskId: string;
  readonly name: string;
  readonly price: number;
  readonly receiptFile: Blob | undefined;

  constructor(fields: AddMaterialTaskRequestFields) {
    super({ requiresAuthorization: true, noRetry: false });
    this.taskId = fields.taskId;
    this.name = fields.name;
    this.price = fields.price;
    this.receiptFile = fields.receiptFile;
  }

  override toJson(): JsonObject {
    return new JsonWriter().text('name', this.name).number('price', this.price).build();
  }

  override toFormData(): Promise<FormData> {
    const files = this.receiptFile ? [this.receiptFile] : [];
    // JavaScript cannot tell 12.0 from 12, so the price key is named here to have 12 written as
    // "12.0". Renaming the key in toJson means renaming it here too.
    return MultipartForm.build(this.toJson(), [{ key: 'receiptFile', files }], {
      decimalKeys: ['price'],
    });
  }
}
