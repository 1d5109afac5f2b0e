/*
 * Checks the conversion between the server's form of a chat message and the chat view's form, in
 * both directions, and the smaller form used to send a new message. Small builders supply a valid
 * message in either form, and each test overrides just the keys it is about. Reading cases go
 * through fromJson and look at the resulting message or at the key named in a FormatError. Writing
 * cases compare values and, where it matters, key order, which object equality alone would not
 * notice.
 */
import { describe, expect, it } from 'vitest';
import { FormatError } from '../reader/format_error';
import type { ChatMessage, ImageChatMessage, TextChatMessage } from './chat_message';
import { SocketMessageWrapper } from './socket_message_wrapper';
import { SocketNewMessageWrapper } from './socket_new_message_wrapper';

/**
 * Equals 1704164645000, the same instant the createdAt cases give as a plain number.
 */
const at = Date.parse('2024-01-02T03:04:05.000Z');

/** The server's form of a message; override any key, `undefined` removes it. */
function aServerMessage(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  const json: Record<string, unknown> = {
    id: 'm1',
    type: 'TEXT',
    status: 'SENT',
    author: { id: 'u1', firstName: 'Ada', lastName: 'Lee', profilePicture: 'p.png' },
    text: 'hi',
    createdAt: '2024-01-02T03:04:05.000Z',
    roomId: 'c1',
    ...overrides,
  };
  // Deletes keys overridden with undefined, so the reader meets a truly missing key, as it would
  // in parsed JSON, which cannot hold undefined.
  for (const key of Object.keys(json)) if (json[key] === undefined) delete json[key];
  return json;
}

/**
 * Has no status by default; the test that refuses to write such a message depends on that.
 */
function aTextMessage(overrides: Partial<TextChatMessage> = {}): TextChatMessage {
  return {
    id: '1700000000000',
    author: { id: 'u1' },
    type: 'text',
    text: 'hello',
    roomId: 'c1',
    ...overrides,
  };
}

/**
 * Leaves out width, height and metadata, so a test that needs them has to add them, and the rest
 * can check that absent keys stay out.
 */
function anImageMessage(overrides: Partial<ImageChatMessage> = {}): ImageChatMessage {
  return {
    id: '1700000000001',
    author: { id: 'u1' },
    type: 'image',
    name: 'leak.png',
    size: 2048,
    uri: 'https://cdn.example.com/leak.png',
    roomId: 'c1',
    ...overrides,
  };
}

describe('SocketMessageWrapper.fromJson', () => {
  it('reads a text message: remote id, lower-case status, author picture, ISO time in milliseconds', () => {
    // The one server id fills both id and remoteId, and profilePicture becomes imageUrl.
    const message = SocketMessageWrapper.fromJson(aServerMessage()).message;
    expect(message).toMatchObject({
      id: 'm1',
      remoteId: 'm1',
      type: 'text',
      status: 'sent',
      text: 'hi',
      createdAt: at,
      roomId: 'c1',
      author: { id: 'u1', firstName: 'Ada', lastName: 'Lee', imageUrl: 'p.png' },
    });
  });

  // Letter case does not matter for a kind, and an unknown one falls back to unsupported instead
  // of failing. The text key is removed since these kinds do not need it.
  it.each([
    ['VIDEO', 'video'],
    ['File', 'file'],
    ['HOLOGRAM', 'unsupported'],
  ])('reads the kind %s as %s', (type, kind) => {
    expect(
      SocketMessageWrapper.fromJson(aServerMessage({ type, text: undefined })).message.type,
    ).toBe(kind);
  });

  // Both forms end as epoch milliseconds. The offset case is 13:04:05 at +10:00, which is 03:04:05
  // UTC and so equals the shared instant.
  it.each([
    ['whole milliseconds', 1704164645000, 1704164645000],
    ['an offset time', '2024-01-02T13:04:05+10:00', at],
  ])('reads createdAt given as %s', (_case, createdAt, expected) => {
    expect(SocketMessageWrapper.fromJson(aServerMessage({ createdAt })).message.createdAt).toBe(
      expected,
    );
  });

  // An unknown status is an error, unlike an unknown kind, and a kind that is not a string fails
  // too. For the author without an id the reported key is the outer author, not the nested id.
  it.each([
    ['"status" READ', { status: 'READ' }, 'status'],
    ['no "status"', { status: undefined }, 'status'],
    ['a numeric "type"', { type: 3 }, 'type'],
    ['no "author"', { author: undefined }, 'author'],
    ['an author without id', { author: { firstName: 'Ada' } }, 'author'],
    ['a text message without "text"', { text: undefined }, 'text'],
    ['an image without "uri"', { type: 'IMAGE', text: undefined, name: 'a.png', size: 3 }, 'uri'],
    ['a createdAt that is no time', { createdAt: 'yesterday' }, 'createdAt'],
  ])('fails to read %s, naming the key', (_case, overrides, key) => {
    // Proves first that reading throws; without this, a successful read in the try block would
    // skip the key check and the test would still pass.
    expect(() => SocketMessageWrapper.fromJson(aServerMessage(overrides))).toThrow(FormatError);
    try {
      SocketMessageWrapper.fromJson(aServerMessage(overrides));
    } catch (error) {
      expect((error as FormatError).key).toBe(key);
    }
  });

  it('an image with "mimetype" and no metadata gets the metadata {mimeType}', () => {
    const json = aServerMessage({
      type: 'image',
      text: undefined,
      name: 'a.png',
      size: 3,
      uri: 'https://x/a.png',
      mimetype: 'image/png',
    });
    expect(SocketMessageWrapper.fromJson(json).message).toMatchObject({
      type: 'image',
      metadata: { mimeType: 'image/png' },
    });
  });

  // The media type is merged into the metadata rather than replacing it.
  it('keeps existing metadata beside the media type', () => {
    const json = aServerMessage({ metadata: { pinned: true }, mimetype: 'text/plain' });
    expect(SocketMessageWrapper.fromJson(json).message.metadata).toEqual({
      pinned: true,
      mimeType: 'text/plain',
    });
  });

  // A replied message already uses the chat view's form: lower-case type and status, and createdAt
  // as a number, so 5 stays 5.
  it('reads a replied message in the chat view form, without the conversions', () => {
    const replied = {
      id: 'm0',
      type: 'text',
      status: 'seen',
      author: { id: 'u2' },
      text: 'earlier',
      createdAt: 5,
    };
    const message = SocketMessageWrapper.fromJson(
      aServerMessage({ repliedMessage: replied }),
    ).message;
    expect(message.repliedMessage).toMatchObject({ id: 'm0', status: 'seen', createdAt: 5 });
    // An upper-case kind inside the reply must not make the whole message unreadable; the test
    // asserts no more than that.
    expect(() =>
      SocketMessageWrapper.fromJson(
        aServerMessage({ repliedMessage: { ...replied, type: 'TEXT' } }),
      ),
    ).not.toThrow();
  });
});

describe('SocketMessageWrapper.toJson', () => {
  it('writes the delivered message back in the server form', () => {
    const read = SocketMessageWrapper.fromJson(aServerMessage()).message;
    // Messages are read-only, so the status is changed on a spread copy, the way a client would
    // mark a received message as delivered.
    const json = new SocketMessageWrapper({ ...read, status: 'delivered' }).toJson();
    // The reading conversions are undone: the status and kind return to capitals, the time to ISO
    // text and imageUrl to profilePicture.
    expect(json).toEqual({
      author: { id: 'u1', firstName: 'Ada', lastName: 'Lee', profilePicture: 'p.png' },
      createdAt: '2024-01-02T03:04:05.000Z',
      id: 'm1',
      roomId: 'c1',
      status: 'DELIVERED',
      type: 'TEXT',
      text: 'hi',
    });
    expect(Object.keys(json.author as object)).toEqual([
      'id',
      'firstName',
      'lastName',
      'profilePicture',
    ]);
    // The exact key list also shows that remoteId is not sent back, and that unset optional keys
    // such as updatedAt are left out.
    expect(Object.keys(json)).toEqual([
      'author',
      'createdAt',
      'id',
      'roomId',
      'status',
      'type',
      'text',
    ]);
  });

  it('writes every key of an image in its place, the media type last', () => {
    const json = new SocketMessageWrapper(
      anImageMessage({
        status: 'seen',
        createdAt: at,
        updatedAt: at,
        showStatus: true,
        metadata: { mimeType: 'image/png' },
        width: 10,
        height: 20,
      }),
    ).toJson();
    // The shared keys come first in alphabetical order, then the image's own keys in alphabetical
    // order, and mimetype at the end. A new key has to be given its place in this list.
    expect(Object.keys(json)).toEqual([
      'author',
      'createdAt',
      'id',
      'roomId',
      'showStatus',
      'status',
      'type',
      'updatedAt',
      'height',
      'name',
      'size',
      'uri',
      'width',
      'mimetype',
    ]);
  });

  it('writes absent author names as null and the media type as "mimetype"', () => {
    const json = new SocketMessageWrapper(
      anImageMessage({
        status: 'sent',
        metadata: { mimeType: 'image/png' },
        width: 10,
        height: 20,
        updatedAt: at,
      }),
    ).toJson();
    // Author fields are an exception to leaving absent values out: missing names and picture are
    // written as null.
    expect(json).toMatchObject({
      author: { id: 'u1', firstName: null, lastName: null, profilePicture: null },
      type: 'IMAGE',
      mimetype: 'image/png',
      updatedAt: '2024-01-02T03:04:05.000Z',
      width: 10,
      height: 20,
    });
    // The media type moves to the top-level mimetype key, so metadata itself is not written.
    expect(json).not.toHaveProperty('metadata');
  });

  // Writing requires a status just as reading does, so a locally built message needs one before it
  // can be converted.
  it('cannot write a message without a status', () => {
    expect(() => new SocketMessageWrapper(aTextMessage()).toJson()).toThrow(FormatError);
  });

  // The kind's own keys must survive reading and return at the top level of the JSON, although the
  // chat view's type holds them in a separate fields object.
  it('round-trips a kind it does not draw with its own fields', () => {
    const read = SocketMessageWrapper.fromJson(
      aServerMessage({
        type: 'FILE',
        text: undefined,
        name: 'r.pdf',
        size: 9,
        uri: 'https://x/r.pdf',
      }),
    );
    expect(read.toJson()).toMatchObject({
      type: 'FILE',
      name: 'r.pdf',
      size: 9,
      uri: 'https://x/r.pdf',
    });
  });
});

describe('SocketNewMessageWrapper.fromMessage', () => {
  // The new-message form carries authorId instead of an author object, and no id or status. Sizes
  // are cut to whole numbers, so 640.7 by 480.2 becomes 640 by 480. The media type comes from the
  // metadata if present, otherwise from the data URI: with image/webp in the metadata and
  // image/png in the URI, image/webp is sent. A web URL ending in .png yields no mimetype.
  it.each<[string, ChatMessage, Record<string, unknown>]>([
    [
      'a text message',
      aTextMessage(),
      { authorId: 'u1', roomId: 'c1', type: 'TEXT', text: 'hello' },
    ],
    [
      'an image with a web URL (no media type)',
      anImageMessage({ width: 640.7, height: 480.2 }),
      {
        authorId: 'u1',
        roomId: 'c1',
        type: 'IMAGE',
        height: 480,
        name: 'leak.png',
        size: 2048,
        uri: 'https://cdn.example.com/leak.png',
        width: 640,
      },
    ],
    [
      'an image as a PNG data URI',
      anImageMessage({ uri: 'data:image/png;base64,iVBORw0KGgo=' }),
      {
        authorId: 'u1',
        roomId: 'c1',
        type: 'IMAGE',
        name: 'leak.png',
        size: 2048,
        uri: 'data:image/png;base64,iVBORw0KGgo=',
        mimetype: 'image/png',
      },
    ],
    [
      'an image whose metadata names its type',
      anImageMessage({ uri: 'data:image/png;base64,AA==', metadata: { mimeType: 'image/webp' } }),
      {
        authorId: 'u1',
        roomId: 'c1',
        type: 'IMAGE',
        name: 'leak.png',
        size: 2048,
        uri: 'data:image/png;base64,AA==',
        mimetype: 'image/webp',
      },
    ],
  ])('sends %s with its keys in order, absent ones left out', (_case, message, expected) => {
    const json = SocketNewMessageWrapper.fromMessage(message).toJson();
    expect(json).toEqual(expected);
    // The key order of each expected literal above is part of the test. Comparing keys also
    // catches a key present with the value undefined, which toEqual would let through.
    expect(Object.keys(json)).toEqual(Object.keys(expected));
  });

  // Refusal happens while the wrapper is being made, before anything could be sent. The video has
  // a room, and the text message is of a supported kind, so each case fails for one reason.
  it.each<[string, ChatMessage, string]>([
    [
      'a video',
      { id: 'v', author: { id: 'u1' }, roomId: 'c1', type: 'video', fields: {} },
      'Unsupported message type',
    ],
    ['a message without room', aTextMessage({ roomId: null }), 'Message has no room'],
  ])('refuses %s', (_case, message, text) => {
    expect(() => SocketNewMessageWrapper.fromMessage(message)).toThrow(text);
  });
});
