/*
 * Wraps the single comment returned after posting. Both directions delegate the nested value to
 * APIComment, so its format is defined there alone.
 */
import type { JsonObject } from '../../../helpers/reader/index';
import { JsonWriter, readObject, readRecord } from '../../../helpers/reader/index';
import { APIResponse } from '../common/api_response';
import { APIComment } from './api_comment';

/** {"comment": the new comment}. */
export class CommentTaskResponse extends APIResponse {
  readonly comment: APIComment;

  constructor(fields: { readonly comment: APIComment }) {
    super();
    this.comment = fields.comment;
  }

  /**
   * The comment key is required, as there is no fallback for it.
   */
  static fromJson(json: unknown): CommentTaskResponse {
    const src = readObject(json, 'CommentTaskResponse');
    return new CommentTaskResponse({ comment: readRecord(src, 'comment', APIComment.fromJson) });
  }

  override toJson(): JsonObject {
    return new JsonWriter().record('comment', this.comment).build();
  }
}
