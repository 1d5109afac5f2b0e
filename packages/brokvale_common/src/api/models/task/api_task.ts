/*
 * Models a task with its nested comments, materials and creator. Data enters either through the
 * constructor or through fromJson, which reads the fields and then calls the constructor; toJson
 * writes them back with nested records writing themselves. Missing lists, counts, status and time
 * spent become defaults on the way in, so code holding a task need not check them for undefined.
 */
import type { JsonObject } from '../../../helpers/reader/index';
import {
  Duration,
  JsonWriter,
  readBool,
  readDate,
  readEnum,
  readObject,
  readOptionalDate,
  readOptionalDuration,
  readOptionalEnum,
  readOptionalInt,
  readOptionalList,
  readOptionalText,
  readRecord,
  readText,
  readUri,
  uriValue,
} from '../../../helpers/reader/index';
import { APIComment } from './api_comment';
import { APIMaterial } from './api_material';
import { APITaskCreator } from './api_task_creator';
import { APITaskStatus } from './api_task_status';
import { APITaskType } from './api_task_type';

/**
 * The looser input shape: fields that are optional here but have a default are required on the
 * class.
 */
export interface APITaskFields {
  readonly id: string;
  readonly title: string;
  readonly notes?: string | undefined;
  /** Empty when not given. */
  readonly photos?: readonly string[] | undefined;
  readonly coverPhoto: string;
  readonly type: APITaskType;
  /** `created` when not given. */
  readonly status?: APITaskStatus | undefined;
  readonly isPinned: boolean;
  /**
   * Comments and materials become empty lists when left out, and unreadComments becomes 0.
   */
  readonly comments?: readonly APIComment[] | undefined;
  readonly materials?: readonly APIMaterial[] | undefined;
  readonly unreadComments?: number | undefined;
  /** Zero when not given. */
  readonly timeSpent?: Duration | undefined;
  readonly createdBy: APITaskCreator;
  readonly createdAt: Date;
  readonly updatedAt?: Date | undefined;
}

/** A job done under a contract. */
export class APITask {
  readonly id: string;
  readonly title: string;
  readonly notes: string | undefined;
  /** URIs; kept as text. */
  readonly photos: readonly string[];
  /**
   * Required, unlike photos, and not checked against that list.
   */
  readonly coverPhoto: string;
  readonly type: APITaskType;
  readonly status: APITaskStatus;
  readonly isPinned: boolean;
  readonly comments: readonly APIComment[];
  readonly materials: readonly APIMaterial[];
  readonly unreadComments: number;
  readonly timeSpent: Duration;
  readonly createdBy: APITaskCreator;
  readonly createdAt: Date;
  readonly updatedAt: Date | undefined;

  /**
   * The ?? operator replaces only null and undefined, so an explicit 0 or an empty list is kept.
   * Given arrays are stored by reference, so a caller that later changes its array changes the
   * task too.
   */
  constructor(fields: APITaskFields) {
    this.id = fields.id;
    this.title = fields.title;
    this.notes = fields.notes;
    this.photos = fields.photos ?? [];
    this.coverPhoto = fields.coverPhoto;
    this.type = fields.type;
    this.status = fields.status ?? APITaskStatus.created;
    this.isPinned = fields.isPinned;
    this.comments = fields.comments ?? [];
    this.materials = fields.materials ?? [];
    this.unreadComments = fields.unreadComments ?? 0;
    this.timeSpent = fields.timeSpent ?? Duration.zero;
    this.createdBy = fields.createdBy;
    this.createdAt = fields.createdAt;
    this.updatedAt = fields.updatedAt;
  }

  /**
   * The fallbacks repeat those of the constructor, so a changed default has to be changed in both
   * places. For example, JSON without status and timeSpent gives CREATED and a zero duration,
   * while a missing title goes to a required reader.
   */
  static fromJson(json: unknown): APITask {
    const src = readObject(json, 'APITask');
    return new APITask({
      id: readText(src, 'id'),
      title: readText(src, 'title'),
      notes: readOptionalText(src, 'notes'),
      photos: readOptionalList(src, 'photos', uriValue) ?? [],
      coverPhoto: readUri(src, 'coverPhoto'),
      type: readEnum(src, 'type', APITaskType),
      status: readOptionalEnum(src, 'status', APITaskStatus) ?? APITaskStatus.created,
      isPinned: readBool(src, 'isPinned'),
      comments: readOptionalList(src, 'comments', APIComment.fromJson) ?? [],
      materials: readOptionalList(src, 'materials', APIMaterial.fromJson) ?? [],
      unreadComments: readOptionalInt(src, 'unreadComments') ?? 0,
      timeSpent: readOptionalDuration(src, 'timeSpent') ?? Duration.zero,
      createdBy: readRecord(src, 'createdBy', APITaskCreator.fromJson),
      createdAt: readDate(src, 'createdAt'),
      updatedAt: readOptionalDate(src, 'updatedAt'),
    });
  }

  /**
   * Defaulted fields are written out even if the input lacked them, so a task read without photos
   * writes an empty list. Notes is passed with 'omit' but updatedAt is not, so do not assume that
   * the two absent values are written alike.
   */
  toJson(): JsonObject {
    return new JsonWriter()
      .text('id', this.id)
      .text('title', this.title)
      .text('notes', this.notes, 'omit')
      .values('photos', this.photos)
      .uri('coverPhoto', this.coverPhoto)
      .enumValue('type', this.type)
      .enumValue('status', this.status)
      .bool('isPinned', this.isPinned)
      .records('comments', this.comments)
      .records('materials', this.materials)
      .int('unreadComments', this.unreadComments)
      .duration('timeSpent', this.timeSpent)
      .record('createdBy', this.createdBy)
      .date('createdAt', this.createdAt)
      .date('updatedAt', this.updatedAt)
      .build();
  }
}
