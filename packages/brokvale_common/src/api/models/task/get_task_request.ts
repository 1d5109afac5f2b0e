import type { JsonObject } from '../../../helpers/reader/index';
import { APIRequest } from '../../api_request';

/** GET "/task/:id". The id travels in the path; nothing else is sent. */
export class GetTaskRequest extends APIRequest {
  readonly id: string;

  constructor(fields: { readonly id: string }) {
    super({ requiresAuthorization: true, noRetry: false });
    this.id = fields.id;
  }

  override toJson(): JsonObject {
    return {};
  }
}
