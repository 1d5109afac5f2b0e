/*
 * Carries the two ids needed to detach one material from one task, with authorization required.
 * Only materialId goes into the JSON body; taskId stays on the instance as the value for ":id" in
 * the path.
 */
import type { JsonObject } from '../../../helpers/reader/index';
import { JsonWriter } from '../../../helpers/reader/index';
import { APIRequest } from '../../api_request';

export interface RemoveMaterialFromTaskRequestFields {
  readonly taskId: string;
  readonly materialId: string;
}

/** POST "/task/:id/remove-material". */
export class RemoveMaterialFromTaskRequest extends APIRequest {
  readonly taskId: string;
  readonly materialId: string;

  constructor(fields: RemoveMaterialFromTaskRequestFields) {
    super({ requiresAuthorization: true, noRetry: false });
    this.taskId = fields.taskId;
    this.materialId = fields.materialId;
  }

  override toJson(): JsonObject {
    return new JsonWriter().text('materialId', this.materialId).build();
  }
}
