import type { Size } from './geometry';

/** The photo is larger than this browser can draw, so no PNG at its own size can be made. */
export class MarkupExportError extends Error {
  override readonly name = 'MarkupExportError';

  constructor(
    readonly photoSize: Size,
    readonly largestSize: Size,
  ) {
    super(
      `The photo is ${photoSize.width} × ${photoSize.height} pixels; this browser can draw at most ` +
        `${largestSize.width} × ${largestSize.height} of it, so it cannot be exported at its own size.`,
    );
  }
}
