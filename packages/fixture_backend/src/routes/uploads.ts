import { notFound } from '../http_error';
import { file, type RouteContext, type RouteDefinition } from '../route_context';

/** The app sends every file as "application/octet-stream"; pictures and videos are served as what they are. */
function sniffedType(data: Buffer, sent: string): string {
  if (sent !== '' && sent !== 'application/octet-stream') return sent;
  if (data.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])))
    return 'image/png';
  if (data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff) return 'image/jpeg';
  if (data.subarray(0, 4).toString('latin1') === 'GIF8') return 'image/gif';
  if (
    data.subarray(0, 4).toString('latin1') === 'RIFF' &&
    data.subarray(8, 12).toString('latin1') === 'WEBP'
  )
    return 'image/webp';
  if (data.subarray(4, 8).toString('latin1') === 'ftyp') return 'video/mp4';
  return 'application/octet-stream';
}

/** Uploaded files are served back as sent, under the URL their record holds. */
function upload(ctx: RouteContext) {
  const stored = ctx.store.uploads.get(ctx.params.name ?? '');
  if (!stored) throw notFound('No such file');
  return file(stored.data, sniffedType(stored.data, stored.contentType));
}

export const uploadRoutes: readonly RouteDefinition[] = [
  { method: 'GET', path: '/files/uploads/:name', handler: upload },
];
