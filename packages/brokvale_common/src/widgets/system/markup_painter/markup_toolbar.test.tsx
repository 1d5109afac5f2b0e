/*
 * Drives the toolbar with a real MarkupController and checks both directions: clicks and keys
 * change the controller, and the controller's state shows in aria attributes, disabled flags and
 * the options line. A small host owns the palette's open state and rerenders on controller
 * notifications, because the toolbar does neither for itself. A setup callback can prepare the
 * controller before the first render. Elements are mostly found by role and accessible name, so
 * changing a label breaks the queries.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState, useSyncExternalStore } from 'react';
import { describe, expect, it } from 'vitest';
import { MarkupController } from './markup_controller';
import { aStroke } from '../../../testing/markup_test_fixtures';
import { placeText } from './markup_text_actions';
import { MarkupToolbar } from './markup_toolbar';
import { PaintMode } from './paint_mode';

function Host({ controller }: { controller: MarkupController }) {
  // The snapshot is the version number because the controller keeps its identity while its state
  // changes; returning the controller itself would compare equal and React would skip the
  // rerender.
  useSyncExternalStore(
    (listener) => controller.subscribe(listener),
    () => controller.version,
  );
  const [open, setOpen] = useState(false);
  return <MarkupToolbar controller={controller} paletteOpen={open} onPaletteOpenChange={setOpen} />;
}

/**
 * The setup runs before anything is mounted, so its changes need no `act`; changes made directly
 * on the returned controller do.
 */
function renderToolbar(setup: (controller: MarkupController) => void = () => {}) {
  const controller = new MarkupController();
  setup(controller);
  render(<Host controller={controller} />);
  return controller;
}

const button = (name: string) => screen.getByRole('button', { name });

describe('MarkupToolbar', () => {
  // The columns are the button, the starting mode and the resulting mode. Pressing the active tool
  // switches it off, while pressing the other one switches straight over without passing through
  // none.
  it.each([
    ['Pen', PaintMode.freeStyle, PaintMode.none],
    ['Pen', PaintMode.text, PaintMode.freeStyle],
    ['Pen', PaintMode.none, PaintMode.freeStyle],
    ['Text', PaintMode.text, PaintMode.none],
    ['Text', PaintMode.freeStyle, PaintMode.text],
  ])('%s pressed in mode %s gives mode %s', (name, from, to) => {
    const controller = renderToolbar((c) => c.setMode(from));
    fireEvent.click(button(name));
    expect(controller.mode).toBe(to);
    expect(button('Pen').getAttribute('aria-pressed')).toBe(String(to === PaintMode.freeStyle));
    expect(button('Text').getAttribute('aria-pressed')).toBe(String(to === PaintMode.text));
  });

  it('the row holds pen, text, colour, a divider, undo and redo, in that order, with nothing in the options line', () => {
    // In 0xff00dd4b the bytes after the alpha are 00, dd and 4b, which gives the rgb(0, 221, 75)
    // expected of the dot below.
    renderToolbar((c) => c.setColor(0xff00dd4b));
    const row = screen.getByRole('toolbar').querySelector('.bv-markup-tool-row');
    // The divider has no aria-label, so it falls back to its class name and still holds its place
    // in the order.
    const parts = [...(row?.children ?? [])].map(
      (el) => el.getAttribute('aria-label') ?? el.className,
    );
    expect(parts).toEqual(['Pen', 'Text', 'Colour', 'bv-markup-divider', 'Undo', 'Redo']);
    const dot = button('Colour').querySelector<HTMLElement>('.bv-markup-current-color');
    expect(dot?.style.background).toBe('rgb(0, 221, 75)');
    expect(screen.queryByRole('slider')).toBeNull();
    expect(screen.queryByRole('group', { name: 'Colours' })).toBeNull();
  });

  it('undo and redo are enabled only when there is something to undo or redo', () => {
    const controller = renderToolbar();
    expect(button('Undo')).toHaveProperty('disabled', true);
    expect(button('Redo')).toHaveProperty('disabled', true);
    // This call comes from outside a React event, so `act` is needed to flush the rerender before
    // the buttons are read; `fireEvent` does that by itself.
    act(() => controller.addPaintInfo(aStroke()));
    expect(button('Undo')).toHaveProperty('disabled', false);
    fireEvent.click(button('Undo'));
    expect(controller.paintHistory).toEqual([]);
    expect(button('Undo')).toHaveProperty('disabled', true);
    expect(button('Redo')).toHaveProperty('disabled', false);
    fireEvent.click(button('Redo'));
    expect(controller.paintHistory).toHaveLength(1);
  });

  it('the palette offers the seven colours in order, marks the current one, and closes on a pick', () => {
    const controller = renderToolbar();
    fireEvent.click(button('Colour'));
    expect(button('Colour').getAttribute('aria-pressed')).toBe('true');
    // The tool row's buttons share the same role, so only those inside the Colours group are kept.
    const colours = screen
      .getAllByRole('button')
      .filter((b) => b.closest('[aria-label="Colours"]'));
    expect(colours.map((b) => b.getAttribute('aria-label'))).toEqual([
      'Yellow',
      'Red',
      'Green',
      'Cyan',
      'Blue',
      'Magenta',
      'Black',
    ]);
    // No colour was set up, so this also pins red as a new controller's colour.
    expect(button('Red').getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(button('Blue'));
    expect(controller.color).toBe(0xff0085ff);
    expect(screen.queryByRole('group', { name: 'Colours' })).toBeNull();
  });

  it('in mode text the options line holds the font slider at the base size, unless the palette is open', () => {
    renderToolbar((c) => {
      c.setMode(PaintMode.text);
      c.textStyle = { fontSize: 30 };
    });
    const slider = screen.getByRole('slider', { name: 'Font size' });
    expect(slider.getAttribute('aria-valuenow')).toBe('30');
    expect(slider.getAttribute('aria-valuemin')).toBe('10');
    expect(slider.getAttribute('aria-valuemax')).toBe('72');
    // The mode is still text here: the open palette takes the options line over from the slider.
    fireEvent.click(button('Colour'));
    expect(screen.queryByRole('slider')).toBeNull();
    expect(screen.getByRole('group', { name: 'Colours' })).toBeTruthy();
  });

  it('the slider sets the base size and resizes the last text', () => {
    const controller = renderToolbar((c) => {
      // With a multiplier of 3 the two sizes differ, so the test can tell the base size from the
      // size stored on the placed text.
      c.update({ mode: PaintMode.text, strokeMultiplier: 3 });
      placeText(c, { x: 5, y: 5 }, 'Leak');
    });
    const slider = screen.getByRole('slider', { name: 'Font size' });
    fireEvent.keyDown(slider, { key: 'ArrowRight' });
    // One arrow key is one step of 1, so the base size was 24 before it.
    expect(controller.textStyle.fontSize).toBe(25);
    // The committed text holds the multiplied size: 25 × 3 = 75.
    expect(controller.paintHistory[0]?.textStyle.fontSize).toBe(75);
  });
});
