/*
 * Draws the application symbol as a plain image whose width and height both come from one size
 * object, so the two sides cannot be given different lengths.
 */
import type { BrandingIconSize } from './branding_icon_size';

const symbol = new URL('../../../../assets/images/branding/branding_icon.svg', import.meta.url);

export interface BrandingIconProps {
  readonly size: BrandingIconSize;
}

/** The application symbol, a square of the given size. */
export function BrandingIcon({ size }: BrandingIconProps) {
  return (
    <img
      className="bv-branding-icon"
      src={symbol.href}
      width={size.value}
      height={size.value}
      alt="App symbol"
      data-asset="assets/images/branding/branding_icon.svg"
    />
  );
}
