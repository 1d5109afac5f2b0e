import { useGesture } from '@use-gesture/react';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { MarkupPhoto } from './draw_image';
import { fitContain } from './fit_contain';
import type { Point, Size } from './geometry';
import type { MarkupController } from './markup_controller';
import { MarkupGestureRecorder } from './markup_gesture_recorder';
import { MarkupViewPainter } from './markup_view_painter';
import type { PaintInfo } from './paint_info';
import type { TextMeasurer } from './text_layout';
import { ViewerTransform } from './viewer_transform';

export interface MarkupViewerProps {
  photo: MarkupPhoto;
  photoSize: Size;
  controller: MarkupController;
  /** Bumped by the controller at every change; a repaint follows. */
  version: number;
  measure: TextMeasurer;
  /** A text being typed, drawn where it will land. */
  draft?: PaintInfo | null;
  onTextTap: (tap: TextTap) => void;
}

/** A tap that opens the text dialog: where on the photo, and where and how large that is on screen. */
export interface TextTap {
  readonly scene: Point;
  /** The tapped point in the page's (client) coordinates. */
  readonly client: Point;
  /** CSS pixels per photo pixel at the current zoom. */
  readonly scale: number;
}

/** Keeps the backing store within what any phone's browser draws quickly. */
const maxBackingSide = 4096;

function useBoxSize(): [React.RefObject<HTMLDivElement | null>, Size] {
  const ref = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState<Size>({ width: 0, height: 0 });
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const measure = () => setSize({ width: element.clientWidth, height: element.clientHeight });
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return [ref, size];
}

/**
 * The zoom-and-pan surface. The canvas is as large as the photo appears on screen and paints the history
 * in photo pixels under the view's transform, so it stays sharp when zoomed; the photo comes from a copy
 * scaled to the view, so a repaint costs the same at any photo size.
 */
export function MarkupViewer({
  photo,
  photoSize,
  controller,
  version,
  measure,
  draft = null,
  onTextTap,
}: MarkupViewerProps) {
  const [boxRef, box] = useBoxSize();
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const fitted = useMemo(() => fitContain(box, photoSize), [box, photoSize]);
  const [transform, setTransform] = useState(ViewerTransform.identity);
  // What the gesture callbacks need of the latest render; they run outside of it.
  const live = useRef({ fitted, transform, photoSize, onTextTap });
  useLayoutEffect(() => {
    live.current = { fitted, transform, photoSize, onTextTap };
  });
  const pinchRef = useRef<{ distance: number; focal: Point } | null>(null);

  const toLocal = useCallback((clientX: number, clientY: number): Point => {
    const rect = canvasRef.current?.getBoundingClientRect();
    return { x: clientX - (rect?.left ?? 0), y: clientY - (rect?.top ?? 0) };
  }, []);
  const toViewer = useCallback((local: Point): Point => {
    const scale = live.current.fitted.scale || 1;
    return { x: local.x / scale, y: local.y / scale };
  }, []);

  const recorderRef = useRef<MarkupGestureRecorder | null>(null);
  useEffect(() => {
    const recorder = new MarkupGestureRecorder({
      controller,
      toScene: (local) => live.current.transform.toScene(toViewer(local)),
      photoSize: () => live.current.photoSize,
      measure,
      onPan: (dx, dy) => {
        const scale = live.current.fitted.scale || 1;
        setTransform((t) => t.panBy(dx / scale, dy / scale, live.current.photoSize));
      },
      onTextTap: (scene) => {
        const { fitted: fit, transform: view } = live.current;
        const rect = canvasRef.current?.getBoundingClientRect();
        const at = view.fromScene(scene);
        live.current.onTextTap({
          scene,
          client: {
            x: (rect?.left ?? 0) + at.x * fit.scale,
            y: (rect?.top ?? 0) + at.y * fit.scale,
          },
          scale: fit.scale * view.scale,
        });
      },
    });
    recorderRef.current = recorder;
    return () => {
      recorder.dispose();
      recorderRef.current = null;
    };
  }, [controller, measure, toViewer]);

  const bind = useGesture(
    {
      onDrag: ({ first, last, xy: [x, y], touches, pinching }) => {
        const recorder = recorderRef.current;
        if (!recorder) return;
        if (first) {
          if (touches > 1 || pinching) recorder.zoomStarted();
          else recorder.pointerDown(toLocal(x, y));
          return;
        }
        if (touches > 1 || pinching) recorder.zoomStarted();
        if (last) recorder.pointerUp();
        else recorder.pointerMove(toLocal(x, y));
      },
      onPinch: ({ first, last, origin: [ox, oy], da: [distance] }) => {
        recorderRef.current?.zoomStarted();
        const focal = toViewer(toLocal(ox, oy));
        const previous = pinchRef.current;
        pinchRef.current = last ? null : { distance, focal };
        if (first || !previous || previous.distance <= 0) return;
        const factor = distance / previous.distance;
        const child = live.current.photoSize;
        setTransform((t) => t.pinchStep(previous.focal, focal, factor, child));
      },
    },
    { drag: { filterTaps: false, pointer: { capture: true } } },
  );

  // Bumped when a sharper copy of the photo is ready for the current zoom.
  const [detailVersion, setDetailVersion] = useState(0);
  const viewPainter = useMemo(
    () => new MarkupViewPainter(photo, photoSize, () => setDetailVersion((v) => v + 1)),
    [photo, photoSize],
  );
  useEffect(() => () => viewPainter.dispose(), [viewPainter]);

  // Repaints are coalesced to one per frame: a fast finger sends several moves between frames.
  const frame = useRef(0);
  useLayoutEffect(() => {
    const canvas = canvasRef.current;
    if (!canvas || fitted.width <= 0) return;
    cancelAnimationFrame(frame.current);
    frame.current = requestAnimationFrame(() => {
      const dpr = window.devicePixelRatio || 1;
      const backing = Math.min(dpr, maxBackingSide / fitted.width, maxBackingSide / fitted.height);
      const width = Math.round(fitted.width * backing);
      const height = Math.round(fitted.height * backing);
      if (canvas.width !== width) canvas.width = width;
      if (canvas.height !== height) canvas.height = height;
      const ctx = canvas.getContext('2d');
      if (!ctx) return;
      const baseScale = (width / fitted.width) * fitted.scale;
      viewPainter.paint(ctx, { width, height, baseScale, transform }, controller, draft);
    });
    return () => cancelAnimationFrame(frame.current);
  }, [viewPainter, controller, version, transform, fitted, detailVersion, draft]);

  const handlers = bind();
  return (
    <div ref={boxRef} className="bv-markup-surface">
      <canvas
        ref={canvasRef}
        {...handlers}
        onPointerDown={(event) => {
          // No emulated mouse events after a touch: their mousedown would take the focus from the text
          // field that the tap is about to open.
          if (event.pointerType !== 'mouse') event.preventDefault();
          handlers.onPointerDown?.(event);
        }}
        className="bv-markup-canvas"
        aria-label="Photo markup"
        data-testid="markup-canvas"
        style={{ width: fitted.width, height: fitted.height }}
        onContextMenu={(event) => event.preventDefault()}
      />
    </div>
  );
}
