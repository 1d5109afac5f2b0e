import { notFound } from '../http_error';
import { file, type RouteContext, type RouteDefinition } from '../route_context';

/** Uploaded files are served back as sent, under the URL their record holds. */
function upload(ctx: RouteContext) {
  const stored = ctx.store.uploads.get(ctx.params.name ?? '');
  if (!stored) throw notFound('No such file');
  return file(stored.data, stored.contentType || 'application/octet-stream');
}

export const uploadRoutes: readonly RouteDefinition[] = [{ method: 'GET', path: '/files/uploads/:name', handler: upload }];
