import { errorText } from '../../api/error_text';
import { kInfIcon } from '../feedback/feedback_icons';
import { EmptyStateTile } from './empty_state_tile';

export interface PagedListErrorTileProps {
  readonly error: unknown;
  readonly onRetry: () => void;
}

/** A failed first page: the server's "error" text when there is one, else the failure's text form. */
export function PagedListErrorTile({ error, onRetry }: PagedListErrorTileProps) {
  return (
    <EmptyStateTile
      title="Something went wrong"
      message={errorText(error)}
      icon={kInfIcon}
      onRetry={onRetry}
    />
  );
}
