import * as Dialog from '@radix-ui/react-dialog';
import { useState, type CSSProperties } from 'react';
import { type ArgbColor, cssColorOf } from './argb_color';
import type { TextTap } from './markup_viewer';
import {
  cssFontOf,
  fontSizeOf,
  lineHeightOf,
  withFontSize,
  type MarkupTextStyle,
} from './markup_text_style';

export interface TextDialogProps {
  open: boolean;
  /** The field's content, shared by every opening: text typed and not submitted is shown again. */
  text: string;
  onTextChange: (text: string) => void;
  /** The style the text is placed with, in photo pixels. */
  textStyle: MarkupTextStyle;
  /** Where the text lands on screen; the field sits there, at the size the text is drawn. */
  at?: TextTap | null;
  color: ArgbColor;
  /** Called with the field submitted; `close` closes the dialog. */
  onSubmit: (close: () => void) => void;
  /** The back action: closes without submitting. */
  onClose: () => void;
}

/** A bare, centred one-line field over the photo, focused at once so the keyboard opens. */
export function TextDialog({
  open,
  text,
  onTextChange,
  textStyle,
  at = null,
  color,
  onSubmit,
  onClose,
}: TextDialogProps) {
  const [composing, setComposing] = useState(false);
  const css = cssColorOf(color);
  // The photo draws the typed text itself, so the field shows only its caret, over that text.
  const shown = withFontSize(textStyle, fontSizeOf(textStyle) * (at?.scale ?? 1));
  const lineHeight = lineHeightOf(shown);
  const place: CSSProperties =
    at === null
      ? {}
      : {
          position: 'fixed',
          left: at.client.x,
          top: at.client.y - lineHeight / 2,
          width: `${2 * Math.max(at.client.x, window.innerWidth - at.client.x)}px`,
          transform: 'translateX(-50%)',
        };
  return (
    <Dialog.Root open={open} onOpenChange={(next) => (next ? undefined : onClose())}>
      <Dialog.Portal>
        <Dialog.Overlay className="bv-markup-text-barrier" />
        <Dialog.Content className="bv-markup-text-page" aria-describedby={undefined}>
          <Dialog.Title className="bv-visually-hidden">Add text</Dialog.Title>
          <form
            className="bv-markup-text-form"
            onSubmit={(event) => {
              event.preventDefault();
              if (!composing) onSubmit(onClose);
            }}
          >
            <input
              className="bv-markup-text-input"
              aria-label="Text"
              autoFocus
              enterKeyHint="done"
              value={text}
              onChange={(event) => onTextChange(event.target.value)}
              onCompositionStart={() => setComposing(true)}
              onCompositionEnd={() => setComposing(false)}
              style={{
                ...place,
                font: cssFontOf(shown),
                lineHeight: `${lineHeight}px`,
                height: lineHeight,
                padding: 0,
                color: at === null ? css : 'transparent',
                caretColor: css,
              }}
            />
          </form>
        </Dialog.Content>
      </Dialog.Portal>
    </Dialog.Root>
  );
}
