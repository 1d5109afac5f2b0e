// @vitest-environment node
import type { Rollup } from 'vite';
import { describe, expect, it } from 'vitest';
import { startupPreloadTags, type StartupPreloads } from './startup_preloads_plugin';

/**
 * Module ids in the bundle are absolute, while the preload lists name only the end of a path; this
 * prefix makes up the difference.
 */
const root = '/app/packages/brokvale_worker/';

/**
 * A chunk made without `from` has a null facadeModuleId, which no module path matches, so it can
 * get a link only through another chunk's imports.
 */
function aChunk(
  fileName: string,
  options: { from?: string; entry?: boolean; imports?: string[]; css?: string[] } = {},
): Rollup.OutputChunk {
  // The cast hides from the compiler that this is only part of an output chunk. If
  // startupPreloadTags starts reading another field, it finds undefined here until the field is
  // added.
  return {
    type: 'chunk',
    fileName,
    isEntry: options.entry ?? false,
    facadeModuleId: options.from ?? null,
    imports: options.imports ?? [],
    viteMetadata: { importedCss: new Set(options.css ?? []), importedAssets: new Set() },
  } as unknown as Rollup.OutputChunk;
}

/**
 * The source path goes into originalFileNames, which is what the lookup matches; fileName differs
 * from it, so a link built from the source name would fail the test.
 */
const anAsset = (fileName: string, original: string) =>
  ({ type: 'asset', fileName, originalFileNames: [original] }) as unknown as Rollup.OutputAsset;

/** An entry, a root chunk and a page chunk sharing a chunk with each other and with the entry. */
const bundle: Rollup.OutputBundle = Object.fromEntries(
  [
    aChunk('assets/main.js', { from: `${root}index.html`, entry: true }),
    aChunk('assets/react.js'),
    aChunk('assets/root_app.js', {
      from: `${root}src/root/root_app.tsx`,
      imports: ['assets/main.js', 'assets/shared.js', 'assets/react.js'],
      css: ['assets/root_app.css'],
    }),
    aChunk('assets/page.js', {
      from: `${root}src/screens/page.tsx`,
      imports: ['assets/shared.js', 'assets/main.js'],
      css: ['assets/page.css'],
    }),
    aChunk('assets/shared.js', { imports: ['assets/deep.js'], css: ['assets/shared.css'] }),
    aChunk('assets/deep.js'),
    aChunk('assets/player.js', {
      from: '/app/node_modules/player/build/light.js',
      imports: ['assets/shared.js', 'assets/player_parts.js'],
    }),
    aChunk('assets/player_parts.js'),
    aChunk('assets/unrelated.js', { from: `${root}src/screens/other.tsx` }),
    anAsset('assets/light-1a.json', `${root}assets/animations/light.json`),
    anAsset('assets/dark-2b.json', `${root}assets/animations/dark.json`),
    anAsset('assets/text-3c.woff2', '/app/node_modules/fonts/text.woff2'),
  ].map((item) => [item.fileName, item]),
);

/**
 * The order matters: `modules` are visited before `laterModules`, and the first visit to a chunk
 * fixes its priority. The player also imports assets/shared.js, but by then root_app.tsx has
 * recorded it without low priority.
 */
const preloads: StartupPreloads = {
  modules: ['src/root/root_app.tsx', 'src/screens/page.tsx'],
  laterModules: ['player/build/light.js'],
  assets: [
    { source: 'animations/light.json', as: 'fetch', media: '(prefers-color-scheme: light)' },
    { source: 'animations/dark.json', as: 'fetch', media: '(prefers-color-scheme: dark)' },
    { source: 'fonts/text.woff2', as: 'font' },
  ],
};

const hrefs = (rel: string, tags: ReturnType<typeof startupPreloadTags>) =>
  tags.filter((tag) => tag.attrs?.rel === rel).map((tag) => tag.attrs?.href);

describe('the start-up preload links', () => {
  // The expected order is a depth-first walk. root_app.js skips main.js as the entry, then brings
  // shared.js, its import deep.js, and react.js. page.js adds only itself, since shared.js is
  // already recorded, and player.js adds player_parts.js. unrelated.js is reached from no listed
  // module and gets no link.
  it('name each chunk the modules need once, with what they import and their style sheets, not the entry', () => {
    const tags = startupPreloadTags(bundle, preloads);
    expect(hrefs('modulepreload', tags)).toEqual([
      '/assets/root_app.js',
      '/assets/shared.js',
      '/assets/deep.js',
      '/assets/react.js',
      '/assets/page.js',
      '/assets/player.js',
      '/assets/player_parts.js',
    ]);
    // What comes after the first frame is fetched at low priority; what it shares with the first
    // frame's chunks stays as urgent as they are.
    expect(
      tags.filter((tag) => tag.attrs?.fetchpriority === 'low').map((tag) => tag.attrs?.href),
    ).toEqual([
      '/assets/player.js',
      '/assets/player_parts.js',
      '/assets/light-1a.json',
      '/assets/dark-2b.json',
      '/assets/text-3c.woff2',
    ]);
    // Filtered by `as`, because style sheets and assets share the rel "preload". A chunk's own
    // sheets are recorded before those of its imports, so root_app.css precedes shared.css;
    // page.css follows when the second module is visited.
    expect(tags.filter((tag) => tag.attrs?.as === 'style').map((tag) => tag.attrs?.href)).toEqual([
      '/assets/root_app.css',
      '/assets/shared.css',
      '/assets/page.css',
    ]);
    // Every link is in CORS mode, as the chunks, their style sheets, fonts and fetches are requested.
    expect(tags.every((tag) => tag.attrs?.crossorigin === true && tag.injectTo === 'head')).toBe(
      true,
    );
  });

  // The base "/app/" replaces the default "/" of the case above and is put directly before the
  // built name, so it has to end in a slash: "/app/" and "assets/light-1a.json" give
  // "/app/assets/light-1a.json". Only the .woff2 source gets a `type`, and only the entries with a
  // media query get `media`. The style sheet links are filtered out, as they are covered above.
  it('fetch each asset under its built name at low priority, a font as one and an animation only for its colour scheme', () => {
    const tags = startupPreloadTags(bundle, preloads, '/app/');
    expect(tags.filter((tag) => tag.attrs?.as !== 'style' && tag.attrs?.rel === 'preload')).toEqual(
      [
        {
          tag: 'link',
          injectTo: 'head',
          attrs: {
            rel: 'preload',
            as: 'fetch',
            crossorigin: true,
            href: '/app/assets/light-1a.json',
            media: '(prefers-color-scheme: light)',
            fetchpriority: 'low',
          },
        },
        {
          tag: 'link',
          injectTo: 'head',
          attrs: {
            rel: 'preload',
            as: 'fetch',
            crossorigin: true,
            href: '/app/assets/dark-2b.json',
            media: '(prefers-color-scheme: dark)',
            fetchpriority: 'low',
          },
        },
        {
          tag: 'link',
          injectTo: 'head',
          attrs: {
            rel: 'preload',
            as: 'font',
            type: 'font/woff2',
            crossorigin: true,
            href: '/app/assets/text-3c.woff2',
            fetchpriority: 'low',
          },
        },
      ],
    );
  });

  // Each row asks for one thing the bundle lacks and leaves the other list empty, so the error can
  // come only from that lookup. Without the slash that endsWithPath puts before the path,
  // "age.tsx" would be found at the end of "src/screens/page.tsx" and no error would be thrown.
  it.each([
    ['a module', { modules: ['src/screens/renamed.tsx'], assets: [] }, 'src/screens/renamed.tsx'],
    // A path's end matches whole names only: "age.tsx" is not "page.tsx".
    ['a partial name', { modules: ['age.tsx'], assets: [] }, 'age.tsx'],
    [
      'an asset',
      { modules: [], assets: [{ source: 'animations/gone.json', as: 'fetch' as const }] },
      'animations/gone.json',
    ],
  ])('fail the build when %s is not in it', (_name, missing, named) => {
    // Given a string, toThrow looks for it inside the message, so this checks that the error names
    // the missing path without fixing its wording.
    expect(() => startupPreloadTags(bundle, missing)).toThrow(named);
  });
});
