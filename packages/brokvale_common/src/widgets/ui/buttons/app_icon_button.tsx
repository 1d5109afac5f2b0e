import { AppIcon } from '../icons/app_icon';
import { AppIconData } from '../icons/app_icon_data';
import './app_icon_button.css';

const startIcon = /* @__PURE__ */ new AppIconData(
  'assets/images/icons/startEnabled.svg',
  /* @__PURE__ */ new URL('../../../../assets/images/icons/startEnabled.svg', import.meta.url),
);
const stopIcon = /* @__PURE__ */ new AppIconData(
  'assets/images/icons/stopEnabled.svg',
  /* @__PURE__ */ new URL('../../../../assets/images/icons/stopEnabled.svg', import.meta.url),
);

export interface AppIconButtonProps {
  readonly icon: AppIconData;
  readonly onPressed?: () => void;
  /** Draws the icon inside a circle of onPrimary. */
  readonly filled?: boolean;
  /** The button's accessible name. */
  readonly semanticsLabel?: string;
  /** Tints the icon instead of drawing it in its own colours. */
  readonly iconColor?: string;
}

type ShortcutProps = Omit<AppIconButtonProps, 'icon' | 'filled' | 'iconColor'>;

function AppIconButtonElement({
  icon,
  onPressed,
  filled = false,
  semanticsLabel,
  iconColor,
}: AppIconButtonProps) {
  return (
    <button
      type="button"
      className="bv-icon-button"
      data-filled={filled || undefined}
      disabled={!onPressed}
      onClick={onPressed}
      aria-label={semanticsLabel}
    >
      <span className="bv-icon-button__circle">
        <AppIcon icon={icon} color={iconColor} />
      </span>
    </button>
  );
}

/**
 * An icon drawn as it is, as a round button; `AppIconButton.start` and `AppIconButton.stop` are the task
 * timer's two buttons.
 */
export const AppIconButton = /* @__PURE__ */ Object.assign(AppIconButtonElement, {
  start: function AppIconButtonStart(props: ShortcutProps) {
    // The icon's own blue is the light theme's primary; on the dark theme's card it all but vanishes
    // (1.5:1), so it takes the theme's primary.
    return <AppIconButtonElement {...props} icon={startIcon} iconColor="var(--bv-color-primary)" />;
  },
  stop: function AppIconButtonStop(props: ShortcutProps) {
    return <AppIconButtonElement {...props} icon={stopIcon} filled />;
  },
});
