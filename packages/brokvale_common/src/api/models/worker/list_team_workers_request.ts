/*
 * Offers one shared, parameterless request for the team list. Each toJson call returns a new empty
 * object, so callers cannot alter a common one.
 */
import type { JsonObject } from '../../../helpers/reader/index';
import { APIRequest } from '../../api_request';

/** GET "/worker/list-team-workers": no fields. */
export class ListTeamWorkersRequest extends APIRequest {
  static readonly instance = new ListTeamWorkersRequest();

  private constructor() {
    super({ requiresAuthorization: true, noRetry: false });
  }

  override toJson(): JsonObject {
    return {};
  }
}
