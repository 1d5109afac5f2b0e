import type { Point, Size } from './geometry';

export const minViewerScale = 1;
export const maxViewerScale = 8;

/**
 * The zoom and pan of the photo viewer: scene (photo pixels) to viewer coordinates is
 * `viewer = scene * scale + (x, y)`. The viewer's box is the photo's size, so at scale 1 the whole photo
 * shows and the view is kept from sliding past the photo's edges.
 */
export class ViewerTransform {
  static readonly identity = new ViewerTransform(1, 0, 0);

  constructor(
    readonly scale: number,
    readonly x: number,
    readonly y: number,
  ) {}

  /** The inverse mapping: where a point of the viewer is on the photo. */
  toScene(point: Point): Point {
    return { x: (point.x - this.x) / this.scale, y: (point.y - this.y) / this.scale };
  }

  fromScene(point: Point): Point {
    return { x: point.x * this.scale + this.x, y: point.y * this.scale + this.y };
  }

  /** Zooms by `factor` keeping the scene point under `focal` (a viewer point) where it is. */
  zoomAbout(focal: Point, factor: number, child: Size): ViewerTransform {
    const scale = Math.min(maxViewerScale, Math.max(minViewerScale, this.scale * factor));
    const anchor = this.toScene(focal);
    return new ViewerTransform(
      scale,
      focal.x - anchor.x * scale,
      focal.y - anchor.y * scale,
    ).clampedTo(child);
  }

  /**
   * One step of a pinch: the scene point under the fingers' centre follows it while the view zooms by
   * `factor`. Kept to the photo only after the zoom: a browser moves one finger at a time, so the centre
   * wobbles, and clamping the half-step at the edges would make the photo drift from under the fingers.
   */
  pinchStep(from: Point, to: Point, factor: number, child: Size): ViewerTransform {
    return new ViewerTransform(
      this.scale,
      this.x + to.x - from.x,
      this.y + to.y - from.y,
    ).zoomAbout(to, factor, child);
  }

  panBy(dx: number, dy: number, child: Size): ViewerTransform {
    return new ViewerTransform(this.scale, this.x + dx, this.y + dy).clampedTo(child);
  }

  clampedTo(child: Size): ViewerTransform {
    const clamp = (value: number, extent: number) =>
      Math.min(0, Math.max(extent * (1 - this.scale), value));
    return new ViewerTransform(this.scale, clamp(this.x, child.width), clamp(this.y, child.height));
  }
}
