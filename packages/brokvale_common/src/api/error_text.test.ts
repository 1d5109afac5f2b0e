/*
 * Checks `errorText`, which gives the alert text, and `logText`, which gives the log text, side by
 * side on the same failures. The two differ only for an API error answer, where the alert shows
 * the server's message alone and the log puts the exception's name before it.
 */
import { AxiosError } from 'axios';
import { describe, expect, it } from 'vitest';
import { logText } from '../logger/log_text';
import { anAPIError } from '../testing/form_test_support';
import { errorText } from './error_text';

describe('the two texts of a failure', () => {
  // The third argument is the request config, so this error really carries a token that a careless
  // text form could print.
  const axiosError = new AxiosError('Request failed with status code 500', 'ERR_BAD_RESPONSE', {
    headers: { Authorization: 'Bearer secret-token' },
  } as never);
  it.each([
    {
      case: 'an API error answer',
      failure: anAPIError('The task is already running', 'TASK_RUNNING'),
      alert: 'The task is already running',
      log: 'APIErrorException: The task is already running',
    },
    {
      case: 'an axios error (never its headers)',
      failure: axiosError,
      alert: 'AxiosError: Request failed with status code 500',
      log: 'AxiosError: Request failed with status code 500',
    },
    {
      case: 'a TypeError',
      failure: new TypeError('x is undefined'),
      alert: 'TypeError: x is undefined',
      log: 'TypeError: x is undefined',
    },
    {
      case: 'an error without a message',
      failure: new RangeError(),
      alert: 'RangeError',
      log: 'RangeError',
    },
    { case: 'a text', failure: 'No connection', alert: 'No connection', log: 'No connection' },
    {
      case: 'a plain object with a message',
      failure: { message: 'late' },
      alert: 'late',
      log: 'late',
    },
    {
      case: 'a plain object',
      failure: { token: 'secret' },
      alert: '[object Object]',
      log: '[object Object]',
    },
    { case: 'nothing', failure: undefined, alert: 'undefined', log: 'undefined' },
  ])('$case', ({ failure, alert, log }) => {
    expect(errorText(failure)).toBe(alert);
    expect(logText(failure)).toBe(log);
    // Has weight for the two failures that hold the word 'secret', the axios error and the plain
    // object with a token; the other rows pass it trivially.
    expect(logText(failure)).not.toContain('secret');
  });
});
