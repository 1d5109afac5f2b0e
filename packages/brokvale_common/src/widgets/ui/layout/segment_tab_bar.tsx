/*
 * Draws a row of tabs whose selection belongs to the parent: `selected` comes in, and a click or
 * an arrow key sends a value out through `onSelected`. The underlined tab changes when the parent
 * renders again with the new value. The selected tab alone is in the page's Tab order, so the
 * arrow keys are the keyboard's way to the others.
 */
import { useRef, type KeyboardEvent } from 'react';
import { SegmentItem } from './segment_item';
import './segment_tab_bar.css';

export interface SegmentTab<T extends string> {
  readonly value: T;
  readonly text: string;
  readonly badgeText?: string;
}

export interface SegmentTabBarProps<T extends string> {
  readonly tabs: readonly SegmentTab<T>[];
  readonly selected: T;
  readonly onSelected: (value: T) => void;
  /** Names the tab list for assistive technology. */
  readonly label: string;
  /** The id prefix of the tab panels each tab controls (`${idPrefix}-${value}`). */
  readonly idPrefix: string;
}

/** A row of equal segment tabs with the selected one underlined; arrow keys move between them. */
export function SegmentTabBar<T extends string>({
  tabs,
  selected,
  onSelected,
  label,
  idPrefix,
}: SegmentTabBarProps<T>) {
  const row = useRef<HTMLDivElement>(null);
  const onKeyDown = (event: KeyboardEvent) => {
    const step = event.key === 'ArrowRight' ? 1 : event.key === 'ArrowLeft' ? -1 : 0;
    if (step === 0) return;
    const index = tabs.findIndex((tab) => tab.value === selected);
    // Adding the length keeps the sum from going negative, so the ends wrap: with three tabs,
    // ArrowLeft on index 0 gives (0 - 1 + 3) % 3 = 2. An empty list gives NaN, hence `undefined`
    // and the return below.
    const next = tabs[(index + step + tabs.length) % tabs.length];
    if (!next) return;
    event.preventDefault();
    onSelected(next.value);
    // An element with `tabIndex` -1 can still be focused from code, so this works before the
    // parent has rendered the new selection.
    row.current?.querySelector<HTMLElement>(`[data-tab="${next.value}"]`)?.focus();
  };
  return (
    <div
      ref={row}
      className="bv-segment-tabs"
      role="tablist"
      aria-label={label}
      onKeyDown={onKeyDown}
    >
      {tabs.map((tab) => {
        const isSelected = tab.value === selected;
        return (
          <button
            key={tab.value}
            type="button"
            role="tab"
            data-tab={tab.value}
            id={`${idPrefix}-${tab.value}-tab`}
            aria-selected={isSelected}
            aria-controls={isSelected ? `${idPrefix}-${tab.value}` : undefined}
            tabIndex={isSelected ? 0 : -1}
            className="bv-segment-tabs__tab"
            onClick={() => onSelected(tab.value)}
          >
            <SegmentItem text={tab.text} badgeText={tab.badgeText} />
          </button>
        );
      })}
    </div>
  );
}
