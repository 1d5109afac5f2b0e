// Characters RFC 3986 never allows unescaped (non-ASCII is tolerated, as in IRIs).
// eslint-disable-next-line no-control-regex
const FORBIDDEN = /[\u0000-\u0020\u007f"<>\\^`{|}]/;
const BAD_ESCAPE = /%(?![0-9A-Fa-f]{2})/;
const PARTS = /^(?:([^:/?#]+):)?(?:\/\/([^/?#]*))?([^?#]*)(?:\?([^#]*))?(?:#(.*))?$/;
const SCHEME = /^[A-Za-z][A-Za-z0-9+.-]*$/;
const AUTHORITY =
  /^(?:[^@[\]]*@)?(?:\[[0-9A-Fa-f:.]+\]|\[v[0-9A-Fa-f]+\.[^\]]+\]|[^@[\]:]*)(?::\d*)?$/;

/**
 * A syntax check of a URI or relative reference. It says nothing about whether the address is safe to
 * open; that is decided where one is opened or shown.
 */
export function isUriReference(text: string): boolean {
  if (FORBIDDEN.test(text) || BAD_ESCAPE.test(text)) return false;
  const m = PARTS.exec(text);
  if (!m) return false;
  const [, scheme, authority, path = '', query = '', fragment = ''] = m;
  if (scheme !== undefined && !SCHEME.test(scheme)) return false;
  if (authority !== undefined && !AUTHORITY.test(authority)) return false;
  if (/[[\]]/.test(path + query + fragment) || fragment.includes('#')) return false;
  return true;
}
