import { createContext } from 'react';

export interface IconThemeValue {
  /** Multiplies the opacity of coloured icons below it; unset means 1. */
  readonly opacity?: number;
}

/** The ambient icon settings for a subtree. */
export const IconThemeContext = createContext<IconThemeValue>({});
