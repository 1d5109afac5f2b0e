/*
 * Renders the markup tools as a row of buttons under an options line that holds the colour
 * palette, the font-size slider or nothing. Mode, colour, text size and histories are read from
 * the controller during render, and presses write back to it. The toolbar does not subscribe to
 * the controller, so the parent has to rerender it after each change or the buttons go stale. The
 * palette's open state belongs to the parent as well.
 */
import * as Slider from '@radix-ui/react-slider';
import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { cssColorOf } from './argb_color';
import { MarkupColorButton } from './markup_color_button';
import type { MarkupController } from './markup_controller';
import { markupIcon, type MarkupIconName } from './markup_icon';
import { markupPalette } from './markup_palette';
import { applyFontSize, maxMarkupFontSize, minMarkupFontSize } from './markup_text_actions';
import { fontSizeOf } from './markup_text_style';
import { MarkupToolButton } from './markup_tool_button';
import { PaintMode } from './paint_mode';

export interface MarkupToolbarProps {
  controller: MarkupController;
  /**
   * Controlled by the parent: the toolbar only asks for a change through `onPaletteOpenChange`,
   * and the palette stays as it is until this prop changes.
   */
  paletteOpen: boolean;
  onPaletteOpenChange: (open: boolean) => void;
}

/** Grows and shrinks with its content over 300 ms, the buttons below it staying put. */
function OptionsLine({ children }: { children: ReactNode }) {
  // The inner element is the one measured, because the outer one carries the explicit height and
  // would only report that back.
  const inner = useRef<HTMLDivElement>(null);
  const [height, setHeight] = useState(0);
  // A layout effect sets the first measured height before the browser paints, so the line does not
  // show at its initial 0 when it mounts with content.
  useLayoutEffect(() => {
    const element = inner.current;
    if (!element) return;
    const measure = () => setHeight(element.offsetHeight);
    measure();
    // The effect runs once per mount, so later changes of content, such as the slider giving way
    // to the palette, reach the height only through this observer.
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return (
    <div className="bv-markup-options" style={{ height }}>
      <div ref={inner} className="bv-markup-options-inner">
        {children}
      </div>
    </div>
  );
}

// The theme publishes no inverse-surface role; on a light surface the on-surface colour stands in for it.
const toolColor = 'var(--bv-color-inverse-surface, var(--bv-color-on-surface))';
const tool = (name: MarkupIconName) => markupIcon(name, toolColor);

export function MarkupToolbar({
  controller,
  paletteOpen,
  onPaletteOpenChange,
}: MarkupToolbarProps) {
  const mode = controller.mode;
  // Pressing the selected tool goes back to none; pressing another replaces the mode directly. In
  // mode text, Pen gives freeStyle and Text gives none.
  const toggle = (target: PaintMode) =>
    controller.setMode(mode === target ? PaintMode.none : target);
  const isEdited = controller.paintHistory.length > 0;
  const hasRedo = controller.redoHistory.length > 0;
  // The slider has no state of its own: its thumb follows this value, so it moves only once the
  // controller holds the new size and the toolbar has rendered again.
  const fontSize = fontSizeOf(controller.textStyle);

  // At most one option shows, and the palette is tested first: opened in mode text it hides the
  // slider, which comes back when it closes because the mode has not changed.
  let options: ReactNode = null;
  if (paletteOpen) {
    options = (
      <div className="bv-markup-palette" role="group" aria-label="Colours">
        {markupPalette.map(({ color }) => (
          <MarkupColorButton
            key={color}
            color={color}
            selected={color === controller.color}
            onPress={() => {
              // A pick both sets the colour and asks for the palette to close; picking the current
              // colour again closes it too.
              controller.setColor(color);
              onPaletteOpenChange(false);
            }}
          />
        ))}
      </div>
    );
  } else if (mode === PaintMode.text) {
    options = (
      <div className="bv-markup-font-size">
        <span className="bv-markup-font-icon">{markupIcon('smallLetter', toolColor)}</span>
        <Slider.Root
          className="bv-markup-slider"
          min={minMarkupFontSize}
          max={maxMarkupFontSize}
          step={1}
          value={[fontSize]}
          onValueChange={([value]) => {
            // Radix reports an array with one value per thumb, and this slider has one. The check
            // covers an empty array. The size is applied on each change, so it follows the thumb
            // during a drag and not just on release.
            if (value !== undefined) applyFontSize(controller, value);
          }}
        >
          <Slider.Track className="bv-markup-slider-track">
            <Slider.Range className="bv-markup-slider-range" />
          </Slider.Track>
          <Slider.Thumb className="bv-markup-slider-thumb" aria-label="Font size" />
        </Slider.Root>
        <span className="bv-markup-font-icon">{markupIcon('letter', toolColor)}</span>
      </div>
    );
  }

  // Undo and Redo get no handler while their history is empty, and that is what disables them.
  // Colour is marked as selected by the open palette rather than by a mode, so it can be pressed
  // at the same time as Pen or Text.
  return (
    // The box is white in every theme, so it reads the light roles: in the dark theme the inverse
    // surface is near white and the icons would vanish into it.
    <div className="bv-markup-toolbar" role="toolbar" aria-label="Markup tools" data-theme="light">
      <OptionsLine>{options}</OptionsLine>
      <div className="bv-markup-tool-row">
        <MarkupToolButton
          label="Pen"
          icon={tool('pen')}
          selected={mode === PaintMode.freeStyle}
          color={toolColor}
          onPress={() => toggle(PaintMode.freeStyle)}
        />
        <MarkupToolButton
          label="Text"
          icon={tool('text')}
          selected={mode === PaintMode.text}
          color={toolColor}
          onPress={() => toggle(PaintMode.text)}
        />
        <MarkupToolButton
          label="Colour"
          icon={
            <span
              className="bv-markup-current-color"
              style={{ background: cssColorOf(controller.color) }}
            />
          }
          selected={paletteOpen}
          color={cssColorOf(controller.color)}
          onPress={() => onPaletteOpenChange(!paletteOpen)}
        />
        <span className="bv-markup-divider" aria-hidden="true" />
        <MarkupToolButton
          label="Undo"
          icon={tool('undo')}
          selected={false}
          color={toolColor}
          onPress={isEdited ? () => controller.undo() : undefined}
        />
        <MarkupToolButton
          label="Redo"
          icon={tool('redo')}
          selected={false}
          color={toolColor}
          onPress={hasRedo ? () => controller.redo() : undefined}
        />
      </div>
    </div>
  );
}
