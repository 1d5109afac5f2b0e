/*
 * Converts one chat message between the server's JSON, the chat view's JSON and the typed
 * `ChatMessage`. Reading a server message first rewrites a shallow copy into the chat view's form,
 * then runs the same reader that serves chat view JSON, so field checks live in one place. Writing
 * goes the other way: the chat view's form is built first, and the keys the server spells
 * differently are then replaced or removed. Optional values are held as null in the typed message,
 * and the chat view writer leaves them out.
 */
import { FormatError, JsonTypeError, describeJson } from '../reader/format_error';
import { IsoDateTime } from '../reader/iso_date_time';
import {
  readNumber,
  readObject,
  readOptionalBool,
  intValue,
  readOptionalNumber,
  readOptionalText,
  readOptionalValue,
  readText,
  readValue,
  type JsonFields,
  type ValueReader,
} from '../reader/json_reader';
import {
  ChatMessageKind,
  ChatMessageStatus,
  type ChatMessage,
  type ChatUser,
  type OtherChatMessage,
} from './chat_message';

type Json = Record<string, unknown>;

const record = 'SocketMessageWrapper';

/**
 * The `never` return type lets the compiler narrow after a call: `isoMillis` can use `date` and
 * `toJson` can use `message.status` without a further check.
 */
function fail(key: string, why: string): never {
  throw new FormatError(record, key, why);
}

/**
 * `typeof` gives 'object' for null and for arrays too, so both are ruled out by hand.
 */
function isObject(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The deepest chain of replied messages read; a deeper one is refused before any recursion. */
export const maxReplyDepth = 32;

// A JavaScript date holds ±8.64e15 ms; a time beyond could not be written as a date-time.
const maxMillis = 8.64e15;
const millisValue: ValueReader<number> = (json) => {
  const millis = intValue(json);
  // Both ends are inclusive: 8640000000000000 passes and 8640000000000001 is refused.
  // `toISOString` throws a RangeError beyond this range, so `toJson` relies on the check for times
  // read here.
  if (Math.abs(millis) > maxMillis)
    throw new JsonTypeError(`time out of range: ${describeJson(json)}`);
  return millis;
};
const readOptionalMillis = (src: JsonFields, key: string): number | null =>
  readOptionalValue(src, key, millisValue) ?? null;

/** Sets a key as own data, so a "__proto__" key is kept as a field rather than changing a prototype. */
function setOwn(target: Json, key: string, value: unknown): void {
  // These flags default to false. Without `enumerable`, `Object.entries` and `JSON.stringify`
  // would skip the key when the message is written.
  Object.defineProperty(target, key, {
    value,
    enumerable: true,
    writable: true,
    configurable: true,
  });
}

/**
 * Counts the links of a reply chain in a loop and gives up one past the limit: no reply gives 0, a
 * chain of 32 gives 32, and anything longer gives 33. The early stop also ends the walk on an
 * object that refers back to itself.
 */
function replyDepth(json: unknown): number {
  let depth = 0;
  let current = json;
  while (isObject(current) && current.repliedMessage != null && depth <= maxReplyDepth) {
    current = current.repliedMessage;
    depth += 1;
  }
  return depth;
}

const objectValue: ValueReader<Json> = (json) => {
  if (!isObject(json)) throw new JsonTypeError(`expected an object, got ${describeJson(json)}`);
  return json;
};

// Keys every message carries whatever its kind; the rest belong to the kind.
const baseKeys = new Set([
  'author',
  'createdAt',
  'id',
  'metadata',
  'remoteId',
  'repliedMessage',
  'roomId',
  'showStatus',
  'status',
  'type',
  'updatedAt',
]);

/**
 * Only `id` is mandatory. `role` is taken as free text, without a check against a list.
 */
function readUser(json: unknown): ChatUser {
  const src = readObject(json, 'ChatUser');
  return {
    id: readText(src, 'id'),
    firstName: readOptionalText(src, 'firstName') ?? null,
    lastName: readOptionalText(src, 'lastName') ?? null,
    imageUrl: readOptionalText(src, 'imageUrl') ?? null,
    role: readOptionalText(src, 'role') ?? null,
    createdAt: readOptionalMillis(src, 'createdAt'),
    lastSeen: readOptionalMillis(src, 'lastSeen'),
    updatedAt: readOptionalMillis(src, 'updatedAt'),
    metadata: readOptionalValue(src, 'metadata', objectValue) ?? null,
  };
}

const optionalObject = (src: JsonFields, key: string): Json | null =>
  readOptionalValue(src, key, objectValue) ?? null;

/** Reads a message in the chat view's own form (lower-case kind and status, millisecond times). */
export function readChatViewMessage(json: unknown, requireStatus = false): ChatMessage {
  const src = readObject(json, record);
  // Checked here, once, without recursion: a chain thousands deep would overflow the stack, and its
  // error, wrapped at every level, would grow with the chain.
  if (replyDepth(json) > maxReplyDepth)
    fail('repliedMessage', `replies nested deeper than ${maxReplyDepth}`);
  return readMessage(src, requireStatus);
}

/**
 * Calls itself for the replied message, so the depth must have been checked by
 * `readChatViewMessage` beforehand. Replies are read with `requireStatus` false: a quoted message
 * may lack a status even where the outer one must have it.
 */
function readMessage(src: JsonFields, requireStatus: boolean): ChatMessage {
  const status = requireStatus
    ? readText(src, 'status')
    : (readOptionalText(src, 'status') ?? null);
  // An unknown status is an error, whereas an unknown type further down is not.
  if (status !== null && !(ChatMessageStatus as readonly string[]).includes(status)) {
    fail('status', `not a message status: ${describeJson(status)}`);
  }
  const type = readText(src, 'type');
  const base = {
    id: readText(src, 'id'),
    remoteId: readOptionalText(src, 'remoteId') ?? null,
    author: readValue(src, 'author', readUser),
    createdAt: readOptionalMillis(src, 'createdAt'),
    updatedAt: readOptionalMillis(src, 'updatedAt'),
    roomId: readOptionalText(src, 'roomId') ?? null,
    status: status as ChatMessageStatus | null,
    showStatus: readOptionalBool(src, 'showStatus') ?? null,
    metadata: optionalObject(src, 'metadata'),
    repliedMessage:
      readOptionalValue(src, 'repliedMessage', (value) =>
        readMessage(readObject(value, record), false),
      ) ?? null,
  };
  if (type === 'text') {
    return {
      ...base,
      type,
      text: readText(src, 'text'),
      previewData: optionalObject(src, 'previewData'),
    };
  }
  if (type === 'image') {
    return {
      ...base,
      type,
      name: readText(src, 'name'),
      size: readNumber(src, 'size'),
      uri: readText(src, 'uri'),
      width: readOptionalNumber(src, 'width') ?? null,
      height: readOptionalNumber(src, 'height') ?? null,
    };
  }
  // Text and image have returned by now. A type outside `ChatMessageKind` becomes 'unsupported'
  // instead of failing, so one unfamiliar kind does not make the message unreadable.
  const kind = (ChatMessageKind as readonly string[]).includes(type)
    ? (type as OtherChatMessage['type'])
    : 'unsupported';
  // Keeps the keys that belong to the kind without interpreting them, so `chatViewMessageJson` can
  // write them back at the top level.
  const fields: Json = {};
  for (const [key, value] of Object.entries(src.json))
    if (!baseKeys.has(key)) setOwn(fields, key, value);
  return { ...base, type: kind, fields };
}

/**
 * Null fields are left out rather than written as null; `readUser` turns an absent key back into
 * null.
 */
function userJson(user: ChatUser): Json {
  const out: Json = {};
  if (user.createdAt != null) out.createdAt = user.createdAt;
  if (user.firstName != null) out.firstName = user.firstName;
  out.id = user.id;
  if (user.imageUrl != null) out.imageUrl = user.imageUrl;
  if (user.lastName != null) out.lastName = user.lastName;
  if (user.lastSeen != null) out.lastSeen = user.lastSeen;
  if (user.metadata != null) out.metadata = user.metadata;
  if (user.role != null) out.role = user.role;
  if (user.updatedAt != null) out.updatedAt = user.updatedAt;
  return out;
}

/** Writes a message in the chat view's own form, the inverse of `readChatViewMessage`. */
export function chatViewMessageJson(message: ChatMessage): Json {
  const out: Json = { author: userJson(message.author) };
  if (message.createdAt != null) out.createdAt = message.createdAt;
  out.id = message.id;
  if (message.metadata != null) out.metadata = message.metadata;
  if (message.remoteId != null) out.remoteId = message.remoteId;
  if (message.repliedMessage != null)
    out.repliedMessage = chatViewMessageJson(message.repliedMessage);
  if (message.roomId != null) out.roomId = message.roomId;
  if (message.showStatus != null) out.showStatus = message.showStatus;
  if (message.status != null) out.status = message.status;
  out.type = message.type;
  if (message.updatedAt != null) out.updatedAt = message.updatedAt;
  switch (message.type) {
    case 'text':
      if (message.previewData != null) out.previewData = message.previewData;
      out.text = message.text;
      break;
    case 'image':
      if (message.height != null) out.height = message.height;
      out.name = message.name;
      out.size = message.size;
      out.uri = message.uri;
      if (message.width != null) out.width = message.width;
      break;
    default:
      // Fields gathered by `readMessage` contain no base key, so they cannot overwrite what was
      // written above.
      for (const [key, value] of Object.entries(message.fields)) setOwn(out, key, value);
  }
  return out;
}

// The server sends times as ISO-8601 texts or as milliseconds; the chat view keeps milliseconds.
function isoMillis(json: Json, key: string): void {
  // Changes `json` in place, so it must be given a copy. A text such as '1970-01-01T00:00:01Z'
  // becomes 1000; numbers and absent values are left for `readOptionalMillis` to check.
  const value = json[key];
  if (typeof value !== 'string') return;
  const date = IsoDateTime.parse(value);
  if (date === undefined) fail(key, `expected an ISO-8601 date-time, got ${describeJson(value)}`);
  json[key] = date.getTime();
}

/** One chat message in the server's form. */
export class SocketMessageWrapper {
  constructor(readonly message: ChatMessage) {}

  /** Reads the server's form of a message; throws a `FormatError` naming the key at fault. */
  static fromJson(json: unknown): SocketMessageWrapper {
    const src = readObject(json, record);
    // The spread keeps the caller's object unchanged. The server's id also serves as `remoteId`,
    // replacing any `remoteId` sent.
    const adjusted: Json = { ...src.json, remoteId: src.json.id };
    // The kinds and statuses are compared in lower case, so 'TEXT' has to become 'text' before the
    // shared reader sees it.
    for (const key of ['status', 'type']) adjusted[key] = readText(src, key).toLowerCase();
    const author = src.json.author;
    // An author that is not an object is passed on unchanged, leaving `readUser` to deal with it.
    if (isObject(author)) adjusted.author = { ...author, imageUrl: author.profilePicture ?? null };
    isoMillis(adjusted, 'createdAt');
    isoMillis(adjusted, 'updatedAt');
    // The type is merged into a new metadata object and wins over a `mimeType` already there. The
    // top-level `mimetype` key stays, so for kinds other than text and image it also ends up in
    // `fields`.
    if (src.json.mimetype != null) {
      adjusted.metadata = {
        ...(optionalObject(src, 'metadata') ?? {}),
        mimeType: src.json.mimetype,
      };
    }
    return new SocketMessageWrapper(readChatViewMessage(adjusted, true));
  }

  /** The message in the server's form; a message without a status cannot be written. */
  toJson(): Json {
    const { message } = this;
    if (message.status == null) fail('status', 'missing');
    const out = chatViewMessageJson(message);
    out.status = message.status.toUpperCase();
    out.type = message.type.toUpperCase();
    for (const key of ['createdAt', 'updatedAt']) {
      const value = out[key];
      // Turns 1000 into '1970-01-01T00:00:01.000Z'.
      if (typeof value === 'number') out[key] = new Date(value).toISOString();
    }
    // Read from the message itself, since `metadata` is dropped from the output below.
    const mimeType = message.metadata?.mimeType;
    if (mimeType !== undefined) out.mimetype = mimeType;
    delete out.remoteId;
    delete out.metadata;
    // Replaces the author written by `userJson`: the server's form has just these four keys, with
    // null written out for an absent name or picture.
    out.author = {
      id: message.author.id,
      firstName: message.author.firstName ?? null,
      lastName: message.author.lastName ?? null,
      profilePicture: message.author.imageUrl ?? null,
    };
    return out;
  }
}
