/*
 * Checks how AppExtraCodec turns values into something a route's history entry can hold and reads
 * them back. The encoder tables separate values with a JSON form from those handed back untouched,
 * the decoder tables separate readable input from input that throws, and the round trips join both
 * halves. Most tests share one codec and therefore one file registry, which is why a file encoded
 * in a test can be found again by the decoder there.
 */
import { describe, expect, it } from 'vitest';
import { APITask } from '../../api/models/task/api_task';
import { aMaterial, aTask } from '../../testing/record_builders';
import { FormatError } from '../reader/format_error';
import { AppExtraCodec, AppExtraCodecType } from './app_extra_codec';
import { PickedFileRegistry } from './picked_file_registry';

const { encoder, decoder } = AppExtraCodec;
/**
 * Every call builds a new File, and the registry goes by object identity, so a test that needs the
 * same file twice must keep it in a variable.
 */
const aPhoto = () => new File(['pixels'], 'leak.jpg', { type: 'image/jpeg' });

// A record written by its own writer, with a nested record and a date.
class Part {
  constructor(readonly code: string) {}
  /**
   * The key differs from the field name, so "partCode" in the output proves that this writer ran.
   * JSON.stringify alone would have written "code".
   */
  toJson() {
    return { partCode: this.code };
  }
}
class Job {
  constructor(
    readonly id: string,
    readonly parts: Part[],
  ) {}
  /**
   * The name is toJson, not the toJSON that JSON.stringify calls by itself, so it takes effect
   * only through the encoder's replacer. The createdAt key has no matching field and can come only
   * from here.
   */
  toJson() {
    return {
      id: this.id,
      parts: this.parts.map((part) => part.toJson()),
      createdAt: '2024-03-05T03:07:00.000Z',
    };
  }
}

describe('AppExtraCodec encoder', () => {
  // Null and undefined return null before any JSON is made, while false still becomes the text
  // "false". For the plain object, the replacer first passes the outer object through, then meets
  // the Part under "worker" and swaps in its toJson result.
  it.each([
    ['nothing', null, null],
    ['undefined', undefined, null],
    ['a truth value', false, 'false'],
    ['a text', 'abc', '"abc"'],
    ['a number', 12.5, '12.5'],
    [
      'a record, by its own writer',
      new Job('t-1', [new Part('p')]),
      '{"id":"t-1","parts":[{"partCode":"p"}],"createdAt":"2024-03-05T03:07:00.000Z"}',
    ],
    ['records inside a plain object', { worker: new Part('w') }, '{"worker":{"partCode":"w"}}'],
    ['a list of records', [new Part('a'), new Part('b')], '[{"partCode":"a"},{"partCode":"b"}]'],
  ])('%s gives %j', (_case, value, expected) => {
    expect(encoder.convert(value)).toStrictEqual(expected);
  });

  // The rows reach the fallback in different ways: stringifying a function yields undefined, a
  // cycle or big integer makes JSON.stringify throw, and a nested file, map or set makes the
  // replacer throw. Only a file passed as the value itself is registered, so the one under "photo"
  // gets no id.
  it.each([
    ['a function', () => 1],
    [
      'a cycle',
      (() => {
        const cyclic: { self?: unknown } = {};
        cyclic.self = cyclic;
        return cyclic;
      })(),
    ],
    ['a big integer', 10n],
    ['a file inside another value', { photo: aPhoto() }],
    ['a map', new Map([['FIX', 2]])],
    ['a map inside another value', { counts: new Map([['FIX', 2]]) }],
    ['a set inside a list', [new Set(['task-1'])]],
  ])('gives back %s unchanged', (_case, value) => {
    // Identity matters here: a copy or a partly encoded object would fail.
    expect(encoder.convert(value)).toBe(value);
  });

  it('carries a picked file as its registry id, with no path', () => {
    const registry = new PickedFileRegistry();
    const codec = new AppExtraCodecType(registry);
    const photo = aPhoto();
    const encoded = codec.encoder.convert(photo);
    // Registering the photo again is harmless, because a known file keeps its id. That lets the
    // expected id be asked for after the encoding.
    expect(encoded).toStrictEqual([
      'XFile',
      { id: registry.register(photo), mimeType: 'image/jpeg', name: 'leak.jpg' },
    ]);
    expect(JSON.stringify(encoded)).not.toContain('path');
  });

  it('writes an unknown MIME type as null', () => {
    // A File created without a type reports an empty one, which the encoder maps to null. The id
    // is left out of the match because it starts with random session digits.
    expect(encoder.convert(new File([''], 'notes'))).toMatchObject([
      'XFile',
      { mimeType: null, name: 'notes' },
    ]);
  });
});

describe('AppExtraCodec decoder', () => {
  // Text that JSON.parse rejects comes back as it is instead of failing, so a plain string in the
  // route state is still usable.
  it.each([
    ['nothing', null, null],
    ['undefined', undefined, null],
    ['JSON of a truth value', 'true', true],
    ['JSON of a text', '"abc"', 'abc'],
    ['JSON of an object', '{"id":"t-1","parts":[]}', { id: 't-1', parts: [] }],
    ['text that is not JSON', 'not json', 'not json'],
    ['empty text', '', ''],
  ])('%s gives %j', (_case, value, expected) => {
    expect(decoder.convert(value)).toStrictEqual(expected);
  });

  // Anything other than null, a string or a list tagged "XFile" throws, and so does a tagged list
  // whose second item lacks a string id or name. For ['XFile'] the missing item is undefined,
  // which JSON writes as null inside a list, hence the null in the message.
  it.each([
    ['a number', 5, 'Unable to parse input: 5'],
    ['a truth value', true, 'Unable to parse input: true'],
    ['an object', { id: 't-1' }, 'Unable to parse input: {"id":"t-1"}'],
    ['a list without the file tag', ['File', {}], 'Unable to parse input: ["File",{}]'],
    [
      'a file list without a name',
      ['XFile', { id: 'x' }],
      'Unable to parse input: ["XFile",{"id":"x"}]',
    ],
    [
      'a file list with a path and no id',
      ['XFile', { path: '/etc/passwd', name: 'passwd', mimeType: null }],
      'Unable to parse input: ["XFile",{"path":"/etc/passwd","name":"passwd","mimeType":null}]',
    ],
    ['a file list without its second item', ['XFile'], 'Unable to parse input: ["XFile",null]'],
  ])('fails on %s', (_case, value, message) => {
    // The error is caught by hand so that its class and its message can both be checked. If
    // nothing is thrown, this stays undefined and the class check fails.
    let thrown: unknown;
    try {
      decoder.convert(value);
    } catch (error) {
      thrown = error;
    }
    expect(thrown).toBeInstanceOf(FormatError);
    expect((thrown as FormatError).message).toBe(message);
  });

  // The handle is well formed, so it passes the checks that throw. Only the registry lookup comes
  // up empty, and that gives null rather than an error.
  it('gives null for a file this page load does not hold, so the route falls back', () => {
    expect(
      decoder.convert(['XFile', { id: 'earlier-load-1', mimeType: 'image/jpeg', name: 'a.jpg' }]),
    ).toBeNull();
  });
});

describe('AppExtraCodec round trips', () => {
  it('a task is encoded as the JSON text of its writer and read back by the page with its reader', () => {
    const task = aTask({ id: 'task-7', status: 'HOLD', materials: [aMaterial()] });
    const encoded = encoder.convert(task);
    expect(encoded).toBe(JSON.stringify(task.toJson()));
    const decoded = decoder.convert(encoded);
    expect(decoded).not.toBeInstanceOf(APITask);
    expect(decoded).toStrictEqual(task.toJson());
    // Reading the decoded object and writing it again must give the same JSON, which shows that
    // the trip through text lost nothing the reader needs.
    expect(APITask.fromJson(decoded).toJson()).toStrictEqual(task.toJson());
  });

  it('a record comes back as its JSON object, not as the record', () => {
    const job = new Job('t-1', [new Part('p')]);
    const decoded = decoder.convert(encoder.convert(job));
    expect(decoded).not.toBeInstanceOf(Job);
    expect(decoded).toStrictEqual(job.toJson());
  });

  it('a picked file comes back as the same file, with its MIME type', () => {
    const photo = aPhoto();
    const decoded = decoder.convert(encoder.convert(photo));
    // The handle carries only an id, so the decoder returns the very object the registry holds,
    // not a rebuilt file.
    expect(decoded).toBe(photo);
    expect((decoded as File).type).toBe('image/jpeg');
  });

  it('a picked file survives being stored as history state', () => {
    const photo = aPhoto();
    // Browsers store history state as a structured clone. The copy is a new list, but its tag and
    // id are strings compared by value, so the lookup still succeeds.
    const stored = structuredClone(encoder.convert(photo));
    expect(decoder.convert(stored)).toBe(photo);
  });
});
