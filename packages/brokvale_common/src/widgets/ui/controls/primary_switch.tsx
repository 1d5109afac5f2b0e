import * as Switch from '@radix-ui/react-switch';
import './primary_switch.css';

export interface PrimarySwitchProps {
  readonly value: boolean;
  /** Receives the new value; without it the switch is disabled. */
  readonly onChanged?: (value: boolean) => void;
  readonly semanticsLabel?: string;
}

/** An iOS-style on/off switch. */
export function PrimarySwitch({ value, onChanged, semanticsLabel }: PrimarySwitchProps) {
  return (
    <Switch.Root
      className="bv-switch"
      checked={value}
      disabled={!onChanged}
      onCheckedChange={(checked) => onChanged?.(checked)}
      aria-label={semanticsLabel}
    >
      <Switch.Thumb className="bv-switch__thumb" />
    </Switch.Root>
  );
}
