/*
 * Hands an icon and its colour on to `AppIcon` and passes no size, which leaves the size to that
 * component.
 */
import { AppIcon } from '../icons/app_icon';
import type { AppIconData } from '../icons/app_icon_data';
import type { Paint } from '../utils/paint';

export interface TabBarIconProps {
  readonly icon: AppIconData;
  readonly color: Paint;
}

/** A bottom-bar icon in one colour. */
export function TabBarIcon({ icon, color }: TabBarIconProps) {
  return <AppIcon icon={icon} color={color} />;
}
