import { AppIcon } from '../icons/app_icon';
import { AppIconData } from '../icons/app_icon_data';
import './app_icon_button.css';

const startIcon = /* @__PURE__ */ new AppIconData(
  'assets/images/icons/startEnabled.svg',
  new URL('../../../../assets/images/icons/startEnabled.svg', import.meta.url),
);
const stopIcon = /* @__PURE__ */ new AppIconData(
  'assets/images/icons/stopEnabled.svg',
  new URL('../../../../assets/images/icons/stopEnabled.svg', import.meta.url),
);

export interface AppIconButtonProps {
  readonly icon: AppIconData;
  readonly onPressed?: () => void;
  /** Draws the icon inside a circle of onPrimary. */
  readonly filled?: boolean;
  /** The button's accessible name. */
  readonly semanticsLabel?: string;
}

type ShortcutProps = Omit<AppIconButtonProps, 'icon' | 'filled'>;

/** An icon drawn as it is, as a round button. */
export function AppIconButton({
  icon,
  onPressed,
  filled = false,
  semanticsLabel,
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
        <AppIcon icon={icon} />
      </span>
    </button>
  );
}

/** The task timer's start button. */
AppIconButton.start = function AppIconButtonStart(props: ShortcutProps) {
  return <AppIconButton {...props} icon={startIcon} />;
};

/** The task timer's stop button, in a filled circle. */
AppIconButton.stop = function AppIconButtonStop(props: ShortcutProps) {
  return <AppIconButton {...props} icon={stopIcon} filled />;
};
