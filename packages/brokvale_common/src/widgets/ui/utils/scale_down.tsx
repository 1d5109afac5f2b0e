import { useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';

export interface ScaleDownProps {
  readonly children: ReactNode;
  readonly className?: string;
  readonly style?: CSSProperties;
  /** Where the shrunk content sits in its box; left by default. */
  readonly align?: 'left' | 'center';
}

/**
 * Draws its content at its own size when it fits the box's width, else scaled down (never up) until
 * it does, the way a fitted box with scale-down does. The box keeps the scaled height.
 */
export function ScaleDown({ children, className, style, align = 'left' }: ScaleDownProps) {
  const outer = useRef<HTMLSpanElement>(null);
  const inner = useRef<HTMLSpanElement>(null);

  useLayoutEffect(() => {
    const box = outer.current;
    const content = inner.current;
    if (!box || !content) return;
    const fit = () => {
      content.style.transform = '';
      box.style.height = '';
      const natural = content.scrollWidth;
      const available = box.clientWidth;
      if (natural <= available || natural === 0 || available === 0) return;
      const scale = available / natural;
      content.style.transform = `scale(${scale})`;
      box.style.height = `${content.offsetHeight * scale}px`;
    };
    fit();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(fit);
    observer.observe(box);
    observer.observe(content);
    return () => observer.disconnect();
  });

  return (
    <span
      ref={outer}
      className={className}
      style={{
        display: 'flex',
        justifyContent: align === 'center' ? 'center' : 'flex-start',
        minWidth: 0,
        maxWidth: '100%',
        overflow: 'hidden',
        ...style,
      }}
    >
      <span
        ref={inner}
        style={{
          display: 'inline-block',
          flex: 'none',
          whiteSpace: 'nowrap',
          transformOrigin: align === 'center' ? 'top center' : 'top left',
        }}
      >
        {children}
      </span>
    </span>
  );
}
