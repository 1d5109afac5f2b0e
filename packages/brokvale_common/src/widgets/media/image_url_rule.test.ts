/*
 * Pins down which addresses may be shown as pictures and which may be followed as links. Both
 * rules are checked as plain text-to-boolean functions, one table row per address. Picture
 * addresses are tested under two settings that can admit plain http: the development switch for
 * loopback hosts, and the origin of the page itself. Links are tested without options and accept
 * more schemes.
 */
import { describe, expect, it } from 'vitest';
import { isSafeImageUrl, isSafeLinkHref } from './image_url_rule';

describe('isSafeImageUrl', () => {
  it.each([
    { case: 'https photo', url: 'https://cdn.example.com/p/1.png?sig=abc', dev: false, safe: true },
    { case: 'png data URI', url: 'data:image/png;base64,iVBORw0KGgo=', dev: false, safe: true },
    { case: 'jpeg data URI', url: 'data:image/jpeg;base64,/9j/4AAQ', dev: false, safe: true },
    { case: 'webp data URI', url: 'data:image/webp;base64,UklGRg==', dev: false, safe: true },
    {
      case: 'loopback http, development',
      url: 'http://127.0.0.1:8787/a.png',
      dev: true,
      safe: true,
    },
    { case: 'localhost http, development', url: 'http://localhost/a.png', dev: true, safe: true },
    {
      case: 'loopback http, production',
      url: 'http://127.0.0.1:8787/a.png',
      dev: false,
      safe: false,
    },
    { case: 'http on a public host', url: 'http://cdn.example.com/a.png', dev: true, safe: false },
    {
      case: 'http on a host named like loopback',
      url: 'http://127.0.0.1.evil.com/a.png',
      dev: true,
      safe: false,
    },
    { case: 'javascript:', url: 'javascript:alert(1)', dev: true, safe: false },
    {
      case: 'javascript: in capitals with spaces',
      url: '  JavaScript:alert(1)',
      dev: true,
      safe: false,
    },
    { case: 'file:', url: 'file:///etc/passwd', dev: true, safe: false },
    { case: 'httpx:', url: 'httpx://cdn.example.com/a.png', dev: true, safe: false },
    { case: 'data:text/html', url: 'data:text/html;base64,PHNjcmlwdD4=', dev: true, safe: false },
    {
      case: 'data:image/svg+xml',
      url: 'data:image/svg+xml;base64,PHN2Zz4=',
      dev: true,
      safe: false,
    },
    {
      case: 'png data URI that is not base64',
      url: 'data:image/png,<svg>',
      dev: true,
      safe: false,
    },
    { case: 'relative path', url: '/api/files/uploads/a.png', dev: true, safe: false },
    { case: 'device path', url: '/data/user/0/com.brokvale/cache/a.jpg', dev: true, safe: false },
    { case: 'Windows device path', url: 'C:\\Users\\me\\a.jpg', dev: true, safe: false },
    {
      case: 'credentials in the URL',
      url: 'https://user:pw@cdn.example.com/a.png',
      dev: true,
      safe: false,
    },
    { case: 'empty text', url: '', dev: true, safe: false },
  ])('$case -> $safe', ({ url, dev, safe }) => {
    // No pageOrigin is passed, so for the http rows the outcome depends on the host and the dev
    // flag alone.
    expect(isSafeImageUrl(url, { allowLoopbackHttp: dev })).toBe(safe);
  });

  // A production build served over plain http (the fixture back-end, a LAN box) still shows the
  // pictures its own server hands out, and only those.
  it.each([
    {
      case: "the app's own http origin",
      url: 'http://127.0.0.1:4173/api/files/uploads/a.png',
      safe: true,
    },
    { case: 'another port on loopback', url: 'http://127.0.0.1:9999/a.png', safe: false },
    { case: 'a public http host', url: 'http://example.com/a.png', safe: false },
  ])('production build, page at http://127.0.0.1:4173: $case -> $safe', ({ url, safe }) => {
    expect(
      isSafeImageUrl(url, { allowLoopbackHttp: false, pageOrigin: 'http://127.0.0.1:4173' }),
    ).toBe(safe);
  });
});

// Unlike pictures, links may use http on a public host, as well as mailto: and tel:. A bare
// example.com is refused: it names no scheme, and a browser would resolve it as a path relative to
// the current page.
describe('isSafeLinkHref', () => {
  it.each([
    { href: 'https://example.com/a', safe: true },
    { href: 'http://example.com', safe: true },
    { href: 'mailto:me@example.com', safe: true },
    { href: 'tel:+61400000000', safe: true },
    { href: 'javascript:alert(1)', safe: false },
    { href: 'data:text/html,<b>', safe: false },
    { href: 'file:///etc/passwd', safe: false },
    { href: 'example.com', safe: false },
  ])('$href -> $safe', ({ href, safe }) => {
    expect(isSafeLinkHref(href)).toBe(safe);
  });
});
