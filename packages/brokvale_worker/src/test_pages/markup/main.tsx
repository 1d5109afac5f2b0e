// Browser-test harness: one MarkupPainter on a bare page, driven through window.markupHarness.
import {
  BrokvaleTheme,
  BrokvaleThemeStyle,
  Color,
  type ColorScheme,
  createWebPlatform,
  MarkupPainter,
  type MarkupPainterState,
  saveMarkupExport,
} from '@brokvale/common';
import { createRef } from 'react';
import { createRoot } from 'react-dom/client';
import { bandedPhoto, type Band, greyPng, photoLike, withExifOrientation } from './test_images';

/**
 * One files layer for the whole page, so exportFiles lists from the same place that exportAndRead
 * writes to.
 */
const files = createWebPlatform({ mixpanelToken: null, firebase: null }).files;

// Plain material-like schemes: the page is about the painter, not the app's own colours.
const lightScheme: ColorScheme = {
  brightness: 'light',
  primary: new Color(0xff36618e),
  onPrimary: new Color(0xffffffff),
  secondary: new Color(0xff535f70),
  onSecondary: new Color(0xffffffff),
  error: new Color(0xffba1a1a),
  surface: new Color(0xfff8f9ff),
  onSurface: new Color(0xff191c20),
  onSurfaceVariant: new Color(0xff43474e),
  inverseSurface: new Color(0xff2e3135),
  onInverseSurface: new Color(0xffeff0f7),
  onBackground: new Color(0xff191c20),
};
const darkScheme: ColorScheme = {
  brightness: 'dark',
  primary: new Color(0xffa0cafd),
  onPrimary: new Color(0xff003258),
  secondary: new Color(0xffbbc7db),
  onSecondary: new Color(0xff253140),
  error: new Color(0xffffb4ab),
  surface: new Color(0xff111418),
  onSurface: new Color(0xffe1e2e8),
  onSurfaceVariant: new Color(0xffc3c6cf),
  inverseSurface: new Color(0xffe1e2e8),
  onInverseSurface: new Color(0xff2e3135),
  onBackground: new Color(0xffe1e2e8),
};
const themes = { light: BrokvaleTheme.of(lightScheme), dark: BrokvaleTheme.of(darkScheme) };
// ?theme=dark forces the dark theme on the whole page.
document.documentElement.dataset.theme =
  new URLSearchParams(location.search).get('theme') ?? 'light';
/**
 * Null until a painter has mounted, and refilled when show replaces it, so the methods below read
 * it afresh on each call.
 */
const painter = createRef<MarkupPainterState>();
const container = document.getElementById('root');
if (!container) throw new Error('The page has no #root element');
const root = createRoot(container);
/**
 * Handed to the harness by reference and only ever pushed to; assigning a new array would leave
 * tests looking at the old one. A rejection reason needn't be an Error, so without a message the
 * reason itself is turned into text.
 */
const problems: string[] = [];
window.addEventListener('unhandledrejection', (event) =>
  problems.push(String((event.reason as Error)?.message ?? event.reason)),
);
/**
 * One entry per event that reaches the window, true when its default menu was prevented.
 */
const contextMenus: boolean[] = [];
// Bubble phase on window: runs after the painter's own handler, so it sees whether the menu was refused.
window.addEventListener('contextmenu', (event) => contextMenus.push(event.defaultPrevented));

/**
 * A point in pixels of the exported image, not of the screen. Fractions are rounded before
 * reading, so 10.6 reads column 11.
 */
export interface Sample {
  x: number;
  y: number;
}

/**
 * The random key makes React discard the old painter and mount a new one, so edits don't carry
 * over even when the same photo is shown again. The promise can resolve before the painter has
 * mounted, so state() may still return null just afterwards.
 */
async function show(photo: Blob): Promise<void> {
  root.render(
    <div style={{ height: '100%' }}>
      <BrokvaleThemeStyle light={themes.light} dark={themes.dark} />
      <MarkupPainter key={Math.random()} file={photo} ref={painter} />
    </div>,
  );
}

/**
 * In a PNG the 8-byte signature is followed by a 4-byte length and a 4-byte chunk name, which puts
 * the width at byte 16 and the height at 20, both big-endian as getUint32 reads by default. The
 * view honours byteOffset because the array may be a window on a larger buffer. Fewer than 24
 * bytes makes the read throw.
 */
function pngHeader(bytes: Uint8Array): { signature: number[]; width: number; height: number } {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  return {
    signature: [...bytes.slice(0, 8)],
    width: view.getUint32(16),
    height: view.getUint32(20),
  };
}

/**
 * Decodes the file at its full size and returns one [r, g, b, a] list per sample, in the order
 * given, with values from 0 to 255. A point outside the image reads as four zeros.
 */
async function pixels(bytes: Uint8Array, samples: Sample[]): Promise<number[][]> {
  const bitmap = await createImageBitmap(new Blob([bytes as BlobPart], { type: 'image/png' }));
  const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('no 2d context');
  ctx.drawImage(bitmap, 0, 0);
  return samples.map(({ x, y }) => [...ctx.getImageData(Math.round(x), Math.round(y), 1, 1).data]);
}

/**
 * The order of calls matters: one of the show methods must have mounted a painter before an
 * export, which otherwise throws "no painter".
 */
const harness = {
  problems,
  contextMenus,
  async showBanded(
    width: number,
    height: number,
    bands: Band[],
    type: 'image/jpeg' | 'image/png' = 'image/png',
    orientation?: number,
  ) {
    let photo = await bandedPhoto(width, height, bands, type);
    // The tag is added to the finished file, after the bands are drawn; leaving the argument out
    // keeps the photo as encoded.
    if (orientation !== undefined) photo = await withExifOrientation(photo, orientation);
    await show(photo);
  },
  async showPhotoLike(width: number, height: number) {
    await show(await photoLike(width, height));
  },
  async showGreyPng(width: number, height: number) {
    await show(await greyPng(width, height, 128));
  },
  async showBytes(bytes: number[], type: string) {
    await show(new Blob([new Uint8Array(bytes)], { type }));
  },
  // Copies the values into a plain object, so the result is a snapshot that can be handed to a
  // test outside the page.
  state() {
    const state = painter.current;
    return state
      ? { isEdited: state.isEdited, hasRedo: state.hasRedo, imageSize: state.imageSize }
      : null;
  },
  /** Exports, writes the file through the files layer, reads it back and reports what is in it. */
  async exportAndRead(samples: Sample[] = []) {
    // Checked outside the try, so a missing painter rejects the call, while a failed export comes
    // back as an error object.
    const state = painter.current;
    if (!state) throw new Error('no painter');
    try {
      const saved = await saveMarkupExport(files, await state.exportImage());
      if (!saved) return { saved: null };
      // The header and pixels are taken from the stored file rather than from the exported bytes,
      // so a fault in writing or reading shows up too.
      const stored = await files.readFile('documents', saved.path);
      return {
        saved: {
          path: saved.path,
          name: saved.file.name,
          type: saved.file.type,
          size: saved.file.size,
        },
        storedSize: stored.length,
        header: pngHeader(stored),
        pixels: await pixels(stored, samples),
      };
    } catch (error) {
      // Reduced to name and message, so a test can compare the failure as ordinary data.
      return { error: { name: (error as Error).name, message: (error as Error).message } };
    }
  },
  /** One export, timed, with the longest main-thread task seen while it ran. */
  async timeExport() {
    const state = painter.current;
    if (!state) throw new Error('no painter');
    const tasks: number[] = [];
    const observer = new PerformanceObserver((list) =>
      tasks.push(...list.getEntries().map((entry) => entry.duration)),
    );
    // Browsers report only tasks of 50 ms or more here, so a longest task of 0 means none reached
    // that length.
    observer.observe({ type: 'longtask' });
    const started = performance.now();
    const bytes = await state.exportImage();
    const ms = performance.now() - started;
    // Entries arrive asynchronously, so disconnecting at once could lose the last ones. The time
    // was already taken, so this pause isn't counted in ms.
    await new Promise((resolve) => setTimeout(resolve, 100));
    observer.disconnect();
    // The leading 0 matters when no long task was seen, as Math.max of nothing is -Infinity. An
    // export without bytes is reported as length 0.
    return { ms, bytes: bytes?.length ?? 0, longestTaskMs: Math.max(0, ...tasks) };
  },
  async exportFiles() {
    return files.list('documents', 'exports');
  },
};

declare global {
  interface Window {
    markupHarness: typeof harness;
  }
}
// Assigned last, so once a test finds it the root, listeners and files layer are already set up.
window.markupHarness = harness;
