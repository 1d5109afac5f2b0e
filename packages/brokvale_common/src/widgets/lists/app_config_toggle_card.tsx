import { PrimarySwitch } from '../ui/controls/primary_switch';
import './app_config_toggle_card.css';

export interface AppConfigToggleCardProps {
  readonly title: string;
  readonly value: boolean;
  readonly onChanged: (value: boolean) => void;
}

/** A settings row: a title and its switch in a rounded box. */
export function AppConfigToggleCard({ title, value, onChanged }: AppConfigToggleCardProps) {
  return (
    <div className="bv-config-toggle" data-testid="config-toggle-card">
      <span className="bv-config-toggle__title">{title}</span>
      <PrimarySwitch value={value} onChanged={onChanged} semanticsLabel={title} />
    </div>
  );
}
