import { notFound } from '../http_error';
import { file, type RouteContext, type RouteDefinition } from '../route_context';

/** Seed pictures are public, as the photo URLs of a real back-end's storage would be. */
function seedImage(ctx: RouteContext) {
  const image = ctx.store.seedImage(ctx.params.name ?? '');
  if (!image) throw notFound('No such file');
  return file(image, 'image/png');
}

export const fileRoutes: readonly RouteDefinition[] = [
  { method: 'GET', path: '/files/seed/:name', handler: seedImage },
];
