import type { CSSProperties } from 'react';
import { progressPercentText } from './contract_progress_fraction';
import './contract_progress_indicator.css';

export interface ContractProgressIndicatorProps {
  /** The share shown, 0 to 1; values outside are held to the nearest end. */
  readonly fraction: number;
  readonly lineWidth?: number;
  readonly radius?: number;
  /** Grows the arc to its value over 500 ms when first shown. */
  readonly animated?: boolean;
}

/** A ring of the share of a contract's monthly time that is left, with the percentage inside. */
export function ContractProgressIndicator({
  fraction,
  lineWidth = 8,
  radius = 33,
  animated = true,
}: ContractProgressIndicatorProps) {
  const value = Number.isFinite(fraction) ? Math.min(1, Math.max(0, fraction)) : 0;
  const size = radius * 2;
  // The stroke runs along the middle of the ring, inside the outer radius.
  const track = radius - lineWidth / 2;
  const circumference = 2 * Math.PI * track;
  return (
    <div
      className="bv-contract-progress"
      style={{ width: size, height: size }}
      data-fraction={value}
    >
      <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} aria-hidden="true">
        <circle
          className="bv-contract-progress__track"
          cx={radius}
          cy={radius}
          r={track}
          fill="none"
          strokeWidth={lineWidth}
        />
        {/* A round-capped arc of length zero would still draw a dot. */}
        {value > 0 && (
          <circle
            className={`bv-contract-progress__arc${animated ? ' bv-contract-progress__arc--grow' : ''}`}
            cx={radius}
            cy={radius}
            r={track}
            fill="none"
            strokeWidth={lineWidth}
            strokeLinecap="round"
            strokeDasharray={circumference}
            strokeDashoffset={circumference * (1 - value)}
            transform={`rotate(-90 ${radius} ${radius})`}
            style={{ '--bv-ring-circumference': `${circumference}` } as CSSProperties}
          />
        )}
      </svg>
      <span className="bv-contract-progress__text">{progressPercentText(value)}</span>
    </div>
  );
}
