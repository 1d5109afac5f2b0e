/*
 * Shows a worker's account data for editing and lets the worker save it or delete the account.
 * Edits go from the fields to an AccountProvider, whose state decides whether "Save" is usable,
 * and whose events are answered here with overlays, navigation, storing the worker or signing out.
 * Field texts live in controllers and the address in a ref, so the form check can read the latest
 * values when it runs. The outer component only guards against a missing user; the inner one can
 * then rely on having one.
 */
import {
  APIAddressResult,
  AccountProvider,
  AddressInput,
  AddressService,
  AddressValidator,
  AppBar,
  AppDialog,
  CloseUserSessionAccountSingleEvent,
  DeleteAccountButton,
  ImagePickerSourceBottomSheet,
  Input,
  OverlayStateShowAlert,
  ProfileAvatar,
  RequiredGenericValidator,
  RequiredValidator,
  SaveAccountSingleEvent,
  ShowDataSavedOverlayAccountSingleEvent,
  ShowDeleteConfirmationDialogAccountSingleEvent,
  ShowErrorAccountSingleEvent,
  ShowErrorDeletingAccountSingleEvent,
  TextEditingController,
  ValidatorMessages,
  checks,
  colorVar,
  hideKeyboard,
  pickErrorMessage,
  pickImage,
  showLoader,
  useAttachedForm,
  useEvents,
  useMounted,
  useNotifier,
  useOverlay,
  useOwned,
  useShowErrorAlert,
  type APIWorker,
} from '@brokvale/common';
import { useRef, useState, type FormEvent } from 'react';
import { useRoot } from '../../root/root_scope';
import { useAppNavigation } from '../../navigation/app_navigation';
import { useSignOut } from '../../root/use_session_actions';
import { storeWorkerAnswer } from './store_worker_answer';
import './profile_page.css';

/**
 * Used both by the input and by the check of the whole form, so the two can't disagree. A result
 * of undefined means the text is accepted.
 */
const firstNameCheck = checks(new RequiredValidator('ⓘ Missing first name'));
const lastNameCheck = checks(new RequiredValidator('ⓘ Missing last name'));
/**
 * The type admits null and undefined because an owner may have no address yet; the required
 * validator covers that case.
 */
const addressCheck = checks<APIAddressResult | null | undefined>(
  new RequiredGenericValidator<APIAddressResult>(ValidatorMessages.missingAddress),
  new AddressValidator(ValidatorMessages.invalidAddress),
);

/** The worker's account: names, picture and (owners) address, saved on a change; account deletion. */
export function AccountPage() {
  const root = useRoot();
  // The guard sits in its own component because the body calls many hooks. Returning early between
  // them there would change their order from one render to the next, which React does not allow.
  const user = useNotifier(root.currentUserState, (state) => state.user);
  // Empty for a moment during a sign-out: draw nothing, the redirect acts.
  if (user === undefined) return null;
  return <AccountPageBody user={user} />;
}

function AccountPageBody({ user }: { user: APIWorker }) {
  const root = useRoot();
  const navigation = useAppNavigation();
  const overlay = useOverlay();
  const isMounted = useMounted();
  const showErrorAlert = useShowErrorAlert();
  const signOut = useSignOut();
  // The initial data is set before the provider is handed over, so the first state read below
  // already comes after it.
  const provider = useOwned(() => {
    const made = new AccountProvider();
    made.setInitialData(user);
    return made;
  });
  const state = useNotifier(provider, (p) => p.state);
  // The provider's value goes first and the stored worker's is the fallback. Later keystrokes
  // reach the provider through the input's change callback.
  const firstName = useOwned(() => new TextEditingController(state.firstName ?? user.firstName));
  const lastName = useOwned(() => new TextEditingController(state.lastName ?? user.lastName));
  const isOwner = root.appService.isCompanyOwner;
  // The initializer runs only on the first render, so the address field keeps one starting value
  // even when the provider's address changes later.
  const [initialAddress] = useState(
    () => state.address ?? (user.address ? APIAddressResult.fromAddress(user.address) : undefined),
  );
  // A ref and not state: the form check reads it when it runs, and changing it needs no new
  // render.
  const address = useRef(initialAddress);
  // Stops at the first failing check. Anyone but an owner passes on the two names alone, because
  // the address field isn't drawn for them and they couldn't correct it.
  const validated = useAttachedForm(
    state.formKey,
    () =>
      firstNameCheck(firstName.text) === undefined &&
      lastNameCheck(lastName.text) === undefined &&
      (!isOwner || addressCheck(address.current) === undefined),
  );
  // The confirmation dialog while it is open: the outcome of the deletion closes it.
  const closeDialog = useRef<(() => void) | undefined>(undefined);

  const showDeleteDialog = async () => {
    await AppDialog.showDialog(overlay, {
      title: 'Delete account?',
      content: 'You’ll lose all the data in that account, like emails, files, and photos.',
      acceptText: 'Delete',
      // Accepting does not close the dialog. Its close function is kept in the ref, so the event
      // that reports the outcome can decide whether it closes.
      onAccept: (close) => {
        closeDialog.current = close;
        // "Delete" does nothing more while its request runs.
        if (provider.state.isLoading) return;
        void provider.deleteAccount();
      },
    });
    // Cleared once the dialog call has ended, so that a later event can't call the close function
    // of a dialog that is gone.
    closeDialog.current = undefined;
  };

  useEvents(provider.events, (event) => {
    if (event instanceof SaveAccountSingleEvent) {
      // A silent overlay: the button's state is the visible cue.
      if (isMounted()) void showLoader(overlay, () => provider.saveProfile(), null);
    } else if (event instanceof ShowDataSavedOverlayAccountSingleEvent) {
      // Stored before the mounted check: if the worker left the page while the request ran, the
      // saved data is still kept, and only the navigation and the alert are skipped.
      storeWorkerAnswer(root.currentUserState, event.worker);
      if (!isMounted()) return;
      navigation.pop();
      OverlayStateShowAlert.showAppSuccessAlert(overlay, 'Your data has been saved successfully');
    } else if (event instanceof ShowDeleteConfirmationDialogAccountSingleEvent) {
      void showDeleteDialog();
    } else if (event instanceof CloseUserSessionAccountSingleEvent) {
      // The dialog goes first, because signing out empties the current user and this component
      // then disappears. The ref may be empty, hence the optional call.
      closeDialog.current?.();
      void signOut();
    } else if (event instanceof ShowErrorDeletingAccountSingleEvent) {
      showErrorAlert('Error deleting account');
      // Only the dialog closes; the page stays.
      closeDialog.current?.();
    } else if (event instanceof ShowErrorAccountSingleEvent) {
      // The dialog, if open, is left alone here, so after a failed deletion the worker can try
      // again or cancel.
      showErrorAlert(event.message);
    }
  });

  const onPhotoTap = async () => {
    try {
      const source = await ImagePickerSourceBottomSheet.show(overlay, {
        sources: ['camera', 'gallery'],
      });
      // Undefined means that the sheet was closed without a choice. The page may also have been
      // left during the wait, which is why this is checked again after the pick.
      if (source === undefined || !isMounted()) return;
      const file = await pickImage(root.platform.picker, source, 'front');
      // A cancelled pick keeps the picture picked before; it is sent only with "Save".
      if (file !== undefined && isMounted()) provider.onProfileImageChanged(file);
    } catch (error) {
      showErrorAlert(pickErrorMessage(error));
    }
  };

  // One value serves the button and the handler, so a form submitted from the keyboard follows the
  // same rule as a press on the button.
  const canSave = state.infoHasChanges && !state.isLoading;
  const onSave = (event?: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page. The button in the
    // app bar passes no event, so the call is optional.
    event?.preventDefault();
    if (!canSave) return;
    hideKeyboard();
    provider.onSavePressed();
  };

  return (
    <main className="account-page">
      <AppBar
        onBack={() => navigation.pop()}
        actions={
          <button
            type="button"
            className="account-page__save"
            disabled={!canSave}
            onClick={() => onSave()}
          >
            Save
          </button>
        }
      />
      <form className="account-page__form" aria-label="Account" noValidate onSubmit={onSave}>
        <div className="account-page__avatar">
          <ProfileAvatar
            url={user.profilePicture}
            file={state.profileFile}
            onTap={() => void onPhotoTap()}
          />
        </div>
        <Input
          controller={firstName}
          label="First name"
          autoCapitalize="words"
          action="next"
          autoComplete="given-name"
          validator={firstNameCheck}
          forceValidation={validated}
          onChanged={(text) => provider.onFirstNameChanged(text)}
        />
        <Input
          controller={lastName}
          label="Last name"
          autoCapitalize="words"
          action="next"
          autoComplete="family-name"
          validator={lastNameCheck}
          forceValidation={validated}
          onChanged={(text) => provider.onLastNameChanged(text)}
        />
        <Input label="Email address" initialValue={user.email ?? ''} type="email" enabled={false} />
        {isOwner && (
          <AddressInput
            label="Address"
            hint="Enter address"
            initialAddress={initialAddress}
            search={(text) => AddressService.searchAddress(text)}
            validator={addressCheck}
            onSelected={(selected) => {
              // The ref is updated before the provider hears of the selection, so a form check
              // that follows sees the new address.
              address.current = selected;
              hideKeyboard();
              provider.onAddressChanged(selected);
            }}
            onChanged={(current) => {
              // Changes only the value used for validation; the provider is told of an address
              // when one is selected.
              address.current = current;
            }}
            onError={(error) => showErrorAlert(error)}
          />
        )}
      </form>
      <div className="account-page__bottom">
        <DeleteAccountButton
          color={colorVar('error')}
          enabled={!state.isLoading}
          onPressed={() => {
            if (!state.isLoading) provider.onDeletePressed();
          }}
        />
      </div>
    </main>
  );
}
