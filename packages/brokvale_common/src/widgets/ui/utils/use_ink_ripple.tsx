/*
 * Keeps a list of splashes and returns two things the host must use together: a pointer handler
 * that adds a splash and the `ink` element that draws them. Each splash removes itself when its
 * animation ends, so quick presses can overlap.
 */
import { useCallback, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import './ink_ripple.css';

interface Ripple {
  readonly id: number;
  readonly x: number;
  readonly y: number;
  readonly size: number;
}

/**
 * An ink splash that grows from the touch point. The host element needs `position: relative` and
 * `overflow: hidden` so that the splash is clipped to its corners.
 */
export function useInkRipple(durationMs = 200): {
  readonly onPointerDown: (event: PointerEvent<HTMLElement>) => void;
  readonly ink: ReactNode;
} {
  const [ripples, setRipples] = useState<readonly Ripple[]>([]);
  const nextId = useRef(0);

  const onPointerDown = useCallback((event: PointerEvent<HTMLElement>) => {
    const rect = event.currentTarget.getBoundingClientRect();
    const x = event.clientX - rect.left;
    const y = event.clientY - rect.top;
    // Twice the distance to the farthest corner, so the full circle covers the host. Pressing a
    // 100 by 80 host at (20, 20) gives 2 * hypot(80, 60) = 200, drawn from left -80 and top -80.
    const size = 2 * Math.hypot(Math.max(x, rect.width - x), Math.max(y, rect.height - y));
    const id = nextId.current++;
    // The updater form reads the latest list, which lets the callback keep its empty dependency
    // list.
    setRipples((current) => [...current, { id, x, y, size }]);
  }, []);

  const ink = (
    <span className="bv-ink" aria-hidden="true">
      {ripples.map((ripple) => (
        <span
          key={ripple.id}
          className="bv-ink__splash"
          style={{
            left: ripple.x - ripple.size / 2,
            top: ripple.y - ripple.size / 2,
            width: ripple.size,
            height: ripple.size,
            animationDuration: `${durationMs * 2}ms`,
          }}
          onAnimationEnd={() =>
            setRipples((current) => current.filter((other) => other.id !== ripple.id))
          }
        />
      ))}
    </span>
  );
  return { onPointerDown, ink };
}
