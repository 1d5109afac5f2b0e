import { inflateSync } from 'node:zlib';
import type { Page } from '@playwright/test';

type Rgb = [number, number, number];

const luminance = ([r, g, b]: Rgb) => {
  const channel = (v: number) => {
    const c = v / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
};
const ratio = (a: number, b: number) => (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);

/** The pixels of a screenshot: an 8-bit RGB or RGBA PNG without interlacing, as Chromium writes them. */
export function decodePng(png: Buffer): { width: number; height: number; rgba: Uint8Array } {
  const width = png.readUInt32BE(16);
  const height = png.readUInt32BE(20);
  const channels = png[25] === 6 ? 4 : 3;
  const chunks: Buffer[] = [];
  for (let offset = 8; offset < png.length;) {
    const length = png.readUInt32BE(offset);
    if (png.toString('ascii', offset + 4, offset + 8) === 'IDAT') {
      chunks.push(png.subarray(offset + 8, offset + 8 + length));
    }
    offset += length + 12;
  }
  const raw = inflateSync(Buffer.concat(chunks));
  const stride = width * channels;
  const rows = new Uint8Array(height * stride);
  for (let y = 0; y < height; y += 1) {
    const filter = raw[y * (stride + 1)];
    for (let x = 0; x < stride; x += 1) {
      const value = raw[y * (stride + 1) + 1 + x] ?? 0;
      const a = x >= channels ? (rows[y * stride + x - channels] ?? 0) : 0;
      const b = y > 0 ? (rows[(y - 1) * stride + x] ?? 0) : 0;
      const c = x >= channels && y > 0 ? (rows[(y - 1) * stride + x - channels] ?? 0) : 0;
      let predicted = 0;
      if (filter === 1) predicted = a;
      else if (filter === 2) predicted = b;
      else if (filter === 3) predicted = (a + b) >> 1;
      else if (filter === 4) {
        const p = a + b - c;
        const pa = Math.abs(p - a);
        const pb = Math.abs(p - b);
        const pc = Math.abs(p - c);
        predicted = pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
      }
      rows[y * stride + x] = (value + predicted) & 0xff;
    }
  }
  const rgba = new Uint8Array(width * height * 4);
  for (let i = 0; i < width * height; i += 1) {
    rgba[i * 4] = rows[i * channels] ?? 0;
    rgba[i * 4 + 1] = rows[i * channels + 1] ?? 0;
    rgba[i * 4 + 2] = rows[i * channels + 2] ?? 0;
    rgba[i * 4 + 3] = channels === 4 ? (rows[i * channels + 3] ?? 255) : 255;
  }
  return { width, height, rgba };
}

/** A short name of an element for a failure line: its tag, label or asset, and the control it sits in. */
const describeElementSource = `(el) => {
  const own =
    el.getAttribute('aria-label') ||
    el.getAttribute('data-icon') ||
    (el.getAttribute('src') || '').split('/').pop().split('?')[0] ||
    (el.getAttribute('class') || '').split(' ')[0];
  const control = el.closest('button, a, [role="tab"], label');
  const where = control && control !== el ? ' in "' + ((control.getAttribute('aria-label') || control.textContent || '').trim().slice(0, 30)) + '"' : '';
  return el.tagName.toLowerCase() + (own ? ' ' + own : '') + where;
}`;

/**
 * Elements wider than the screen that no clipping or scrolling box holds, and the page itself when it
 * scrolls sideways: a long word or a fixed width pushing the page out.
 */
export async function elementsWiderThanScreen(page: Page): Promise<string[]> {
  return page.evaluate((describeSource) => {
    const describe = new Function(`return ${describeSource}`)() as (el: Element) => string;
    const width = document.documentElement.clientWidth;
    const found: string[] = [];
    if (document.documentElement.scrollWidth > width + 1) {
      found.push(`the page: ${document.documentElement.scrollWidth} px`);
    }
    for (const el of document.querySelectorAll('body *')) {
      const box = el.getBoundingClientRect();
      if (box.width <= width + 1) continue;
      let held = false;
      for (let up = el.parentElement; up && up !== document.body; up = up.parentElement) {
        const overflow = getComputedStyle(up).overflowX;
        if (overflow !== 'visible' && up.getBoundingClientRect().width <= width + 1) {
          held = true;
          break;
        }
      }
      if (!held) found.push(`${describe(el)}: ${Math.round(box.width)} px`);
    }
    return found.slice(0, 8);
  }, describeElementSource);
}

interface IconBox {
  readonly name: string;
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/**
 * Every icon on screen (kit icons, inline SVGs, SVG images up to 64 px, topmost where they are and not
 * in a disabled control) whose most distinct pixel reaches less than 3:1 against the colour around it,
 * read from a screenshot, so tinted masks, SVG files and inline drawings are judged alike.
 */
export async function iconsBelowContrast(
  page: Page,
  /** A screenshot of the page as it is now, when the caller has one. */
  screenshot?: Buffer,
  minimum = 3,
): Promise<string[]> {
  const { icons, collapsed } = await page.evaluate((describeSource) => {
    const describe = new Function(`return ${describeSource}`)() as (el: Element) => string;
    const found: IconBox[] = [];
    const empty: string[] = [];
    const candidates = document.querySelectorAll('.bv-app-icon, svg, img[src*=".svg"]');
    for (const el of candidates) {
      const icon = el.parentElement?.closest('.bv-app-icon, svg');
      if (icon) continue;
      if (el.closest(':disabled, [aria-disabled="true"], [data-disabled], [inert]')) continue;
      const box = el.getBoundingClientRect();
      // An icon squeezed to nothing inside a control that is on screen: an empty button.
      const control = el.closest('button')?.getBoundingClientRect();
      if ((box.width < 1 || box.height < 1) && control && control.width > 0) {
        const hidden = getComputedStyle(el).display === 'none';
        if (!hidden && control.top >= 0 && control.bottom <= innerHeight) {
          empty.push(`${describe(el)}: drawn at 0 px`);
        }
        continue;
      }
      if (box.width < 6 || box.height < 6 || box.width > 64 || box.height > 64) continue;
      if (box.left < 2 || box.top < 2) continue;
      if (box.right > innerWidth - 2 || box.bottom > innerHeight - 2) continue;
      const style = getComputedStyle(el);
      if (style.visibility === 'hidden' || style.display === 'none') continue;
      let faded = false;
      for (let up: Element | null = el; up; up = up.parentElement) {
        if (Number(getComputedStyle(up).opacity) < 0.5) faded = true;
      }
      if (faded) continue;
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      // The topmost element there is the icon, inside it, or beside it in the same control (a
      // transparent field laid over a card), not a sheet or a page above it.
      const clearCover =
        hit?.parentElement?.contains(el) === true && Number(getComputedStyle(hit).opacity) === 0;
      if (!hit || !(el.contains(hit) || hit.contains(el) || clearCover)) continue;
      found.push({
        name: describe(el),
        x: box.left,
        y: box.top,
        width: box.width,
        height: box.height,
      });
    }
    return { icons: found, collapsed: empty };
  }, describeElementSource);
  if (icons.length === 0) return collapsed;
  // Read in Node, so the page under test runs nothing more than the layout queries above.
  const image = decodePng(screenshot ?? (await page.screenshot()));
  const scale = image.width / (await page.evaluate(() => innerWidth));
  const at = (x: number, y: number): Rgb => {
    const i =
      (Math.min(image.height - 1, Math.max(0, y)) * image.width +
        Math.min(image.width - 1, Math.max(0, x))) *
      4;
    return [image.rgba[i] ?? 0, image.rgba[i + 1] ?? 0, image.rgba[i + 2] ?? 0];
  };
  const failures: string[] = [];
  for (const icon of icons) {
    const left = Math.floor(icon.x * scale);
    const top = Math.floor(icon.y * scale);
    const right = Math.ceil((icon.x + icon.width) * scale);
    const bottom = Math.ceil((icon.y + icon.height) * scale);
    // The colour behind: the most common colour of a ring just outside the icon's box.
    const ring = new Map<string, { count: number; colour: Rgb }>();
    const gap = Math.max(2, Math.round(scale));
    const sample = (x: number, y: number) => {
      const colour = at(x, y);
      const key = colour.map((v) => v >> 2).join(',');
      const entry = ring.get(key) ?? { count: 0, colour };
      entry.count += 1;
      ring.set(key, entry);
    };
    for (let x = left - gap; x <= right + gap; x += 1) {
      sample(x, top - gap);
      sample(x, bottom + gap);
    }
    for (let y = top - gap; y <= bottom + gap; y += 1) {
      sample(left - gap, y);
      sample(right + gap, y);
    }
    const behind = [...ring.values()].sort((a, b) => b.count - a.count)[0]?.colour ?? [0, 0, 0];
    const back = luminance(behind);
    let best = 1;
    for (let y = top; y < bottom; y += 1) {
      for (let x = left; x < right; x += 1) best = Math.max(best, ratio(luminance(at(x, y)), back));
    }
    if (best < minimum)
      failures.push(`${icon.name}: ${best.toFixed(2)}:1 on rgb(${behind.join(', ')})`);
  }
  return [...collapsed, ...failures];
}
