/*
 * Fixes the text that logged values turn into, for errors, strings, numbers and undefined.
 */
import { AxiosError, AxiosHeaders } from 'axios';
import { describe, expect, it } from 'vitest';
import { logText } from './log_text';

describe('logText', () => {
  it('writes an HTTP error as its name and message, leaving its request headers out', () => {
    // The header sits in the error's config, which `logText` does not read; the exact comparison
    // below would fail if any of it were added to the text.
    const headers = new AxiosHeaders({ authorization: 'Bearer secret-access-token' });
    const error = new AxiosError('Request failed with status code 500', 'ERR_BAD_RESPONSE', {
      headers,
    });
    expect(logText(error)).toBe('AxiosError: Request failed with status code 500');
  });

  it.each([
    ['a text unchanged', 'plain words', 'plain words'],
    ['an error of another kind by its own name', new TypeError('boom'), 'TypeError: boom'],
    ['a thrown number as its text', 42, '42'],
    ['nothing as "undefined"', undefined, 'undefined'],
  ])('writes %s', (_case, value, text) => {
    expect(logText(value)).toBe(text);
  });
});
