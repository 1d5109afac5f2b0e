export interface Size {
  readonly width: number;
  readonly height: number;
}

export interface GalleryZoom {
  /** The photo's size at the "contained" scale (scale 1): the whole photo fits the page. */
  readonly contained: Size;
  /** The largest scale: 1.1 times the one at which the photo covers the page. */
  readonly maxScale: number;
}

/** A photo's zoom range on a page: from "contained" (1) up to 1.1 times "covered". */
export function galleryZoom(page: Size, photo: Size): GalleryZoom {
  if (page.width <= 0 || page.height <= 0 || photo.width <= 0 || photo.height <= 0) {
    return { contained: page, maxScale: 1.1 };
  }
  const fitX = page.width / photo.width;
  const fitY = page.height / photo.height;
  const contain = Math.min(fitX, fitY);
  return {
    contained: { width: photo.width * contain, height: photo.height * contain },
    maxScale: (1.1 * Math.max(fitX, fitY)) / contain,
  };
}

/** How far the zoomed photo may move each way from the centre, so that no gap opens at its edges. */
export function panBounds(page: Size, contained: Size, scale: number): { x: number; y: number } {
  return {
    x: Math.max(0, (contained.width * scale - page.width) / 2),
    y: Math.max(0, (contained.height * scale - page.height) / 2),
  };
}

export const clamp = (value: number, min: number, max: number) =>
  Math.min(max, Math.max(min, value));
