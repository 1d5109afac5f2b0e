import { createContext, useContext } from 'react';
import { appOverlay, type OverlayState } from './overlay_state';

export const OverlayContext = createContext<OverlayState>(appOverlay);

/** The overlay of the host above this element (the application's own by default). */
export function useOverlay(): OverlayState {
  return useContext(OverlayContext);
}
