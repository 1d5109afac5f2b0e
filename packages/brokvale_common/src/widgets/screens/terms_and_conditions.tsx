import { useEffect, useState } from 'react';
import { readBuildSetting } from '../../platform/build_settings';
import { CommonConstants } from '../../res/constants';
import { useShowErrorAlert } from '../feedback/use_show_error_alert';
import './screens.css';

/** The documents the terms page can show. */
export const TermsAndConditionsType = { worker: 'worker' } as const;
export type TermsAndConditionsType =
  (typeof TermsAndConditionsType)[keyof typeof TermsAndConditionsType];

export interface TermsAndConditionsProps {
  readonly type: TermsAndConditionsType;
  /** Leaves the page; called when the document cannot be loaded. */
  readonly onClose: () => void;
  /** The document's address; the configured one of the type when left out. */
  readonly url?: string;
  /** How long a load may take before it counts as failed. */
  readonly loadTimeoutMs?: number;
  /** Lets an http document on a loopback host through (development and tests). */
  readonly allowLoopbackHttp?: boolean;
}

export const kTermsLoadFailedMessage = 'The terms and conditions could not be loaded.';
const loopbackHosts = new Set(['localhost', '127.0.0.1', '[::1]']);

function documentUrlOf(type: TermsAndConditionsType): string {
  switch (type) {
    case TermsAndConditionsType.worker:
      return CommonConstants.kTermsAndContionsWorkerUrl;
  }
}

/** The document's address when it may be framed: https, or http on a loopback host where allowed. */
export function framableTermsUrl(text: string, allowLoopbackHttp: boolean): URL | undefined {
  try {
    const url = new URL(text);
    if (url.username !== '' || url.password !== '') return undefined;
    if (url.protocol === 'https:') return url;
    if (url.protocol === 'http:' && allowLoopbackHttp && loopbackHosts.has(url.hostname))
      return url;
  } catch {
    // Not an absolute address: nothing to show.
  }
  return undefined;
}

/**
 * The terms document in a sandboxed frame: its scripts run, but it cannot navigate our page, open
 * windows or submit forms. A frame reports no progress and hides its load errors, so an indeterminate
 * indicator shows until the load, and a load that has not finished in time counts as the failure.
 */
export function TermsAndConditions({
  type,
  onClose,
  url,
  loadTimeoutMs = 20_000,
  allowLoopbackHttp = readBuildSetting('VITE_BROKVALE_ENV') === 'development',
}: TermsAndConditionsProps) {
  const showErrorAlert = useShowErrorAlert();
  const [loaded, setLoaded] = useState(false);
  const address = framableTermsUrl(url ?? documentUrlOf(type), allowLoopbackHttp);
  const href = address?.href;

  useEffect(() => {
    if (loaded) return;
    const timer = setTimeout(
      () => {
        showErrorAlert(kTermsLoadFailedMessage);
        onClose();
      },
      href === undefined ? 0 : loadTimeoutMs,
    );
    return () => clearTimeout(timer);
  }, [loaded, href, loadTimeoutMs, onClose, showErrorAlert]);

  if (address === undefined) return null;
  // A document of our own origin with scripts and its origin would be free of the sandbox: it keeps
  // its origin only when that is another one.
  const sameOrigin = address.origin === window.location.origin;
  return (
    <div className="bv-terms">
      <div className="bv-terms__frame-box">
        <iframe
          className="bv-terms__frame"
          title="Terms and Conditions"
          src={address.href}
          sandbox={sameOrigin ? 'allow-scripts' : 'allow-scripts allow-same-origin'}
          referrerPolicy="no-referrer"
          onLoad={() => setLoaded(true)}
        />
        {!loaded && (
          <div className="bv-terms__progress" role="progressbar" aria-label="Loading the terms">
            <span className="bv-spinner" />
          </div>
        )}
      </div>
      <a className="bv-terms__open" href={address.href} target="_blank" rel="noopener noreferrer">
        Open in a new tab
      </a>
    </div>
  );
}
