import { useMemo } from 'react';
import type { BrokvaleThemeData } from './brokvale_theme_data';
import { BrokvaleThemeCss } from './brokvale_theme_css';

export interface BrokvaleThemeStyleProps {
  readonly light: BrokvaleThemeData;
  readonly dark: BrokvaleThemeData;
}

/** Installs both themes' custom properties and the font faces for the whole document. */
export function BrokvaleThemeStyle({ light, dark }: BrokvaleThemeStyleProps) {
  const css = useMemo(() => BrokvaleThemeCss.styleSheet({ light, dark }), [light, dark]);
  return <style data-brokvale-theme="">{css}</style>;
}
