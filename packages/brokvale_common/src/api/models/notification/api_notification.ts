/*
 * Represents one notification and converts it between JSON and typed fields. Reading checks each
 * field by its kind and turns the two times into Date objects; writing goes through the same keys
 * in the same order. The category is a small class of its own that reads and writes itself as bare
 * text.
 */
import type { JsonObject } from '../../../helpers/reader/index';
import {
  JsonWriter,
  readDate,
  readObject,
  readOptionalDate,
  readOptionalEnum,
  readOptionalText,
  readRecord,
  readText,
  readUri,
} from '../../../helpers/reader/index';
import { APITaskType } from '../task/api_task_type';
import { APINotificationCategory } from './api_notification_category';

export interface APINotificationFields {
  readonly id: string;
  /** The id of the task or contract the notification concerns. */
  readonly dataId?: string | undefined;
  readonly category: APINotificationCategory;
  readonly title: string;
  readonly content: string;
  /**
   * Checked as a URI by fromJson; the constructor takes any string.
   */
  readonly photoUrl: string;
  readonly createdAt: Date;
  /** Absent while unread. */
  readonly readAt?: Date | undefined;
  readonly taskType?: APITaskType | undefined;
}

export class APINotification {
  readonly id: string;
  readonly dataId: string | undefined;
  readonly category: APINotificationCategory;
  readonly title: string;
  readonly content: string;
  /** A URI; kept as text. */
  readonly photoUrl: string;
  readonly createdAt: Date;
  readonly readAt: Date | undefined;
  readonly taskType: APITaskType | undefined;

  /**
   * Nothing is checked or copied here, so code that builds a notification directly must supply
   * valid values. The Date objects are shared with the caller, and changing one later would change
   * the notification too.
   */
  constructor(fields: APINotificationFields) {
    this.id = fields.id;
    this.dataId = fields.dataId;
    this.category = fields.category;
    this.title = fields.title;
    this.content = fields.content;
    this.photoUrl = fields.photoUrl;
    this.createdAt = fields.createdAt;
    this.readAt = fields.readAt;
    this.taskType = fields.taskType;
  }

  /**
   * The category's own reader accepts any text, so a new category name does not make the
   * notification fail, while taskType is read against the fixed values of APITaskType.
   */
  static fromJson(json: unknown): APINotification {
    const src = readObject(json, 'APINotification');
    return new APINotification({
      id: readText(src, 'id'),
      dataId: readOptionalText(src, 'dataId'),
      category: readRecord(src, 'category', APINotificationCategory.fromJson),
      title: readText(src, 'title'),
      content: readText(src, 'content'),
      photoUrl: readUri(src, 'photoUrl'),
      createdAt: readDate(src, 'createdAt'),
      readAt: readOptionalDate(src, 'readAt'),
      taskType: readOptionalEnum(src, 'taskType', APITaskType),
    });
  }

  /**
   * An unread notification is written without readAt, which keeps its absence meaningful when read
   * back.
   */
  toJson(): JsonObject {
    return new JsonWriter()
      .text('id', this.id)
      .text('dataId', this.dataId)
      .text('category', this.category.toJson())
      .text('title', this.title)
      .text('content', this.content)
      .uri('photoUrl', this.photoUrl)
      .date('createdAt', this.createdAt)
      .date('readAt', this.readAt, 'omit')
      .enumValue('taskType', this.taskType, 'omit')
      .build();
  }
}
