/*
 * Shows a list of photos full screen, one per page, with pinch zoom, panning, sharing and keyboard
 * paging. ImageGallery.show puts the gallery in an overlay dialog and ties it to a history entry,
 * so the back gesture closes it. Inside, a PageController attached to the scrolling element is the
 * source of the current page; the counter, the active flag and the arrow keys all follow it. Each
 * page loads its own image and shows a progress ring, an error or a zoomable photo. Zoom state
 * lives in the photo component and is lost when that component remounts.
 */
import { useGesture } from '@use-gesture/react';
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { createPortal } from 'react-dom';
import { useOwned } from '../../providers/change_notifier/use_owned';
import type { OverlayState } from '../feedback/overlay_state';
import type { ImageDownloadProgress } from '../media/image_cache';
import { useImageCache } from '../media/image_cache_context';
import { isSafeImageUrl } from '../media/image_url_rule';
import { heroTransitionName, occurrences } from '../media/hero_tag';
import { useRemoteImage } from '../media/use_remote_image';
import { AppIcon } from '../ui/icons/app_icon';
import { PageController } from '../ui/indicators/page_controller';
import { clamp, galleryZoom, panBounds, type Size } from './gallery_zoom';
import { holdHistoryEntry } from './history_entry';
import { backIcon, errorIcon, shareIcon } from './screen_icons';
import { shareGalleryImage } from './share_gallery_image';
import './image_gallery.css';

export interface ImageGalleryProps {
  readonly urls: readonly string[];
  readonly initialIndex?: number;
  /** Leaves the gallery (the back button and Escape). */
  readonly onClose: () => void;
}

/**
 * Draws a determinate ring when the total size is known and above zero, otherwise a spinning arc
 * with no aria values. With 50 of 200 bytes received the fraction is 0.25, announced as 25. The
 * cap at 1 covers a download that delivers more than its stated total.
 */
function ProgressRing({ progress }: { progress: ImageDownloadProgress | undefined }) {
  const fraction =
    progress?.total !== undefined && progress.total > 0
      ? Math.min(1, progress.received / progress.total)
      : undefined;
  // The circle's radius is 18, so the full length is about 113.1. A fraction of 0.25 draws a dash
  // of about 28.3, and the gap of a full circumference keeps a second dash from appearing.
  const circumference = 2 * Math.PI * 18;
  return (
    <div
      className="bv-gallery__loading"
      role="progressbar"
      aria-label="Loading photo"
      aria-valuemin={fraction === undefined ? undefined : 0}
      aria-valuemax={fraction === undefined ? undefined : 100}
      aria-valuenow={fraction === undefined ? undefined : Math.round(fraction * 100)}
    >
      <svg
        className={
          fraction === undefined ? 'bv-gallery__ring bv-gallery__ring--spin' : 'bv-gallery__ring'
        }
        viewBox="0 0 40 40"
        width="40"
        height="40"
        aria-hidden="true"
      >
        <circle
          cx="20"
          cy="20"
          r="18"
          fill="none"
          stroke="#ffffff"
          strokeWidth="4"
          strokeLinecap="round"
          strokeDasharray={
            fraction === undefined
              ? `${circumference * 0.3} ${circumference}`
              : `${circumference * fraction} ${circumference}`
          }
          transform="rotate(-90 20 20)"
        />
      </svg>
    </div>
  );
}

/**
 * The img role makes the icon and text one item for assistive technology, read through the label.
 */
function ErrorForm() {
  return (
    <div className="bv-gallery__error" role="img" aria-label="The photo could not be loaded">
      <AppIcon icon={errorIcon} size={48} color="var(--bv-color-on-surface-variant)" />
      <span>The photo could not be loaded</span>
    </div>
  );
}

/**
 * Scale is relative to the "contained" size, so 1 means the whole photo is visible. The offsets
 * are page pixels: translate stands before scale in the transform, so an x of 30 moves the photo
 * 30 pixels at any scale.
 */
interface Zoom {
  readonly scale: number;
  readonly x: number;
  readonly y: number;
}
const unzoomed: Zoom = { scale: 1, x: 0, y: 0 };

function ZoomablePhoto({
  src,
  active,
  heroName,
}: {
  src: string;
  active: boolean;
  heroName: string;
}) {
  const box = useRef<HTMLDivElement>(null);
  const [page, setPage] = useState<Size>({ width: 0, height: 0 });
  // Natural pixel size, zero until the image's load event. While a contained dimension is 0, the
  // style below falls back to 100%.
  const [photo, setPhoto] = useState<Size>({ width: 0, height: 0 });
  const [zoom, setZoom] = useState<Zoom>(unzoomed);
  const { contained, maxScale } = galleryZoom(page, photo);

  // Measures once at mount and again whenever the box changes size, since both the contained size
  // and the largest scale depend on it.
  useEffect(() => {
    const element = box.current;
    if (!element) return;
    const measure = () => setPage({ width: element.clientWidth, height: element.clientHeight });
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  // Limits the scale first, because the pan bounds depend on the scale actually used. With a
  // maximum of 3, a request for 4 becomes 3; if the bounds at 3 allow 100 pixels sideways, an x of
  // 140 becomes 100.
  const settle = (scale: number, x: number, y: number): Zoom => {
    const s = clamp(scale, 1, maxScale);
    const bounds = panBounds(page, contained, s);
    return { scale: s, x: clamp(x, -bounds.x, bounds.x), y: clamp(y, -bounds.y, bounds.y) };
  };

  // Dragging is enabled only above scale 1, which leaves a swipe on an unzoomed photo to the
  // pages. The listeners are non-passive so that a touch's default action can be prevented.
  useGesture(
    {
      // Keeps the offset but settles it again, as the old position may lie outside the bounds of
      // the new scale.
      onPinch: ({ offset: [scale] }) => setZoom((z) => settle(scale, z.x, z.y)),
      onDrag: ({ offset: [x, y], pinching }) => {
        if (pinching) return;
        // Returning the same object at scale 1 lets React skip the update.
        setZoom((z) => (z.scale > 1 ? settle(z.scale, x, y) : z));
      },
    },
    {
      target: box,
      eventOptions: { passive: false },
      pinch: {
        scaleBounds: { min: 1, max: maxScale },
        rubberband: false,
        // Each gesture continues from the zoom on screen instead of the library's own remembered
        // offset. The second number is the pinch angle, which is not used.
        from: () => [zoom.scale, 0],
      },
      drag: { enabled: zoom.scale > 1, from: () => [zoom.x, zoom.y] },
    },
  );

  // Only the active photo carries the transition name, since a view transition needs each name to
  // be unique in the document.
  const style = {
    width: contained.width || '100%',
    height: contained.height || '100%',
    transform: `translate(${zoom.x}px, ${zoom.y}px) scale(${zoom.scale})`,
    viewTransitionName: active ? heroName : undefined,
  } as CSSProperties;
  return (
    <div
      ref={box}
      className={zoom.scale > 1 ? 'bv-gallery__zoom bv-gallery__zoom--zoomed' : 'bv-gallery__zoom'}
      data-scale={zoom.scale.toFixed(3)}
      data-max-scale={maxScale.toFixed(3)}
    >
      <img
        className="bv-gallery__photo"
        src={src}
        alt=""
        draggable={false}
        style={style}
        onLoad={(event) =>
          setPhoto({
            width: event.currentTarget.naturalWidth,
            height: event.currentTarget.naturalHeight,
          })
        }
      />
    </div>
  );
}

/**
 * Renders one slide according to its image's status. aria-hidden is true on inactive slides and
 * left out entirely on the active one. The key on the photo changes with the active flag, so
 * becoming active or idle remounts it and resets its zoom.
 */
function GalleryPage({
  url,
  index,
  count,
  active,
  heroName,
}: {
  url: string;
  index: number;
  count: number;
  active: boolean;
  heroName: string;
}) {
  const cache = useImageCache();
  const image = useRemoteImage(url, 'wholeUrl');
  // The URL is stored with the progress so that a report for an earlier URL is ignored after the
  // prop changes.
  const [reported, setReported] = useState<{ url: string; progress: ImageDownloadProgress }>();
  // A data URI carries its bytes itself, so there is no download to follow.
  const web = isSafeImageUrl(url) && !url.trim().toLowerCase().startsWith('data:');

  useEffect(() => {
    if (!web) return;
    return cache.subscribeProgress(url, 'wholeUrl', (progress) => setReported({ url, progress }));
  }, [cache, url, web]);
  // Until the first report for this URL arrives, the cache is asked directly, which picks up a
  // download already under way.
  const progress =
    reported?.url === url ? reported.progress : web ? cache.progressOf(url, 'wholeUrl') : undefined;

  return (
    <div
      className="bv-gallery__page"
      role="group"
      aria-roledescription="slide"
      aria-label={`Photo ${index + 1} of ${count}`}
      aria-hidden={!active || undefined}
      data-hero-tag={url}
    >
      {image.status === 'loading' && <ProgressRing progress={progress} />}
      {image.status === 'failed' && <ErrorForm />}
      {image.status === 'loaded' && (
        // A photo swiped away starts at "contained" again when it comes back.
        <ZoomablePhoto
          key={active ? 'active' : 'idle'}
          src={image.src}
          active={active}
          heroName={heroName}
        />
      )}
    </div>
  );
}

/** The full-screen photos: paged, each zoomable between "contained" and 1.1 x "covered", shareable. */
export function ImageGallery({ urls, initialIndex = 0, onClose }: ImageGalleryProps) {
  const cache = useImageCache();
  // Keeps the first page inside the list: with 3 photos an index of 7 becomes 2, and 1.9 becomes
  // 1. An empty list gives 0.
  const start = clamp(Math.trunc(initialIndex), 0, Math.max(0, urls.length - 1));
  // Owned per mount: StrictMode's second effect run must find the same controller still alive.
  const pageController = useOwned(() => new PageController({ initialPage: start }));
  // Held in state and not in a ref, so that the element's arrival triggers a render and the attach
  // effect runs with it.
  const [pages, setPages] = useState<HTMLDivElement | null>(null);
  const [current, setCurrent] = useState(start);
  const back = useRef<HTMLButtonElement>(null);
  // The gallery takes the focus when it opens, so the keyboard pages it at once.
  useEffect(() => back.current?.focus(), []);
  // Tells repeated URLs apart when the transition names are built. The page keys include the index
  // for the same reason.
  const seen = occurrences(urls);

  // Whatever attach returns serves as the cleanup, run before another attach and on unmount.
  useEffect(() => (pages ? pageController.attach(pages) : undefined), [pages, pageController]);
  useEffect(
    () => pageController.subscribe(() => setCurrent(Math.round(pageController.page))),
    [pageController],
  );
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      // A key that another handler has already dealt with is left alone.
      if (event.defaultPrevented) return;
      // Read from the controller at the time of the key press, so the listener need not be
      // replaced on every page turn.
      const page = Math.round(pageController.page);
      if (event.key === 'Escape') onClose();
      else if (event.key === 'ArrowRight' && page < urls.length - 1)
        void pageController.animateToPage(page + 1, 300);
      else if (event.key === 'ArrowLeft' && page > 0)
        void pageController.animateToPage(page - 1, 300);
      else return;
      // Reached only when a key did something. ArrowRight on the last photo or ArrowLeft on the
      // first returns earlier and keeps its default action.
      event.preventDefault();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [pageController, urls.length, onClose]);

  const shareImage = () => {
    // Half-way through a swipe the page it started from is the one shared.
    const index = Math.trunc(pageController.page) || 0;
    // Truncation turns 1.6 into 1, and the fallback above turns NaN into 0. With an empty list the
    // lookup gives undefined and nothing is shared.
    const uri = urls[index];
    if (uri !== undefined) void shareGalleryImage(uri, cache);
  };

  return (
    <div className="bv-gallery" role="dialog" aria-modal="true" aria-label="Photos">
      <header className="bv-gallery__bar">
        <button
          ref={back}
          type="button"
          className="bv-gallery__action"
          aria-label="Back"
          onClick={onClose}
        >
          <AppIcon icon={backIcon} size={24} color="var(--bv-color-on-surface)" />
        </button>
        <span className="bv-gallery__counter" aria-live="polite">
          {urls.length > 1 ? `${current + 1} / ${urls.length}` : ''}
        </span>
        <button
          type="button"
          className="bv-gallery__action bv-gallery__share"
          aria-label="Share"
          onClick={shareImage}
        >
          <AppIcon icon={shareIcon} size={24} color="var(--bv-color-on-surface)" />
        </button>
      </header>
      <div
        className="bv-gallery__pages"
        ref={setPages}
        // Focusable, so a keyboard can scroll the pages too.
        tabIndex={0}
        aria-label="Photo pages"
        data-testid="gallery-pages"
      >
        {urls.map((url, index) => (
          <GalleryPage
            key={`${index}-${url}`}
            url={url}
            index={index}
            count={urls.length}
            active={index === current}
            heroName={heroTransitionName(url, seen[index])}
          />
        ))}
      </div>
    </div>
  );
}

/** Opens the gallery as a full page above the current one; resolves once it is closed. */
ImageGallery.show = (
  overlay: OverlayState,
  options: { readonly urls: readonly string[]; readonly initialIndex?: number },
): Promise<void> => {
  // Does nothing until the overlay runs the builder and supplies the real close function. The
  // history callback below therefore looks this variable up when it fires instead of taking its
  // value early.
  let closeGallery = () => {};
  const opened = overlay.openDialog((close) => {
    closeGallery = close;
    return createPortal(
      <ImageGallery
        urls={options.urls}
        initialIndex={options.initialIndex}
        onClose={() => {
          // Releasing first marks the entry as no longer held, so the popstate caused by this step
          // back does not close the gallery a second time. After a back gesture the entry is
          // already gone and close runs directly.
          releaseEntry();
          close();
        }}
      />,
      document.body,
    );
  });
  // The back gesture leaves the gallery first.
  const releaseEntry = holdHistoryEntry(() => closeGallery());
  return opened;
};
