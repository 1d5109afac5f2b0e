/** The REST API's error body: a message meant for the user and a machine code. */
export interface ErrorBody {
  error: string;
  code: string;
}

/** Thrown by route handlers and guards; the server answers it with its status and error body. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    readonly body: ErrorBody,
  ) {
    super(`${body.code}: ${body.error}`);
    this.name = 'HttpError';
  }
}

export function badRequest(error: string, code = 'BAD_REQUEST'): HttpError {
  return new HttpError(400, { error, code });
}

export function unauthorized(error: string, code: string): HttpError {
  return new HttpError(401, { error, code });
}

export function forbidden(error: string, code = 'FORBIDDEN'): HttpError {
  return new HttpError(403, { error, code });
}

export function notFound(error = 'Not found', code = 'NOT_FOUND'): HttpError {
  return new HttpError(404, { error, code });
}
