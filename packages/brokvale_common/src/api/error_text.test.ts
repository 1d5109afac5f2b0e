/*
 * Checks that one failure gives two texts: errorText for the alert and logText for the log. Each
 * table row holds a failure with both expected texts, and one shared body runs them all. The rows
 * cover API answers, axios errors without a response, realtime failures and thrown values that are
 * not errors. Where the alert shows the shared no-connection text, the log must still keep the
 * technical message.
 */
import { AxiosError } from 'axios';
import { describe, expect, it } from 'vitest';
import { SocketError, SocketFailure } from '../helpers/socket/socket_error';
import { logText } from '../logger/log_text';
import { anAPIError } from '../testing/form_test_support';
import { errorText, kNoConnectionText } from './error_text';

describe('the two texts of a failure', () => {
  // The header value contains the word that the last check looks for, so a log text that printed
  // the request config would fail the test.
  const config = { headers: { Authorization: 'Bearer secret-token' } } as never;
  // It has no response, like the unanswered requests, but its code is not one of the connection
  // codes. The alert therefore falls through to logText, and both texts are the same.
  const axiosError = new AxiosError(
    'Request failed with status code 500',
    'ERR_BAD_RESPONSE',
    config,
  );
  /** A request that got no answer, as axios reports it. */
  const unanswered = (message: string, code: string) => new AxiosError(message, code, config);
  // The case field becomes the test title. The socket rows show that the exact message decides:
  // 'No socket' gives the no-connection text, while 'No socket user' is shown as it stands.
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
      case: 'no network (the browser reports no more)',
      failure: unanswered('Network Error', 'ERR_NETWORK'),
      alert: kNoConnectionText,
      log: 'AxiosError: Network Error',
    },
    {
      case: 'a refused connection',
      failure: unanswered('connect ECONNREFUSED 127.0.0.1:8787', 'ECONNREFUSED'),
      alert: kNoConnectionText,
      log: 'AxiosError: connect ECONNREFUSED 127.0.0.1:8787',
    },
    {
      case: 'the connect time-out',
      failure: unanswered('connect timeout of 10000ms exceeded', 'ETIMEDOUT'),
      alert: kNoConnectionText,
      log: 'AxiosError: connect timeout of 10000ms exceeded',
    },
    {
      case: 'a connection closed before the answer',
      failure: unanswered('socket hang up', 'ECONNRESET'),
      alert: kNoConnectionText,
      log: 'AxiosError: socket hang up',
    },
    {
      case: 'a request the app cancelled (not a connection failure)',
      failure: unanswered('canceled', 'ERR_CANCELED'),
      alert: 'AxiosError: canceled',
      log: 'AxiosError: canceled',
    },
    {
      case: 'a realtime acknowledgement that never came',
      failure: new SocketFailure('Timeout'),
      alert: kNoConnectionText,
      log: 'SocketFailure: Timeout',
    },
    {
      case: 'no realtime connection',
      failure: new SocketFailure('No socket'),
      alert: kNoConnectionText,
      log: 'SocketFailure: No socket',
    },
    {
      case: 'another realtime failure keeps its words',
      failure: new SocketFailure('No socket user'),
      alert: 'No socket user',
      log: 'SocketFailure: No socket user',
    },
    {
      case: "the realtime server's refusal keeps its message",
      failure: new SocketError('The task is already running', 'TASK_RUNNING'),
      alert: 'The task is already running',
      log: 'SocketError: The task is already running',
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
    // For the ETIMEDOUT row, the error has no response and its code is in the connection set, so
    // the result is kNoConnectionText and not the message with 10000ms.
    expect(errorText(failure)).toBe(alert);
    expect(logText(failure)).toBe(log);
    // This matters for the rows that carry the word, the axios errors through their config and the
    // plain object through its token field; the other rows pass it trivially.
    expect(logText(failure)).not.toContain('secret');
  });
});
