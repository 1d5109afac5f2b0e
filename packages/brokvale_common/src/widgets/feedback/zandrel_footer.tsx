import { useEffect, useState } from 'react';
import type { AppMetadata } from '../../platform/app_metadata/app_metadata';
import { CommonConstants } from '../../res/constants';
import { FigmaAsset } from '../ui/icons/figma_asset';
import { useInkRipple } from '../ui/utils/use_ink_ripple';
import './zandrel_footer.css';

const logoUrl = /* @__PURE__ */ new URL('../../../assets/images/logo-zandrel.svg', import.meta.url);

export interface ZandrelFooterProps {
  /** The platform's application metadata (version and build number). */
  readonly appMetadata: AppMetadata;
  /** The maker's site; the build setting when left out. */
  readonly websiteUrl?: string;
}

/** The maker's site is opened only as an https page; anything else is refused with the launch error. */
function isHttps(url: string): boolean {
  try {
    return new URL(url).protocol === 'https:';
  } catch {
    return false;
  }
}

/** The app's version and build, and "Built by Zandrel"; a tap opens the maker's site in a new tab. */
export function ZandrelFooter({
  appMetadata,
  websiteUrl = CommonConstants.kZandrelWebsiteURL,
}: ZandrelFooterProps) {
  const [versionLine, setVersionLine] = useState('');
  const { onPointerDown, ink } = useInkRipple();
  useEffect(() => {
    let shown = true;
    appMetadata.read().then(
      (info) => {
        if (shown) setVersionLine(`${info.version} (${info.buildNumber})`);
      },
      // The line stays empty; the footer is still usable.
      () => undefined,
    );
    return () => {
      shown = false;
    };
  }, [appMetadata]);

  const content = (
    <>
      <span className="bv-zandrel-footer__line" data-testid="app-version">
        {versionLine}
      </span>
      <span className="bv-zandrel-footer__maker">
        <span className="bv-zandrel-footer__line">Built by Zandrel</span>
        {FigmaAsset.asset('assets/images/logo-zandrel.svg', logoUrl, {
          package: 'brokvale_common',
          semanticsLabel: 'Zandrel logo',
        })}
      </span>
      {ink}
    </>
  );
  if (isHttps(websiteUrl)) {
    // A link, so the browser opens the page itself with no access back to the app.
    return (
      <a
        className="bv-zandrel-footer"
        href={websiteUrl}
        target="_blank"
        rel="noopener noreferrer"
        onPointerDown={onPointerDown}
      >
        {content}
      </a>
    );
  }
  return (
    <button
      type="button"
      className="bv-zandrel-footer"
      onPointerDown={onPointerDown}
      onClick={() => {
        throw new Error(`Could not launch ${websiteUrl}`);
      }}
    >
      {content}
    </button>
  );
}
