import type { ReactElement } from 'react';

export interface FigmaAssetOptions {
  readonly height?: number;
  readonly width?: number;
  /** The package that owns the asset; none means the application's own assets. */
  readonly package?: string;
  readonly semanticsLabel?: string;
}

export type FigmaAssetKind = 'svg' | 'raster';

/** Pictures exported from the design as they are, without a colour filter. */
export const FigmaAsset = {
  /** Only a path ending in ".svg" (exactly that case) is a vector picture. */
  kindOf(path: string): FigmaAssetKind {
    return path.endsWith('.svg') ? 'svg' : 'raster';
  },

  /**
   * The picture at `path` (relative to its owner's asset root); `url` is where the bundler put it,
   * taken with `new URL('<relative path>', import.meta.url)` at the place of use.
   */
  asset(path: string, url: URL | string, options: FigmaAssetOptions = {}): ReactElement {
    const kind = FigmaAsset.kindOf(path);
    return (
      <img
        className="bv-figma-asset"
        src={String(url)}
        width={options.width}
        height={options.height}
        alt={options.semanticsLabel ?? ''}
        aria-hidden={options.semanticsLabel ? undefined : true}
        data-kind={kind}
        data-asset={path}
        data-package={options.package}
        decoding={kind === 'raster' ? 'async' : undefined}
        style={{ objectFit: 'contain' }}
      />
    );
  },
};
