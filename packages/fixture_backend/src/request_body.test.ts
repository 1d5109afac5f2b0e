/*
 * Pins down how RequestBody reads typed values from JSON and multipart bodies and what it answers
 * when a value is malformed. Bodies are built already parsed, so no HTTP request or parser is
 * involved. Accepted values are compared directly, while refusals go through one helper that turns
 * the thrown error into a comparable value. Each test builds its own bodies, so order does not
 * matter.
 */
import { describe, expect, it } from 'vitest';
import { HttpError } from './http_error';
import { RequestBody, type MultipartPart } from './request_body';

const form = (...parts: MultipartPart[]) => new RequestBody({ kind: 'multipart', parts });
const field = (name: string, value: string): MultipartPart => ({ kind: 'field', name, value });
const jsonBody = (value: unknown) => new RequestBody({ kind: 'json', value });

/**
 * Takes a function so that the throw happens inside the try. An error other than HttpError comes
 * back as it is, and a read that succeeds gives 'no error', so neither can match an expected
 * status and body pair.
 */
function errorOf(read: () => unknown): unknown {
  try {
    read();
  } catch (error) {
    return error instanceof HttpError ? [error.status, error.body] : error;
  }
  return 'no error';
}

describe('RequestBody', () => {
  it.each([
    { case: 'JSON true', body: jsonBody({ isPinned: true }), value: true },
    { case: 'form "false"', body: form(field('isPinned', 'false')), value: false },
    { case: 'absent', body: jsonBody({}), value: undefined },
  ])('reads a truth value from $case', ({ body, value }) => {
    expect(body.optionalBoolean('isPinned')).toBe(value);
  });

  it.each([
    { case: 'JSON 12.5', body: jsonBody({ price: 12.5 }), value: 12.5 },
    { case: 'form "12.0"', body: form(field('price', '12.0')), value: 12 },
    { case: 'form "-3"', body: form(field('price', '-3')), value: -3 },
  ])('reads a number from $case', ({ body, value }) => {
    expect(body.requiredNumber('price')).toBe(value);
  });

  it.each([
    {
      case: 'a JSON text for a truth value',
      // The text "true" counts as a truth value only in a multipart body; in JSON the same text is
      // refused.
      read: () => jsonBody({ isPinned: 'true' }).optionalBoolean('isPinned'),
      error: '"isPinned" must be true or false',
    },
    {
      case: 'a form text that is no number',
      // The comma fails the decimal pattern, so the whole text is refused instead of being read as
      // 12.
      read: () => form(field('price', '12,5')).requiredNumber('price'),
      error: '"price" must be a number',
    },
    {
      case: 'a JSON text for a number',
      read: () => jsonBody({ price: '12' }).requiredNumber('price'),
      error: '"price" must be a number',
    },
    {
      case: 'a missing number',
      read: () => jsonBody({}).requiredNumber('price'),
      error: '"price" is required',
    },
    {
      case: 'a list with a number',
      read: () => jsonBody({ ids: ['a', 1] }).textList('ids'),
      error: '"ids" must be a list of texts',
    },
    {
      case: 'a body that is no object',
      // The refusal comes from fields(), before the key is looked up.
      read: () => new RequestBody({ kind: 'text', text: 'hi' }).optionalText('a'),
      error: 'The request body must be a JSON object',
    },
  ])('answers $case with 400', ({ read, error }) => {
    expect(errorOf(read)).toEqual([400, { error, code: 'BAD_REQUEST' }]);
  });

  it('gathers repeated form fields into a list, in order; one field is a list of one', () => {
    // The title between the photos shows that grouping goes by name, not by adjacency.
    const body = form(field('photos', 'u1'), field('title', 't'), field('photos', 'u2'));
    expect(body.textList('photos')).toEqual(['u1', 'u2']);
    expect(form(field('photos', 'u1')).textList('photos')).toEqual(['u1']);
    expect(body.optionalText('title')).toBe('t');
  });

  it('gives the file parts of one name only', () => {
    const file = (name: string, fileName: string): MultipartPart => ({
      kind: 'file',
      name,
      fileName,
      contentType: 'application/octet-stream',
      data: Buffer.from(fileName),
    });
    const body = form(
      file('photoFiles', 'a.png'),
      field('type', 'FIX'),
      file('receiptFile', 'r.png'),
      file('photoFiles', 'b.png'),
    );
    expect(body.files('photoFiles').map((f) => f.fileName)).toEqual(['a.png', 'b.png']);
    // A body that is not multipart gives an empty list, not an error.
    expect(jsonBody({}).files('photoFiles')).toEqual([]);
  });
});
