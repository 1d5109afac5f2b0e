import type { JsonObject } from '../../../helpers/reader/index';
import { APIRequest } from '../../api_request';

/** GET "/task/:id/comments". The id travels in the path; nothing else is sent. */
export class ListCommentsRequest extends APIRequest {
  readonly taskId: string;

  constructor(fields: { readonly taskId: string }) {
    super({ requiresAuthorization: true, noRetry: false });
    this.taskId = fields.taskId;
  }

  override toJson(): JsonObject {
    return {};
  }
}
