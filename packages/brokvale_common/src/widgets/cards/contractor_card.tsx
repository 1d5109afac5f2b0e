/*
 * Shows a person as a card with a round picture, a name and an optional second line, in two forms
 * that share the avatar and the row layout. What can be done with the person is decided by the
 * callbacks alone: a button is rendered when its callback is passed and is absent otherwise, never
 * disabled. Presses go directly to those callbacks without arguments, so the caller has to know
 * which person the card stands for.
 */
import { RemoteAvatar } from '../media/remote_avatar';
import { AppIcon } from '../ui/icons/app_icon';
import { AppIconData } from '../ui/icons/app_icon_data';
import { AppCard } from '../ui/layout/app_card';
import { AppDivider } from '../ui/layout/app_divider';
import { ScaleDown } from '../ui/utils/scale_down';
import { useInkRipple } from '../ui/utils/use_ink_ripple';
import './contractor_card.css';

/**
 * The pure marks let a bundler leave out an icon that ends up unused, and the URL is resolved from
 * this module's own folder.
 */
const threeDotsIcon = /* @__PURE__ */ new AppIconData(
  'assets/images/icons/ThreeDots.svg',
  /* @__PURE__ */ new URL('../../../assets/images/icons/ThreeDots.svg', import.meta.url),
);
const userMinusIcon = /* @__PURE__ */ new AppIconData(
  'assets/images/icons/phosphor/UserMinus.svg',
  /* @__PURE__ */ new URL('../../../assets/images/icons/phosphor/UserMinus.svg', import.meta.url),
);

interface ContractorCardBaseProps {
  readonly avatarUrl?: string;
  readonly name: string;
  readonly subtitle?: string;
}

export interface ContractorUserCardProps extends ContractorCardBaseProps {
  readonly onSendMessage?: () => void;
}

export interface ContractorContractCardProps extends ContractorCardBaseProps {
  readonly onMenuPressed?: () => void;
  readonly onRemovePressed?: () => void;
}

/**
 * An empty address counts as no picture, just like undefined, so the placeholder appears and no
 * download is tried for it. Both branches use radius 25, which keeps the row the same size either
 * way.
 */
function Avatar({ url }: { url: string | undefined }) {
  return url !== undefined && url !== '' ? (
    <RemoteAvatar url={url} radius={25} />
  ) : (
    <RemoteAvatar.defaultPlaceholder radius={25} />
  );
}

/**
 * As a component of its own, the button can call the ripple hook on every render, as React
 * requires, while the card mounts it only when there is a callback. The ripple starts on pointer
 * down, the action on click, so keyboard activation still works. `ink` has to stay inside the
 * button for the ripple to be drawn there.
 */
function SendMessageButton({ onPressed }: { onPressed: () => void }) {
  const { onPointerDown, ink } = useInkRipple();
  return (
    <button
      type="button"
      className="bv-contractor-card__send"
      onPointerDown={onPointerDown}
      onClick={onPressed}
    >
      Send message
      {ink}
    </button>
  );
}

/**
 * The divider and the button come and go together, so a card without a callback ends after the row
 * with no stray line.
 */
function ContractorUserCard({ avatarUrl, name, subtitle, onSendMessage }: ContractorUserCardProps) {
  return (
    <AppCard>
      <div className="bv-contractor-card__row">
        <Avatar url={avatarUrl} />
        <div className="bv-contractor-card__text">
          <span className="bv-contractor-card__name">{name}</span>
          {subtitle !== undefined && subtitle !== '' && (
            <span className="bv-contractor-card__subtitle">{subtitle}</span>
          )}
        </div>
      </div>
      {onSendMessage && (
        <>
          <div className="bv-contractor-card__divider">
            <AppDivider />
          </div>
          <SendMessageButton onPressed={onSendMessage} />
        </>
      )}
    </AppCard>
  );
}

function ContractorContractCard({
  avatarUrl,
  name,
  subtitle,
  onMenuPressed,
  onRemovePressed,
}: ContractorContractCardProps) {
  // Being a real boolean, this can stand before `&&` in the markup. With a menu the subtitle is a
  // plain span; without one it goes through `ScaleDown`, even when the remove button is present.
  // The buttons show only icons, so their labels carry the person's name, which tells them apart
  // when several cards are on screen.
  const hasSubtitle = subtitle !== undefined && subtitle !== '';
  return (
    <AppCard>
      <div className="bv-contractor-card__row">
        <Avatar url={avatarUrl} />
        <div className="bv-contractor-card__text">
          <span className="bv-contractor-card__name">{name}</span>
          {hasSubtitle &&
            (onMenuPressed ? (
              <span className="bv-contractor-card__subtitle">{subtitle}</span>
            ) : (
              <ScaleDown className="bv-contractor-card__subtitle">{subtitle}</ScaleDown>
            ))}
        </div>
        {onMenuPressed && (
          <button
            type="button"
            className="bv-contractor-card__icon-button"
            aria-label={`More for ${name}`}
            onClick={onMenuPressed}
          >
            <AppIcon icon={threeDotsIcon} color="var(--bv-color-on-surface)" />
          </button>
        )}
        {onRemovePressed && (
          <button
            type="button"
            className="bv-contractor-card__icon-button bv-contractor-card__remove"
            aria-label={`Remove ${name}`}
            onClick={onRemovePressed}
          >
            <AppIcon icon={userMinusIcon} color="var(--bv-color-primary)" />
          </button>
        )}
      </div>
    </AppCard>
  );
}

/**
 * A person on a contract: `ContractorCard.user` (the customer, with "Send message") and
 * `ContractorCard.contract` (a team member or an assigned worker, with a menu or removal).
 */
export const ContractorCard = {
  user: ContractorUserCard,
  contract: ContractorContractCard,
};
