/*
 * Pins down the arithmetic of the photo viewer on a 4000 by 3000 photo: mapping points both ways,
 * zooming about a point, pinching, and the limits on scale and offset. A transform's fields are
 * read-only, so each operation hands back a new one that the next step starts from. The last group
 * checks the scale that fits a photo into a box.
 */
import { describe, expect, it } from 'vitest';
import { fitContain } from './fit_contain';
import { maxViewerScale, ViewerTransform } from './viewer_transform';

const photo = { width: 4000, height: 3000 };

describe('ViewerTransform', () => {
  it.each([
    ['identity', new ViewerTransform(1, 0, 0), { x: 120, y: 80 }, { x: 120, y: 80 }],
    ['zoomed 2x, shifted', new ViewerTransform(2, -1000, -500), { x: 0, y: 0 }, { x: 500, y: 250 }],
    ['zoomed 4x', new ViewerTransform(4, -400, -800), { x: 400, y: 800 }, { x: 200, y: 400 }],
  ])('maps a viewer point back onto the photo: %s', (_name, transform, viewerPoint, scenePoint) => {
    // In the second row (0 + 1000) / 2 = 500 and (0 + 500) / 2 = 250.
    expect(transform.toScene(viewerPoint)).toEqual(scenePoint);
    expect(transform.fromScene(scenePoint)).toEqual(viewerPoint);
  });

  it('zooming keeps the photo point under the focal point in place', () => {
    const focal = { x: 1000, y: 600 };
    const zoomed = ViewerTransform.identity.zoomAbout(focal, 3, photo);
    expect(zoomed.scale).toBe(3);
    expect(zoomed.toScene(focal)).toEqual({ x: 1000, y: 600 });
    // The first zoom left the offset at (-2000, -1200), so this one, about another point, also
    // tests that an existing offset is counted in.
    const again = zoomed.zoomAbout({ x: 2000, y: 2000 }, 1.5, photo);
    const before = zoomed.toScene({ x: 2000, y: 2000 });
    expect(again.toScene({ x: 2000, y: 2000 }).x).toBeCloseTo(before.x);
    expect(again.toScene({ x: 2000, y: 2000 }).y).toBeCloseTo(before.y);
  });

  it('a pinch from the whole-photo view keeps the point under the fingers there, though each finger moves on its own', () => {
    // Fingers 240 apart about (2000, 1500) spread to 600, the left one and then the right one moving each step.
    const centre = { x: 2000, y: 1500 };
    let left = centre.x - 120;
    let right = centre.x + 120;
    let previous = { focal: centre, distance: right - left };
    let transform = ViewerTransform.identity;
    for (let step = 0; step < 12; step += 1) {
      for (const move of ['left', 'right'] as const) {
        if (move === 'left') left -= 15;
        else right += 15;
        const next = { focal: { x: (left + right) / 2, y: centre.y }, distance: right - left };
        // The first left move puts the centre at 1992.5. Clamping that pan of -7.5 at scale 1
        // would cancel it; zooming by 255 / 240 first gives an offset of -132.5, inside the
        // allowed -250 to 0.
        transform = transform.pinchStep(
          previous.focal,
          next.focal,
          next.distance / previous.distance,
          photo,
        );
        previous = next;
      }
    }
    // 24 moves of 15 widen 240 to 600, and the step factors multiply to 600 / 240 = 2.5.
    expect(transform.scale).toBeCloseTo(2.5);
    expect(transform.toScene(centre).x).toBeCloseTo(centre.x);
    expect(transform.toScene(centre).y).toBeCloseTo(centre.y);
  });

  it('a pinch step still keeps the view on the photo', () => {
    const step = ViewerTransform.identity.pinchStep(
      { x: 10, y: 10 },
      { x: 400, y: 300 },
      1.2,
      photo,
    );
    // Unclamped, the offset would be 400 - 10 * 1.2 = 388 across and 300 - 10 * 1.2 = 288 down.
    expect(step.scale).toBeCloseTo(1.2);
    expect(step.x).toBeLessThanOrEqual(0);
    expect(step.y).toBeLessThanOrEqual(0);
  });

  it.each([
    ['below 1', 0.2, 1],
    ['above the limit', 100, maxViewerScale],
  ])('limits the zoom %s', (_name, factor, scale) => {
    expect(ViewerTransform.identity.zoomAbout({ x: 0, y: 0 }, factor, photo).scale).toBe(scale);
  });

  it('keeps the view on the photo: no pan past an edge', () => {
    const zoomed = new ViewerTransform(2, -2000, -1500);
    // At scale 2 the offset may run from -4000 to 0 across and from -3000 to 0 down; at scale 1
    // both ranges shrink to 0.
    expect(zoomed.panBy(500, 500, photo)).toEqual(new ViewerTransform(2, -1500, -1000));
    expect(zoomed.panBy(5000, 5000, photo)).toEqual(new ViewerTransform(2, 0, 0));
    expect(zoomed.panBy(-5000, -5000, photo)).toEqual(new ViewerTransform(2, -4000, -3000));
    expect(ViewerTransform.identity.panBy(300, 300, photo)).toEqual(ViewerTransform.identity);
  });
});

describe('fitContain', () => {
  it.each([
    [
      'a wide photo in a tall box',
      { width: 390, height: 600 },
      { width: 4032, height: 3024 },
      390 / 4032,
    ],
    ['a tall photo in a wide box', { width: 800, height: 400 }, { width: 1000, height: 2000 }, 0.2],
    ['a small photo is scaled up', { width: 400, height: 400 }, { width: 100, height: 50 }, 4],
  ])('%s', (_name, box, child, scale) => {
    // The smaller side ratio wins: 400 / 2000 = 0.2 over 800 / 1000 in the second row.
    const fitted = fitContain(box, child);
    expect(fitted.scale).toBeCloseTo(scale);
    expect(fitted.width).toBeCloseTo(child.width * scale);
    expect(fitted.height).toBeCloseTo(child.height * scale);
  });
});
