/*
 * Holds a task comment with its sender and dates. Reading and writing mirror one another, and the
 * nested sender is delegated to APIUserRef in both directions.
 */
import type { JsonObject } from '../../../helpers/reader/index';
import {
  JsonWriter,
  readDate,
  readObject,
  readOptionalDate,
  readRecord,
  readText,
} from '../../../helpers/reader/index';
import { APIUserRef } from '../user/api_user_ref';

export interface APICommentFields {
  readonly id: string;
  readonly comment: string;
  readonly sender: APIUserRef;
  readonly createdAt: Date;
  /**
   * Undefined when the comment carries no read date.
   */
  readonly readAt?: Date | undefined;
}

/** A comment on a task. */
export class APIComment {
  readonly id: string;
  readonly comment: string;
  /** Written in the form of the person it holds. */
  readonly sender: APIUserRef;
  readonly createdAt: Date;
  readonly readAt: Date | undefined;

  constructor(fields: APICommentFields) {
    this.id = fields.id;
    this.comment = fields.comment;
    this.sender = fields.sender;
    this.createdAt = fields.createdAt;
    this.readAt = fields.readAt;
  }

  /**
   * The id, text, sender and creation date go through the required readers; only readAt may be
   * missing.
   */
  static fromJson(json: unknown): APIComment {
    const src = readObject(json, 'APIComment');
    return new APIComment({
      id: readText(src, 'id'),
      comment: readText(src, 'comment'),
      sender: readRecord(src, 'sender', APIUserRef.fromJson),
      createdAt: readDate(src, 'createdAt'),
      readAt: readOptionalDate(src, 'readAt'),
    });
  }

  /**
   * An absent readAt is left out as a key, and the optional reader turns the missing key back into
   * undefined.
   */
  toJson(): JsonObject {
    return new JsonWriter()
      .text('id', this.id)
      .text('comment', this.comment)
      .record('sender', this.sender)
      .date('createdAt', this.createdAt)
      .date('readAt', this.readAt, 'omit')
      .build();
  }
}
