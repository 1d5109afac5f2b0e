import type { CSSProperties, ReactNode } from 'react';
import { Drawer } from 'vaul';
import type { OverlayState } from '../feedback/overlay_state';
import { holdHistoryEntry } from './history_entry';
import { useKeyboardInset } from './use_keyboard_inset';
import './app_bottom_sheet.css';

export interface AppBottomSheetOptions {
  /** False for a sheet that only its own buttons may close (no swipe, no tap beside it, no Escape). */
  readonly dismissible?: boolean;
  /** The radius of the top corners in px (the theme's sheet shape when left out). */
  readonly topRadius?: number;
}

interface AppBottomSheetProps extends AppBottomSheetOptions {
  readonly onDismiss: () => void;
  readonly children: ReactNode;
}

/** A modal bottom sheet on the theme's sheet colour, kept above the on-screen keyboard. */
function AppBottomSheet({
  dismissible = true,
  topRadius,
  onDismiss,
  children,
}: AppBottomSheetProps) {
  const keyboard = useKeyboardInset();
  return (
    <Drawer.Root
      open
      dismissible={dismissible}
      repositionInputs={false}
      onOpenChange={(open) => (open ? undefined : onDismiss())}
    >
      <Drawer.Portal>
        <Drawer.Overlay className="bv-sheet__barrier" />
        <Drawer.Content
          className="bv-sheet"
          aria-describedby={undefined}
          style={
            {
              '--bv-keyboard-inset': `${keyboard}px`,
              ...(topRadius === undefined ? {} : { '--bv-sheet-radius': `${topRadius}px` }),
            } as CSSProperties
          }
        >
          {children}
        </Drawer.Content>
      </Drawer.Portal>
    </Drawer.Root>
  );
}

/** The sheet's heading: it also names the sheet for assistive technology. */
export const SheetTitle = Drawer.Title;

/**
 * Opens a modal bottom sheet on the overlay. `render` receives the function that closes it with a
 * value; the promise resolves with that value, or with nothing when the sheet is dismissed.
 */
export function showAppBottomSheet<T>(
  overlay: OverlayState,
  render: (close: (value?: T) => void) => ReactNode,
  options: AppBottomSheetOptions = {},
): Promise<T | undefined> {
  let settled = false;
  let result: T | undefined;
  let releaseEntry = () => Promise.resolve();
  let closeSheet = () => {};
  let steppedBack = Promise.resolve();
  const opened = overlay
    .openDialog((closeDialog) => {
      closeSheet = closeDialog;
      const close = (value?: T) => {
        if (settled) return;
        settled = true;
        result = value;
        steppedBack = releaseEntry();
        closeDialog();
      };
      return (
        <AppBottomSheet
          dismissible={options.dismissible}
          topRadius={options.topRadius}
          onDismiss={() => close()}
        >
          {render(close)}
        </AppBottomSheet>
      );
    })
    // Resolved once the sheet's history entry is gone, so the caller may navigate at once.
    .then(() => steppedBack)
    .then(() => result);
  // The back gesture closes the sheet with nothing; a blocking sheet stays.
  releaseEntry = holdHistoryEntry(
    () => {
      if (settled) return;
      settled = true;
      closeSheet();
    },
    { absorb: options.dismissible === false },
  );
  return opened;
}
