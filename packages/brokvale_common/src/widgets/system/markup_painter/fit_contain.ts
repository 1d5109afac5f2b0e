import type { Size } from './geometry';

export interface FittedBox {
  /** Box pixels per photo pixel. */
  readonly scale: number;
  readonly width: number;
  readonly height: number;
}

/** The photo scaled to fit the box, proportions kept, placed at the box's top-left corner. */
export function fitContain(box: Size, child: Size): FittedBox {
  if (child.width <= 0 || child.height <= 0 || box.width <= 0 || box.height <= 0) {
    return { scale: 1, width: 0, height: 0 };
  }
  const scale = Math.min(box.width / child.width, box.height / child.height);
  return { scale, width: child.width * scale, height: child.height * scale };
}
