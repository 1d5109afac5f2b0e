import * as Dialog from '@radix-ui/react-dialog';
import { useState } from 'react';
import { type ArgbColor, cssColorOf } from './argb_color';
import { cssFontOf, lineHeightOf, type MarkupTextStyle } from './markup_text_style';

export interface TextDialogProps {
  open: boolean;
  /** The field's content, shared by every opening: text typed and not submitted is shown again. */
  text: string;
  onTextChange: (text: string) => void;
  textStyle: MarkupTextStyle;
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
  color,
  onSubmit,
  onClose,
}: TextDialogProps) {
  const [composing, setComposing] = useState(false);
  const css = cssColorOf(color);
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
                font: cssFontOf(textStyle),
                lineHeight: `${lineHeightOf(textStyle)}px`,
                color: css,
                caretColor: css,
              }}
            />
          </form>
        </Dialog.Content>
      </Dialog.Portal>
    </Dialog.Root>
  );
}
