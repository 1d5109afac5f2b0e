/*
 * Draws contract data as three card layouts that share one row structure and stylesheet, and
 * exports them together through one object. Each layout passes the contract through
 * `contractProgressFraction` to get its ring, while two local helpers turn the contract's
 * durations into text for the device locale. The components hold no state: the running clock and
 * the selection come in as props, and presses go back out through optional callbacks. A change
 * therefore shows only once the caller renders again with new props.
 */
import type { APIContract } from '../../api/models/contract/api_contract';
import type { APITask } from '../../api/models/task/api_task';
import { Duration } from '../../helpers/adapters/duration';
import { DateFormatter } from '../../helpers/formatters/date_formatter';
import { deviceLocale } from '../../helpers/formatters/device_locale';
import { DurationFormatter } from '../../helpers/formatters/duration_formatter';
import { AppIcon } from '../ui/icons/app_icon';
import { AppIconData } from '../ui/icons/app_icon_data';
import { AppCard } from '../ui/layout/app_card';
import { AppDivider } from '../ui/layout/app_divider';
import { contractProgressFraction } from './contract_progress_fraction';
import { ContractProgressIndicator } from './contract_progress_indicator';
import { TaskTimer } from './task_timer';
import './contract_card.css';

/**
 * Built once at module level and shared by every company row. The PURE marks let a bundler drop
 * both constructor calls when the icon goes unused, and the literal path beside `import.meta.url`
 * is what lets it find and emit the asset.
 */
const chevronRight = /* @__PURE__ */ new AppIconData(
  'assets/images/icons/chevron-right.svg',
  /* @__PURE__ */ new URL('../../../assets/images/icons/chevron-right.svg', import.meta.url),
);

/** The time left, to the minute; a span under a minute over the allowance reads "0min", not "-0min". */
function timeLeftText(contract: APIContract): string {
  // Going through whole minutes drops the seconds before formatting: 1 h 5 min 40 s left reaches
  // the formatter as 65 minutes.
  const minutes = new Duration({ minutes: contract.timeRemaining.inMinutes });
  return DurationFormatter.prettyString(minutes, deviceLocale(), { minUnit: 'minutes' });
}

/**
 * Unlike the time left, the allowance goes to the formatter unrounded, with hours as its smallest
 * unit. Both list rows append "monthly" to this text, so it must read well in front of that word.
 */
function allowanceText(contract: APIContract): string {
  return DurationFormatter.prettyString(contract.timeAllowanceMonthly, deviceLocale(), {
    minUnit: 'hours',
  });
}

export interface ContractProgressCardProps {
  readonly contract: APIContract;
  /** The task whose clock runs; its timer shows under the times. */
  readonly activeTask?: APITask;
  /**
   * Has no effect without `activeTask`. When it is left out, the timer still shows its time but
   * has no stop button.
   */
  readonly onStopTaskPressed?: () => void;
}

/**
 * `TaskTimer` gets no `isRunning` here, so the task's own status decides whether it draws as
 * running. No start handler is passed either, so a task that is not in progress shows a clock
 * without a button.
 */
function ContractProgressCard({
  contract,
  activeTask,
  onStopTaskPressed,
}: ContractProgressCardProps) {
  // Ring and text can differ once the allowance is overspent: with 10 h allowed and -2 h left, the
  // fraction -0.2 is held to 0 and the ring reads 0%, while the text is still formatted from -120
  // minutes.
  return (
    <AppCard>
      <div className="bv-contract-card__row">
        <ContractProgressIndicator fraction={contractProgressFraction(contract)} />
        <div className="bv-contract-card__times">
          <div className="bv-contract-card__time">
            <span className="bv-contract-card__caption">Time left</span>
            <span className="bv-contract-card__left">{timeLeftText(contract)}</span>
          </div>
          <div className="bv-contract-card__separator">
            <AppDivider vertical />
          </div>
          <div className="bv-contract-card__time">
            <span className="bv-contract-card__caption">Time allowed</span>
            <span className="bv-contract-card__allowed">{allowanceText(contract)}</span>
          </div>
        </div>
      </div>
      {activeTask && (
        <div className="bv-contract-card__timer">
          <TaskTimer task={activeTask} onStopPressed={onStopTaskPressed} />
        </div>
      )}
    </AppCard>
  );
}

export interface ContractCompanyCardProps {
  readonly contract: APIContract;
}

/**
 * The chevron is only drawn: the card takes no press handler, so opening the contract is up to
 * whatever wraps the row.
 */
function ContractCompanyCard({ contract }: ContractCompanyCardProps) {
  return (
    <AppCard>
      <div className="bv-contract-card__row">
        <ContractProgressIndicator fraction={contractProgressFraction(contract)} />
        <div className="bv-contract-card__end">
          <div className="bv-contract-card__summary">
            <span className="bv-contract-card__name">{contract.customer.fullName}</span>
            <span className="bv-contract-card__monthly">{`${allowanceText(contract)} monthly`}</span>
            <span className="bv-contract-card__renewal">
              {`Renewal date: ${DateFormatter.getDateMMMddyyyy(contract.renewalDate)}`}
            </span>
          </div>
          {/* The outline colour reads 1.6:1 on the dark card; the muted text colour reaches 3:1. */}
          <AppIcon
            icon={chevronRight}
            color="var(--bv-color-on-surface-variant)"
            semanticsLabel="Disclosure icon"
          />
        </div>
      </div>
    </AppCard>
  );
}

export interface ContractAssignMemberCardProps {
  readonly contract: APIContract;
  readonly isSelected: boolean;
  /** Called with the contract; the caller flips the selection. */
  readonly onSelected?: (contract: APIContract) => void;
}

/**
 * The check box is controlled: a click only reports the contract, and the box keeps showing
 * `isSelected` until the caller passes a new value. Without `onSelected` it is disabled, so a
 * selection can be shown read-only.
 */
function ContractAssignMemberCard({
  contract,
  isSelected,
  onSelected,
}: ContractAssignMemberCardProps) {
  return (
    <AppCard>
      <div className="bv-contract-card__row">
        <ContractProgressIndicator fraction={contractProgressFraction(contract)} />
        <div className="bv-contract-card__end">
          <div className="bv-contract-card__summary">
            <span className="bv-contract-card__name">{contract.customer.fullName}</span>
            <span className="bv-contract-card__monthly">{`${allowanceText(contract)} monthly`}</span>
          </div>
          <input
            type="checkbox"
            className="bv-contract-card__check"
            checked={isSelected}
            disabled={!onSelected}
            aria-label={contract.customer.fullName}
            onChange={() => onSelected?.(contract)}
          />
        </div>
      </div>
    </AppCard>
  );
}

/**
 * A contract as a card with the ring of its remaining monthly time: `ContractCard.progress` (times and
 * the running clock), `ContractCard.companyContract` (a contracts-list row) and
 * `ContractCard.assignMember` (a row with a check box).
 */
export const ContractCard = {
  progress: ContractProgressCard,
  companyContract: ContractCompanyCard,
  assignMember: ContractAssignMemberCard,
};
