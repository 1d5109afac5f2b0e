import * as Slider from '@radix-ui/react-slider';
import type { KeyboardEvent } from 'react';
import './primary_slider.css';

const min = 1;
const max = 40;

export interface PrimarySliderProps {
  /** A whole number from 1 to 40. */
  readonly value: number;
  /** Receives whole numbers only; without it the slider is disabled. */
  readonly onChanged?: (value: number) => void;
  readonly semanticsLabel?: string;
}

/** The slider position as the whole number it stands for: nearest, halves away from zero, kept in range. */
function positionToValue(position: number): number {
  const rounded = Math.sign(position) * Math.round(Math.abs(position));
  return Math.min(max, Math.max(min, rounded));
}

const keySteps: Readonly<Record<string, number>> = {
  ArrowRight: 1,
  ArrowUp: 1,
  ArrowLeft: -1,
  ArrowDown: -1,
  PageUp: 10,
  PageDown: -10,
};

/** A whole-number slider from 1 to 40 with a ringed round thumb. */
export function PrimarySlider({ value, onChanged, semanticsLabel }: PrimarySliderProps) {
  const shown = positionToValue(value);
  // Pointer moves are continuous and rounded here; keys step by whole numbers, which a fine-grained
  // slider step would otherwise swallow in the rounding.
  const onKeyDown = (event: KeyboardEvent<HTMLSpanElement>) => {
    const step = keySteps[event.key];
    if (step === undefined || !onChanged) return;
    event.preventDefault();
    const next = positionToValue(shown + step);
    if (next !== shown) onChanged(next);
  };
  return (
    <Slider.Root
      className="bv-slider"
      min={min}
      max={max}
      step={0.01}
      value={[shown]}
      disabled={!onChanged}
      onValueChange={([position]) => {
        if (position === undefined || !onChanged) return;
        const next = positionToValue(position);
        if (next !== shown) onChanged(next);
      }}
      onKeyDown={onKeyDown}
    >
      <Slider.Track className="bv-slider__track">
        <Slider.Range className="bv-slider__range" />
      </Slider.Track>
      <Slider.Thumb
        className="bv-slider__thumb"
        aria-label={semanticsLabel}
        aria-valuetext={String(shown)}
      />
    </Slider.Root>
  );
}

PrimarySlider.positionToValue = positionToValue;
