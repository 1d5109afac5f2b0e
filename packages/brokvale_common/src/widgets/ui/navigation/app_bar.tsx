import type { ReactNode } from 'react';
import { AppIcon } from '../icons/app_icon';
import { AppIconData } from '../icons/app_icon_data';
import './app_bar.css';

const backIcon = /* @__PURE__ */ new AppIconData(
  'assets/images/icons/arrow-left.svg',
  /* @__PURE__ */ new URL('../../../../assets/images/icons/arrow-left.svg', import.meta.url),
);

export interface AppBarProps {
  /** A text, or an element such as the app symbol. */
  readonly title?: ReactNode;
  /** Shows the back arrow, which calls it; no arrow without it. */
  readonly onBack?: () => void;
  /** Right-aligned actions. */
  readonly actions?: ReactNode;
  /** Drawn under the title row (a step indicator). */
  readonly bottom?: ReactNode;
}

/** A page's top bar: the centred title on the bar's colour, the back arrow when the page can be left. */
export function AppBar({ title, onBack, actions, bottom }: AppBarProps) {
  return (
    <header className="bv-app-bar">
      <div className="bv-app-bar__row">
        <div className="bv-app-bar__leading">
          {onBack !== undefined && (
            <button type="button" className="bv-app-bar__back" aria-label="Back" onClick={onBack}>
              <AppIcon
                icon={backIcon}
                size={24}
                color="var(--bv-back-icon-color, var(--bv-color-on-surface))"
              />
            </button>
          )}
        </div>
        {typeof title === 'string' ? (
          <h1 className="bv-app-bar__title">{title}</h1>
        ) : (
          <div className="bv-app-bar__title">{title}</div>
        )}
        <div className="bv-app-bar__trailing">{actions}</div>
      </div>
      {bottom !== undefined && <div className="bv-app-bar__bottom">{bottom}</div>}
    </header>
  );
}
