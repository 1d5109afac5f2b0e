import { useContext, type CSSProperties } from 'react';
import { paintCss, type Paint } from '../utils/paint';
import type { AppIconData } from './app_icon_data';
import { IconThemeContext } from './icon_theme_context';
import './app_icon.css';

export interface AppIconProps {
  readonly icon: AppIconData;
  /** Width and height; the asset's own size when left out. */
  readonly size?: number;
  /** Replaces the colour of every drawn pixel (source-in). */
  readonly color?: Paint;
  readonly semanticsLabel?: string;
}

/** An SVG icon of the shared package, drawn as it is or in one colour. */
export function AppIcon({ icon, size, color, semanticsLabel }: AppIconProps) {
  const { opacity = 1 } = useContext(IconThemeContext);
  const label = semanticsLabel
    ? { role: 'img', 'aria-label': semanticsLabel }
    : { 'aria-hidden': true };

  if (color === undefined) {
    return (
      <img
        className="bv-app-icon"
        src={icon.url}
        width={size}
        height={size}
        alt={semanticsLabel ?? ''}
        {...label}
      />
    );
  }
  // The icon is used as a mask over a box of the colour; the hidden image inside gives the box the
  // asset's own size when none is given.
  const style = {
    '--bv-icon-mask': `url("${icon.url.replaceAll('"', '%22')}")`,
    backgroundColor: paintCss(color),
    ...(opacity !== 1 ? { opacity } : {}),
  } as CSSProperties;
  return (
    <span
      className="bv-app-icon bv-app-icon--tinted"
      style={style}
      data-icon={icon.path}
      {...label}
    >
      <img src={icon.url} width={size} height={size} alt="" aria-hidden="true" />
    </span>
  );
}
