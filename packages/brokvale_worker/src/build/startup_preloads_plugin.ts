import type { HtmlTagDescriptor, Plugin, Rollup } from 'vite';

/** A built file the first page needs, named by the file it was built from. */
export interface StartupAsset {
  /** The end of its source path, such as "inter-latin-400-normal.woff2". */
  readonly source: string;
  readonly as: 'fetch' | 'font';
  /** Fetched only where the media query matches, as the page then picks this file. */
  readonly media?: string;
}

export interface StartupPreloads {
  /** Modules loaded on demand that the first frame needs, by the end of their path. */
  readonly modules: readonly string[];
  /**
   * Modules, then assets, needed just after it (such as an animation's player and file): fetched at
   * once too, at low priority, so that on a slow link they do not hold up the first frame's code.
   */
  readonly laterModules?: readonly string[];
  readonly assets: readonly StartupAsset[];
}

const endsWithPath = (id: string | null | undefined, path: string) =>
  id != null && (id === path || id.endsWith(`/${path}`));

/**
 * The link tags that fetch, at once with the entry, every chunk (with the chunks and style sheets it
 * imports) and every asset of `preloads`. Without them each is found only when the one before it has
 * run. A module or asset missing from the bundle fails the build, so a rename cannot drop its link.
 */
export function startupPreloadTags(
  bundle: Rollup.OutputBundle,
  preloads: StartupPreloads,
  base = '/',
): HtmlTagDescriptor[] {
  const items = Object.values(bundle);
  const chunks = items.filter((item): item is Rollup.OutputChunk => item.type === 'chunk');
  const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  // File name -> whether it may come at low priority; a chunk the first frame needs stays high.
  const scripts = new Map<string, boolean>();
  const styles = new Map<string, boolean>();
  const visit = (chunk: Rollup.OutputChunk, low: boolean) => {
    // The entry's own script tag loads it and what it imports.
    if (chunk.isEntry || scripts.has(chunk.fileName)) return;
    scripts.set(chunk.fileName, low);
    for (const css of chunk.viteMetadata?.importedCss ?? [])
      if (!styles.has(css)) styles.set(css, low);
    for (const file of chunk.imports) {
      const imported = byFile.get(file);
      if (imported) visit(imported, low);
    }
  };
  const visitModules = (modules: readonly string[], low: boolean) => {
    for (const module of modules) {
      const chunk = chunks.find((candidate) => endsWithPath(candidate.facadeModuleId, module));
      if (!chunk)
        throw new Error(`No chunk is built from ${module}: its preload link cannot be made`);
      visit(chunk, low);
    }
  };
  visitModules(preloads.modules, false);
  visitModules(preloads.laterModules ?? [], true);
  const tag = (attrs: Record<string, string | boolean>, low: boolean): HtmlTagDescriptor => ({
    tag: 'link',
    attrs: low ? { ...attrs, fetchpriority: 'low' } : attrs,
    injectTo: 'head',
  });
  const tags = [
    ...[...scripts].map(([file, low]) =>
      tag({ rel: 'modulepreload', crossorigin: true, href: `${base}${file}` }, low),
    ),
    // The loader of on-demand chunks links their style sheets in CORS mode too.
    ...[...styles].map(([file, low]) =>
      tag({ rel: 'preload', as: 'style', crossorigin: true, href: `${base}${file}` }, low),
    ),
  ];
  for (const asset of preloads.assets) {
    const built = items.find(
      (item): item is Rollup.OutputAsset =>
        item.type === 'asset' &&
        item.originalFileNames.some((original) => endsWithPath(original, asset.source)),
    );
    if (!built)
      throw new Error(`No file is built from ${asset.source}: its preload link cannot be made`);
    tags.push(
      tag(
        {
          rel: 'preload',
          as: asset.as,
          ...(asset.source.endsWith('.woff2') ? { type: 'font/woff2' } : {}),
          // Fonts and fetches are requested in CORS mode; a preload must match to be used.
          crossorigin: true,
          href: `${base}${built.fileName}`,
          ...(asset.media !== undefined ? { media: asset.media } : {}),
        },
        true,
      ),
    );
  }
  return tags;
}

/** Adds the start-up's preload links to the built index.html. */
export function startupPreloadsPlugin(preloads: StartupPreloads): Plugin {
  let base = '/';
  return {
    name: 'brokvale:startup-preloads',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        return context.bundle ? startupPreloadTags(context.bundle, preloads, base) : [];
      },
    },
  };
}
