import type { Point } from './geometry';
import type { MarkupController } from './markup_controller';
import { withFontSize } from './markup_text_style';
import { PaintInfo } from './paint_info';
import { PaintMode } from './paint_mode';

export const minMarkupFontSize = 10;
export const maxMarkupFontSize = 72;

/** Adds a text centred on `centre` with the sizes a new text gets now; an empty text adds nothing. */
export function placeText(controller: MarkupController, centre: Point, text: string): boolean {
  if (text === '') return false;
  controller.addPaintInfo(
    new PaintInfo({
      mode: PaintMode.text,
      color: controller.color,
      strokeWidth: controller.scaledStrokeWidth,
      textStyle: controller.scaledTextStyle,
      offsets: [centre],
      text,
    }),
  );
  return true;
}

/** The font slider: sets the base size, and gives the last placed text the size a new one would get. */
export function applyFontSize(controller: MarkupController, fontSize: number): void {
  controller.textStyle = withFontSize(controller.textStyle, fontSize);
  const last = controller.paintHistory.at(-1);
  if (controller.onTextUpdateMode && last?.isText) {
    last.textStyle = withFontSize(controller.textStyle, fontSize * controller.strokeMultiplier);
    controller.notifyListeners();
  }
}
