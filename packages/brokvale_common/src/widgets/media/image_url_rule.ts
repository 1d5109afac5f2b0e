import { readBuildSetting } from '../../platform/build_settings';

export interface ImageUrlRuleOptions {
  /** Lets http through for a loopback host (development builds against the local back-end). */
  readonly allowLoopbackHttp?: boolean;
  /** The app's own origin (default: the page's); pictures it serves are as trusted as the app. */
  readonly pageOrigin?: string;
}

const dataImage = /^data:image\/(png|jpeg|gif|webp);base64,[a-z0-9+/=\s]*$/i;
const loopbackHosts = new Set(['localhost', '127.0.0.1', '[::1]']);

function isDevelopmentBuild(): boolean {
  return readBuildSetting('VITE_BROKVALE_ENV') === 'development';
}

/**
 * Whether a picture URL that came from the server or a peer may be shown: https, the app's own
 * origin, http only for a loopback host in a development build, or a base64 data URI of a raster type. Everything else (other
 * schemes, SVG or HTML data, relative and device paths) is refused, so no text someone else supplied
 * makes us read a local file or run a document.
 */
export function isSafeImageUrl(url: string, options: ImageUrlRuleOptions = {}): boolean {
  const text = url.trim();
  if (text.toLowerCase().startsWith('data:')) return dataImage.test(text);
  let parsed: URL;
  try {
    // No base: a relative path or a bare device path does not parse.
    parsed = new URL(text);
  } catch {
    return false;
  }
  if (parsed.username !== '' || parsed.password !== '') return false;
  if (parsed.protocol === 'https:') return parsed.hostname !== '';
  if (parsed.protocol === 'http:') {
    const pageOrigin = options.pageOrigin ?? globalThis.location?.origin;
    if (pageOrigin !== undefined && parsed.origin === pageOrigin) return true;
    const allowLoopback = options.allowLoopbackHttp ?? isDevelopmentBuild();
    return allowLoopback && loopbackHosts.has(parsed.hostname);
  }
  return false;
}

/** Link targets a message may open: web pages, mail and phone calls. */
export function isSafeLinkHref(href: string): boolean {
  try {
    return ['http:', 'https:', 'mailto:', 'tel:'].includes(new URL(href).protocol);
  } catch {
    return false;
  }
}
