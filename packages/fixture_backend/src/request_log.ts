import type { IncomingHttpHeaders } from 'node:http';
import type { ParsedBody } from './request_body';

/** A multipart part as the log keeps it: fields with their value, files with name, type and bytes. */
export type LoggedPart =
  | { name: string; value: string }
  | { name: string; fileName: string; contentType: string; size: number; data: Buffer };

export interface LoggedRequest {
  method: string;
  /** Below "/api", such as "/auth/signin". */
  path: string;
  query: Record<string, string | string[]>;
  /** Lower-case names; "authorization" reads "Bearer <redacted>" so the log never holds a token in clear. */
  headers: Record<string, string>;
  /** The bearer token itself, for assertions on which token a request carried. */
  bearer: string | undefined;
  /** The JSON body as parsed (undefined when none or not JSON). */
  json?: unknown;
  /** Multipart parts in the order sent. */
  parts?: LoggedPart[];
  /** A body that was neither JSON nor multipart, or could not be read. */
  text?: string;
  /** The answer's status, once answered (0 when the connection was dropped on purpose). */
  status?: number;
}

export function bearerOf(headers: IncomingHttpHeaders): string | undefined {
  const value = headers.authorization;
  const match = value ? /^Bearer\s+(\S+)\s*$/i.exec(value) : null;
  return match?.[1];
}

export function logEntry(
  method: string,
  path: string,
  query: URLSearchParams,
  headers: IncomingHttpHeaders,
  body: ParsedBody,
): LoggedRequest {
  const loggedQuery: Record<string, string | string[]> = {};
  for (const key of new Set(query.keys())) {
    const values = query.getAll(key);
    loggedQuery[key] = values.length === 1 ? (values[0] ?? '') : values;
  }
  const loggedHeaders: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    if (value === undefined) continue;
    loggedHeaders[name] = Array.isArray(value) ? value.join(', ') : value;
  }
  if (loggedHeaders.authorization !== undefined) {
    loggedHeaders.authorization = /^Bearer\s/i.test(loggedHeaders.authorization)
      ? 'Bearer <redacted>'
      : '<redacted>';
  }
  const entry: LoggedRequest = {
    method,
    path,
    query: loggedQuery,
    headers: loggedHeaders,
    bearer: bearerOf(headers),
  };
  switch (body.kind) {
    case 'json':
      entry.json = body.value;
      break;
    case 'multipart':
      entry.parts = body.parts.map((part) =>
        part.kind === 'field'
          ? { name: part.name, value: part.value }
          : {
              name: part.name,
              fileName: part.fileName,
              contentType: part.contentType,
              size: part.data.length,
              data: part.data,
            },
      );
      break;
    case 'text':
    case 'invalid':
      entry.text = body.text;
      break;
    case 'none':
      break;
  }
  return entry;
}
