import { useEffect, useState } from 'react';
import { PrimaryButton } from '../ui/buttons/primary_button';
import { BrandingIcon } from '../ui/icons/branding_icon';
import { BrandingIconSize } from '../ui/icons/branding_icon_size';
import { useShowErrorAlert } from '../feedback/use_show_error_alert';
import { pickErrorMessage } from './pick_error_message';
import './screens.css';

const fullPageIconSize = new BrandingIconSize(64);

export interface GooglePlayServicesUnavailableProps {
  /** The availability status the check reported. */
  readonly status: string;
  /** Whether the user can resolve the problem; the button shows only when this answers true. */
  readonly isUserResolvable: () => Promise<boolean>;
  readonly makeAvailable: () => Promise<void>;
}

/** Shown instead of the app when the device's Play services check fails. */
export function GooglePlayServicesUnavailable({
  status,
  isUserResolvable,
  makeAvailable,
}: GooglePlayServicesUnavailableProps) {
  const showErrorAlert = useShowErrorAlert();
  const [resolvable, setResolvable] = useState(false);

  useEffect(() => {
    let live = true;
    isUserResolvable().then(
      (answer) => {
        if (live) setResolvable(answer === true);
      },
      // A query that fails answers "not resolvable": the screen stays without a button.
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [isUserResolvable]);

  const onEnable = async () => {
    try {
      await makeAvailable();
    } catch (error) {
      showErrorAlert(pickErrorMessage(error));
    }
  };

  return (
    <main className="bv-play-services">
      <BrandingIcon size={fullPageIconSize} />
      <h1 className="bv-play-services__title">Google Play services are not available</h1>
      <p className="bv-play-services__text">
        Google Play services are required and not available on your device.
      </p>
      <p className="bv-play-services__text">{status}</p>
      {resolvable && (
        <div className="bv-play-services__button">
          <PrimaryButton text="Enable Google Play services" onPressed={() => void onEnable()} />
        </div>
      )}
    </main>
  );
}
