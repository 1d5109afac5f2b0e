/*
 * Checks the gallery's sharing, its zoom arithmetic and the screen itself, without a network or a
 * real share sheet. A recorded fetch feeds each `ImageCache`, handed straight to
 * `shareGalleryImage` or through context to the rendered gallery. A fake navigator collects shared
 * files while a replaced anchor click collects downloads, so a test tells the outcomes apart by
 * which list filled up. The click is replaced on the shared prototype, so it has to be restored
 * after each test.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ImageCache } from '../media/image_cache';
import { ImageCacheContext } from '../media/image_cache_context';
import { galleryZoom, panBounds } from './gallery_zoom';
import { ImageGallery } from './image_gallery';
import { imageMimeTypeOf, shareGalleryImage } from './share_gallery_image';

/**
 * The length matters as well as the content: the progress test announces 8 bytes and sends them in
 * two halves.
 */
const pngBytes = new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10]);
const dataPng = `data:image/png;base64,${btoa(String.fromCharCode(...pngBytes))}`;

/**
 * Notes each address before answering, so a test can assert the exact requests or that none was
 * made. Each call builds a new `Response`, because a body can be read only once.
 */
function recordingFetch() {
  const requests: string[] = [];
  const fetchFn = ((input: RequestInfo | URL) => {
    requests.push(String(input));
    return Promise.resolve(new Response(pngBytes, { headers: { 'content-type': 'image/png' } }));
  }) as typeof fetch;
  return { fetchFn, requests };
}

/** A browser's share: `canShareFiles` undefined has no Web Share, null has `share` without `canShare`. */
function shareTarget(canShareFiles: boolean | null | undefined, refusal?: DOMException) {
  const shared: File[] = [];
  const clicked: HTMLAnchorElement[] = [];
  // A refused share rejects before anything is recorded, so `shared` holds only files that went
  // through.
  const share = vi.fn((data: ShareData) => {
    if (refusal) return Promise.reject(refusal);
    shared.push(...(data.files ?? []));
    return Promise.resolve();
  });
  const nav =
    canShareFiles === undefined
      ? {}
      : canShareFiles === null
        ? { share }
        : { share, canShare: () => canShareFiles };
  // The link is created inside the download code, out of the test's reach, so the spy sits on the
  // prototype. It is a plain function because an arrow would not receive the clicked link as
  // `this`. The link keeps its `href` and `download` after it leaves the page, so both can be read
  // later.
  const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
    this: HTMLAnchorElement,
  ) {
    clicked.push(this);
  });
  return { target: { navigator: nav, document }, shared, clicked, share, click };
}

// Without this the replaced anchor click would stay on the prototype and swallow clicks in later
// tests.
afterEach(() => vi.restoreAllMocks());

describe('imageMimeTypeOf', () => {
  // The first address ends in a query, so the extension must come from the URL's path and be
  // lowercased: `photo.PNG?size=2` gives `png`. A missing or unlisted extension falls back to
  // JPEG, while a data URI states its own type.
  it.each([
    ['https://cdn.brokvale.test/a/photo.PNG?size=2', 'image/png'],
    ['https://cdn.brokvale.test/a/photo.webp', 'image/webp'],
    ['https://cdn.brokvale.test/a/photo.jpeg', 'image/jpeg'],
    ['https://cdn.brokvale.test/a/photo', 'image/jpeg'],
    ['https://cdn.brokvale.test/a/notes.txt', 'image/jpeg'],
    [dataPng, 'image/png'],
  ])('%s is %s', (uri, type) => expect(imageMimeTypeOf(uri)).toBe(type));
});

describe('shareGalleryImage', () => {
  // The address has no extension, so the type is the JPEG fallback even though the response says
  // `image/png`. The name follows from that type: `leak` has no dot and becomes `leak.jpg`.
  it('shares a web photo from the image cache as a file of its type', async () => {
    const network = recordingFetch();
    const cache = new ImageCache({ fetch: network.fetchFn });
    const { target, shared } = shareTarget(true);
    await shareGalleryImage('https://cdn.brokvale.test/tasks/1/leak', cache, target);
    expect(network.requests).toEqual(['https://cdn.brokvale.test/tasks/1/leak']);
    expect(shared).toHaveLength(1);
    expect(shared[0]?.type).toBe('image/jpeg');
    expect(shared[0]?.name).toBe('leak.jpg');
    expect(new Uint8Array(await shared[0]!.arrayBuffer())).toEqual(pngBytes);
  });

  // The first three cases stop at the capability check, so `share` is not called. In the last two
  // it is called once and rejects with a name other than `AbortError`, which leads on to the
  // download.
  it.each([
    { case: 'no Web Share', canShare: undefined, shareTried: false },
    { case: 'a share without canShare', canShare: null, shareTried: false },
    { case: 'a browser that cannot share files', canShare: false, shareTried: false },
    {
      case: 'a share refused (the tap no longer counts)',
      canShare: true,
      refusal: new DOMException('Must be handling a user gesture', 'NotAllowedError'),
      shareTried: true,
    },
    {
      case: 'no share sheet on this device',
      canShare: true,
      refusal: new DOMException('Share is not supported', 'NotSupportedError'),
      shareTried: true,
    },
  ])('$case: the photo is downloaded instead', async ({ canShare, refusal, shareTried }) => {
    const { target, clicked, share } = shareTarget(canShare, refusal);
    await shareGalleryImage(dataPng, new ImageCache({ fetch: recordingFetch().fetchFn }), target);
    expect(share).toHaveBeenCalledTimes(shareTried ? 1 : 0);
    expect(clicked).toHaveLength(1);
    // A data URI has no file name in it, so the neutral `photo` is used with the extension of its
    // type.
    expect(clicked[0]?.download).toBe('photo.png');
    expect(clicked[0]?.href).toMatch(/^blob:/);
  });

  // `AbortError` is the one refusal that counts as the user's own choice, so the function returns
  // before reaching the download.
  it('a share sheet the user closes downloads nothing', async () => {
    const { target, clicked, share } = shareTarget(
      true,
      new DOMException('Share canceled', 'AbortError'),
    );
    await shareGalleryImage(dataPng, new ImageCache({ fetch: recordingFetch().fetchFn }), target);
    expect(share).toHaveBeenCalledTimes(1);
    expect(clicked).toEqual([]);
  });

  // `shareGalleryImage` has to turn these away before it reads anything: a device path, a file
  // address, plain http and a data URI that is not an image. The empty request list shows that the
  // cache was not asked either.
  it.each([
    '/storage/emulated/0/DCIM/receipt.jpg',
    'file:///storage/emulated/0/DCIM/receipt.jpg',
    'http://cdn.brokvale.test/a.jpg',
    'data:text/html;base64,PHNjcmlwdD4=',
  ])('%s is never read or shared', async (uri) => {
    const network = recordingFetch();
    const { target, shared, clicked } = shareTarget(true);
    await shareGalleryImage(uri, new ImageCache({ fetch: network.fetchFn }), target);
    expect(network.requests).toEqual([]);
    expect(shared).toEqual([]);
    expect(clicked).toEqual([]);
  });

  it('a failed download leaves everything as it was', async () => {
    const cache = new ImageCache({
      fetch: (() => Promise.resolve(new Response('', { status: 404 }))) as typeof fetch,
    });
    const { target, shared, clicked } = shareTarget(true);
    // The failure is logged inside the function and the promise still resolves, so a caller needs
    // no catch of its own.
    await expect(
      shareGalleryImage('https://cdn.brokvale.test/gone.jpg', cache, target),
    ).resolves.toBeUndefined();
    expect(shared).toEqual([]);
    expect(clicked).toEqual([]);
  });
});

describe('galleryZoom', () => {
  it.each([
    // A landscape photo on a portrait page: contained by the width, covered by the height.
    { page: [390, 700], photo: [4000, 3000], contained: [390, 292.5], max: (1.1 * 700) / 292.5 },
    // A photo of the page's own shape: contained and covered are the same scale.
    { page: [400, 800], photo: [200, 400], contained: [400, 800], max: 1.1 },
  ])('$photo on $page', ({ page, photo, contained, max }) => {
    // For the landscape photo the fits are 390 / 4000 = 0.0975 and 700 / 3000 = 0.2333. The
    // smaller gives the contained size, 390 by 292.5, and 1.1 times their ratio gives a largest
    // scale of about 2.63.
    const zoom = galleryZoom(
      { width: page[0]!, height: page[1]! },
      { width: photo[0]!, height: photo[1]! },
    );
    expect(zoom.contained.width).toBeCloseTo(contained[0]!);
    expect(zoom.contained.height).toBeCloseTo(contained[1]!);
    expect(zoom.maxScale).toBeCloseTo(max);
  });

  // At scale 1 the photo is no larger than the page, so both bounds are 0. At 2 it is 780 wide,
  // leaving (780 - 390) / 2 = 195 each way, but its height of 585 is still under 700 and the
  // negative result is held at 0. At 4 the height is 1170, which gives 235.
  it('lets a zoomed photo move only as far as its edges', () => {
    const page = { width: 390, height: 700 };
    expect(panBounds(page, { width: 390, height: 292.5 }, 1)).toEqual({ x: 0, y: 0 });
    expect(panBounds(page, { width: 390, height: 292.5 }, 2)).toEqual({ x: 195, y: 0 });
    expect(panBounds(page, { width: 390, height: 292.5 }, 4).y).toBeCloseTo(235);
  });
});

describe('ImageGallery', () => {
  function withCache(cache: ImageCache) {
    return ({ children }: { children: ReactNode }) => (
      <ImageCacheContext.Provider value={cache}>{children}</ImageCacheContext.Provider>
    );
  }

  // `initialIndex` counts from 0 while the label counts from 1, so 2 reads as "3 / 3". `onClose`
  // is a mock that unmounts nothing, which is why Back can still be pressed after Escape and two
  // calls are expected.
  it('opens at the initial index and closes with Escape or Back', async () => {
    const onClose = vi.fn();
    render(<ImageGallery urls={[dataPng, dataPng, dataPng]} initialIndex={2} onClose={onClose} />, {
      wrapper: withCache(new ImageCache({ fetch: recordingFetch().fetchFn })),
    });
    expect(screen.getByText('3 / 3')).toBeTruthy();
    const slides = [...document.querySelectorAll('[aria-roledescription="slide"]')];
    // The current slide has no `aria-hidden` attribute at all, hence null and not "false".
    expect(
      slides.map((slide) => [slide.getAttribute('aria-label'), slide.getAttribute('aria-hidden')]),
    ).toEqual([
      ['Photo 1 of 3', 'true'],
      ['Photo 2 of 3', 'true'],
      ['Photo 3 of 3', null],
    ]);
    await userEvent.keyboard('{Escape}');
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(onClose).toHaveBeenCalledTimes(2);
  });

  // The page shared is the whole part of the position, so 1.99 still belongs to `p1.jpg`. Rounding
  // to the nearest page would give `p2.jpg` in the first two cases.
  it.each([
    { position: 1.5, shared: 'p1.jpg' },
    { position: 1.99, shared: 'p1.jpg' },
    { position: 2, shared: 'p2.jpg' },
  ])('share at page position $position shares $shared', async ({ position, shared }) => {
    const { clicked } = shareTarget(undefined);
    const urls = [0, 1, 2].map((i) => `https://cdn.brokvale.test/p${i}.jpg`);
    render(<ImageGallery urls={urls} onClose={vi.fn()} />, {
      wrapper: withCache(new ImageCache({ fetch: recordingFetch().fetchFn })),
    });
    // A swipe stopped part-way: the pages scrolled to a fractional position.
    const pages = screen.getByTestId('gallery-pages');
    // Position is scroll offset over page width, so both are set by hand: an offset of 585 over
    // 390 is page 1.5.
    Object.defineProperty(pages, 'clientWidth', { configurable: true, value: 390 });
    Object.defineProperty(pages, 'scrollLeft', { configurable: true, value: 390 * position });
    act(() => {
      pages.dispatchEvent(new Event('scroll'));
    });
    await userEvent.click(screen.getByRole('button', { name: 'Share' }));
    // The photo is read from the cache before the link is clicked, so the download arrives some
    // time after the press.
    await waitFor(() => expect(clicked).toHaveLength(1));
    expect(clicked[0]?.download).toBe(shared);
  });

  it('a device path shows the error form and shares nothing; a receipt has one page', async () => {
    const { shared, clicked, click } = shareTarget(true);
    render(<ImageGallery urls={['/sdcard/receipt.jpg']} onClose={vi.fn()} />, {
      wrapper: withCache(new ImageCache({ fetch: recordingFetch().fetchFn })),
    });
    expect(document.querySelectorAll('[aria-roledescription="slide"]')).toHaveLength(1);
    expect(screen.getByRole('img', { name: 'The photo could not be loaded' })).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: 'Share' }));
    // Gives pending promise callbacks a turn, so a share started by the press would have a chance
    // to show up before the checks below.
    await act(() => Promise.resolve());
    expect(shared).toEqual([]);
    expect(clicked).toEqual([]);
    expect(click).not.toHaveBeenCalled();
  });

  it('shows the download progress of a web photo, then the photo', async () => {
    // `start` runs while the stream is being constructed, so both functions are already replaced
    // when the test uses them. They let the test decide when bytes arrive and when the body ends.
    let push: (bytes: Uint8Array) => void = () => {};
    let end: () => void = () => {};
    const body = new ReadableStream<Uint8Array>({
      start(controller) {
        push = (bytes) => controller.enqueue(bytes);
        end = () => controller.close();
      },
    });
    const cache = new ImageCache({
      fetch: (() =>
        Promise.resolve(
          new Response(body, { headers: { 'content-type': 'image/png', 'content-length': '8' } }),
        )) as typeof fetch,
    });
    render(<ImageGallery urls={['https://cdn.brokvale.test/big.png']} onClose={vi.fn()} />, {
      wrapper: withCache(cache),
    });
    const ring = await screen.findByRole('progressbar', { name: 'Loading photo' });
    // Four of the announced 8 bytes make 50 percent.
    act(() => push(pngBytes.slice(0, 4)));
    await waitFor(() => expect(ring.getAttribute('aria-valuenow')).toBe('50'));
    act(() => {
      push(pngBytes.slice(4));
      end();
    });
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    expect(document.querySelector('img.bv-gallery__photo')?.getAttribute('src')).toMatch(/^blob:/);
  });
});
