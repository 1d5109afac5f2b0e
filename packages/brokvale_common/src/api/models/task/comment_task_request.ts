/*
 * Carries the text of a new comment on a task. The task id is held beside it for the path.
 */
import type { JsonObject } from '../../../helpers/reader/index';
import { JsonWriter } from '../../../helpers/reader/index';
import { APIRequest } from '../../api_request';

export interface CommentTaskRequestFields {
  readonly taskId: string;
  readonly comment: string;
}

/** POST "/task/:id/comment". */
export class CommentTaskRequest extends APIRequest {
  readonly taskId: string;
  readonly comment: string;

  constructor(fields: CommentTaskRequestFields) {
    super({ requiresAuthorization: true, noRetry: false });
    this.taskId = fields.taskId;
    this.comment = fields.comment;
  }

  /**
   * Leaves taskId out of the body; only the comment text is written.
   */
  override toJson(): JsonObject {
    return new JsonWriter().text('comment', this.comment).build();
  }
}
