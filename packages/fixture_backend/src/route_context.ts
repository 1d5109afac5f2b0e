import type { IncomingHttpHeaders } from 'node:http';
import type { RequestBody } from './request_body';
import type { FixtureStore } from './store';

export type HttpMethod = 'GET' | 'POST' | 'PATCH' | 'PUT' | 'DELETE';

/** What a route handler gets: the parsed request and the fixture's state. */
export interface RouteContext {
  readonly method: HttpMethod;
  /** The path below "/api", such as "/task/123". */
  readonly path: string;
  readonly params: Readonly<Record<string, string>>;
  readonly query: URLSearchParams;
  readonly headers: IncomingHttpHeaders;
  readonly body: RequestBody;
  /** The bearer token of the "Authorization" header, when one was sent. */
  readonly bearer: string | undefined;
  readonly store: FixtureStore;
}

export type RouteAnswer =
  | { kind: 'json'; status: number; body: unknown }
  | { kind: 'file'; status: number; contentType: string; data: Buffer };

export function json(body: unknown, status = 200): RouteAnswer {
  return { kind: 'json', status, body };
}

export function file(data: Buffer, contentType: string): RouteAnswer {
  return { kind: 'file', status: 200, contentType, data };
}

export type RouteHandler = (ctx: RouteContext) => RouteAnswer | Promise<RouteAnswer>;

export interface RouteDefinition {
  readonly method: HttpMethod;
  /** Below "/api", with ":name" parameters: "/task/:id/comments". */
  readonly path: string;
  readonly handler: RouteHandler;
}
