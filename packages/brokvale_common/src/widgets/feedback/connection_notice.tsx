import './connection_notice.css';

export interface ConnectionNoticeProps {
  /** Whether the live connection is lost and not back yet. */
  readonly shown: boolean;
}

/** Our word that the live connection is lost: the own clock goes on counting meanwhile. */
export function ConnectionNotice({ shown }: ConnectionNoticeProps) {
  if (!shown) return null;
  return (
    <p className="bv-connection-notice" role="status">
      Reconnecting…
    </p>
  );
}
