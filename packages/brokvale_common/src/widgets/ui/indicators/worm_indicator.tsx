import { useNotifier } from '../../../providers/change_notifier/use_notifier';
import type { PageController } from './page_controller';
import './worm_indicator.css';

export interface WormGeometry {
  readonly width: number;
  readonly height: number;
  readonly spacing: number;
  readonly radius: number;
}

/**
 * Where the active mark lies for a fractional page: over the first half of a move its right end
 * stretches to the next mark, over the second half its left end follows.
 */
export function wormSpan(
  page: number,
  count: number,
  geometry: WormGeometry,
): { left: number; width: number } {
  const stride = geometry.width + geometry.spacing;
  const clamped = Math.min(Math.max(page, 0), Math.max(count - 1, 0));
  const index = Math.floor(clamped);
  const fraction = clamped - index;
  const left = index * stride + Math.max(0, fraction - 0.5) * 2 * stride;
  const right = index * stride + geometry.width + Math.min(1, fraction * 2) * stride;
  return { left, width: right - left };
}

export interface WormIndicatorProps {
  readonly controller: PageController;
  readonly count: number;
  readonly geometry: WormGeometry;
  /** Custom-property prefix of the theme extension that colours the marks. */
  readonly cssName: string;
  readonly fallbackInactive: string;
  readonly fallbackActive: string;
  readonly tapsEnabled: boolean;
}

/** The row of marks shared by the page dots and the step bars. */
export function WormIndicator({
  controller,
  count,
  geometry,
  cssName,
  fallbackInactive,
  fallbackActive,
  tapsEnabled,
}: WormIndicatorProps) {
  const page = useNotifier(controller, (current) => current.page);
  const span = wormSpan(page, count, geometry);
  const mark = { width: geometry.width, height: geometry.height, borderRadius: geometry.radius };
  return (
    <div
      className="bv-worm"
      aria-hidden="true"
      data-page={page}
      style={{
        width: count * geometry.width + Math.max(0, count - 1) * geometry.spacing,
        height: geometry.height,
        gap: geometry.spacing,
        ['--bv-worm-inactive' as string]: `var(--bv-${cssName}-inactive, ${fallbackInactive})`,
        ['--bv-worm-active' as string]: `var(--bv-${cssName}-active, ${fallbackActive})`,
      }}
    >
      {Array.from({ length: count }, (_, index) => (
        <span
          key={index}
          className="bv-worm__mark"
          style={mark}
          onClick={tapsEnabled ? () => void controller.animateToPage(index, 400) : undefined}
        />
      ))}
      {count > 0 && (
        <span className="bv-worm__active" style={{ ...mark, left: span.left, width: span.width }} />
      )}
    </div>
  );
}
