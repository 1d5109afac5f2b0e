import type { ReactNode } from 'react';
import type { OverlayState } from './overlay_state';

/**
 * Runs the action under the loading overlay and completes with its result or fails with its error,
 * unchanged, after the overlay has been released. Overlapping calls share the one overlay, which
 * hides when the last of them ends (hiding it with the first would unblock input while another action
 * still runs). The overlay taken at the start is released at the end, even if the calling screen has
 * closed meanwhile. Pass `null` as the element for a silent overlay (input blocked, nothing drawn).
 */
export async function showLoader<T>(
  overlay: OverlayState,
  action: () => Promise<T>,
  overlayElement?: ReactNode,
): Promise<T> {
  const end = overlay.beginLoading(overlayElement);
  try {
    return await action();
  } finally {
    end();
  }
}
