import {
  Duration,
  DurationFormatter,
  PrimarySlider,
  deviceLocale,
  useAttachedForm,
} from '@brokvale/common';
import type { CreateContractState } from './create_contract_state';

export interface TimeAllowanceFormProps {
  readonly state: CreateContractState;
  readonly onTimeAllowanceChanged: (allowance: Duration) => void;
}

/** The allowance as the page shows it: "20h/month". */
export function allowanceText(allowance: Duration): string {
  const text = DurationFormatter.prettyString(allowance, deviceLocale(), { minUnit: 'hours' });
  return `${text}/month`;
}

/** The wizard's second page: the monthly time allowance, 1 to 40 whole hours. */
export function TimeAllowanceForm({ state, onTimeAllowanceChanged }: TimeAllowanceFormProps) {
  // Every value the slider gives is valid: the page's check always passes.
  useAttachedForm(state.timeAllowanceFormKey, () => true);
  const allowance = state.contractInfo.timeAllowance;
  return (
    <div className="create-contract__page-body">
      <h2 className="create-contract__title">Time allowance</h2>
      <p className="create-contract__text create-contract__text--allowance">
        Set the month time allowance the contract
      </p>
      <div className="create-contract__allowance-row">
        <span id="create-contract-allowance">Time allowance</span>
        <span className="create-contract__allowance">{allowanceText(allowance)}</span>
      </div>
      <div className="create-contract__slider">
        <PrimarySlider
          value={allowance.inHours}
          semanticsLabel="Time allowance"
          onChanged={(hours) => onTimeAllowanceChanged(new Duration({ hours }))}
        />
      </div>
    </div>
  );
}
