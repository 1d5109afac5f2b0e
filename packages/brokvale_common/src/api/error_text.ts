import { AxiosError } from 'axios';
import { SocketError, SocketFailure } from '../helpers/socket/socket_error';
import { logText } from '../logger/log_text';
import { APIErrorException } from './api_error_exception';

/** What every alert and error tile shows when the server could not be reached or did not answer. */
export const kNoConnectionText = 'No connection. Check your internet connection and try again.';

// Transport codes of a request that never got an answer: the browser's network error, Node's socket
// errors, and the connect time-out.
const connectionCodes = new Set<string>([
  AxiosError.ERR_NETWORK,
  AxiosError.ETIMEDOUT,
  AxiosError.ECONNABORTED,
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
]);

// Realtime failures of the same kind: no connection held, or no acknowledgement in time.
const connectionSocketFailures = new Set(['No socket', 'Timeout']);

/** Whether a failure means the server could not be reached or did not answer in time. */
export function isConnectionFailure(error: unknown): boolean {
  if (error instanceof AxiosError)
    return error.response === undefined && connectionCodes.has(error.code ?? '');
  if (error instanceof SocketFailure) return connectionSocketFailures.has(error.message);
  return false;
}

/**
 * The text an alert shows for a failure: the API's own "error" text; one text of ours for a failure to
 * reach the server; a realtime failure's own words; else the failure's text form. The log keeps the
 * technical text (`logText`).
 */
export function errorText(error: unknown): string {
  if (error instanceof APIErrorException) return error.apiError.error;
  if (isConnectionFailure(error)) return kNoConnectionText;
  if (error instanceof SocketError) return error.error;
  if (error instanceof SocketFailure) return error.message;
  return logText(error);
}
