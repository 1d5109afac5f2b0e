/*
 * Shows the support form and connects it to a SupportProvider, which holds the categories, the
 * video and the loading and validity flags. Input reaches the provider through callbacks, and its
 * new state comes back through useNotifier and redraws the fields. A press on "Send" does not send
 * by itself: it calls the provider's onSendPressed, and the message goes out when a
 * SendSupportMessageSingleEvent arrives. Later events report the outcome, and a success also
 * leaves the page.
 */
import {
  AppBar,
  ImagePickerSourceBottomSheet,
  Input,
  MinLengthValidator,
  OptionField,
  OverlayStateShowAlert,
  PrimaryButton,
  RequiredValidator,
  SendSupportMessageSingleEvent,
  ShowDataErrorAlertSupportSingleEvent,
  ShowErrorAlertSupportSingleEvent,
  ShowSuccessAlertSupportMessageSingleEvent,
  SupportProvider,
  TextEditingController,
  UploadVideoButton,
  WebVideoCompressor,
  checks,
  hideKeyboard,
  pickErrorMessage,
  pickVideo,
  showLoader,
  useAttachedForm,
  useEvents,
  useKeyboardInset,
  useMounted,
  useNotifier,
  useOverlay,
  useOwned,
  useShowErrorAlert,
} from '@brokvale/common';
import { useEffect, useRef } from 'react';
import { useRoot } from '../../root/root_scope';
import { useAppNavigation } from '../../navigation/app_navigation';
import './support_page.css';

/**
 * Used for both the check and its text, so the two cannot name different limits.
 */
export const kMinCommentLength = 25;

/** The length check reports an empty comment too: it is the message the form shows first. */
class CommentLengthValidator extends MinLengthValidator {
  protected override readonly ignoresEmptyValues = false;
}

/**
 * Gives undefined for a valid comment, otherwise the text to show. The length check stands first,
 * so 0 to 24 characters give the 25-character message.
 */
export const commentCheck = checks(
  new CommentLengthValidator(
    kMinCommentLength,
    'ⓘ Please add at least :count characters to your comment.'.replace(
      ':count',
      String(kMinCommentLength),
    ),
  ),
  new RequiredValidator('ⓘ Missing comment'),
);

/** A message to support: a category, a comment of at least 25 characters and an optional video. */
export function SupportPage() {
  const root = useRoot();
  const signedIn = useNotifier(root.currentUserState, (state) => state.user !== undefined);
  // Empty for a moment during a sign-out: draw nothing, the redirect acts.
  if (!signedIn) return null;
  return <SupportPageBody />;
}

/**
 * Kept apart from SupportPage because its hooks could not follow the early return there. It is
 * mounted only with a user, and its local state goes when the user does.
 */
function SupportPageBody() {
  const root = useRoot();
  const navigation = useAppNavigation();
  const overlay = useOverlay();
  const isMounted = useMounted();
  const showErrorAlert = useShowErrorAlert();
  const keyboardInset = useKeyboardInset();
  const provider = useOwned(() => new SupportProvider(new WebVideoCompressor()));
  const comment = useOwned(() => new TextEditingController());
  const state = useNotifier(provider, (p) => p.state);
  // The callback reads the controller when it is called, so it checks the current text and not
  // that of the last draw.
  const validated = useAttachedForm(state.formKey, () => commentCheck(comment.text) === undefined);

  // Limits the fetch to one for a mounted page: React's strict mode runs effects twice in
  // development, and the ref keeps its value between the two runs.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void provider.fetchContactUsCategory();
  }, [provider]);

  useEvents(provider.events, (event) => {
    // A send can end after the page has gone; its alert and pop would then act on whatever page is
    // shown by that time.
    if (!isMounted()) return;
    if (event instanceof SendSupportMessageSingleEvent) {
      // No spinner: the button shows the send.
      void showLoader(overlay, () => provider.sendSupportMessage(), null);
    } else if (event instanceof ShowSuccessAlertSupportMessageSingleEvent) {
      OverlayStateShowAlert.showAppSuccessAlert(
        overlay,
        'Thank you for your submission, we will get back to you shortly',
      );
      // The alert was handed to the overlay, not drawn by this page, so leaving here does not
      // depend on its being closed.
      navigation.pop();
    } else if (event instanceof ShowDataErrorAlertSupportSingleEvent) {
      showErrorAlert('Error sending message, please try again.');
    } else if (event instanceof ShowErrorAlertSupportSingleEvent) {
      showErrorAlert(event.message);
    }
  });

  // Shared by the button, the form's submit and Enter in the comment. It asks the provider for the
  // loading flag directly, because `state` is as old as the last draw.
  const onSendPressed = () => {
    // A second press while the message is on its way does nothing.
    if (provider.state.isLoading) return;
    hideKeyboard();
    provider.onSendPressed();
  };

  // A cancelled sheet or picker gives undefined and leaves the chosen video as it was; a failure
  // of either is shown as an alert.
  const onUploadVideoPressed = async () => {
    try {
      const source = await ImagePickerSourceBottomSheet.show(overlay, {
        sources: ['camera', 'gallery'],
        isVideo: true,
      });
      if (source === undefined || !isMounted()) return;
      const video = await pickVideo(root.platform.picker, source);
      if (video !== undefined && isMounted()) void provider.setVideo(video);
    } catch (error) {
      showErrorAlert(pickErrorMessage(error));
    }
  };

  return (
    <main className="support-page">
      <AppBar title="Support" onBack={() => navigation.pop()} />
      <form
        className="support-page__form"
        aria-label="Support"
        noValidate
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and load the page again.
          event.preventDefault();
          onSendPressed();
        }}
      >
        <OptionField
          entries={state.categories.map((category) => ({ label: category.name, value: category }))}
          errorText={state.isValidCategory ? undefined : 'ⓘ Missing category'}
          onSelected={(category) => {
            // An undefined selection is not passed on, so the provider keeps the category it has.
            if (category !== undefined) provider.onCategorySelected(category);
          }}
        />
        <h2 id="support-comment" className="support-page__heading">
          Comment
        </h2>
        <Input
          controller={comment}
          hint="Enter your comment"
          semanticsLabel="Comment"
          autoCapitalize="sentences"
          action="done"
          maxLines={3}
          minLines={3}
          validator={commentCheck}
          forceValidation={validated}
          onChanged={(text) => provider.onCommentChanged(text)}
          onSubmitted={() => onSendPressed()}
        />
        <UploadVideoButton
          file={state.video}
          onPick={() => void onUploadVideoPressed()}
          onRemove={() => void provider.setVideo(undefined)}
        />
      </form>
      <div
        className="support-page__bottom"
        style={keyboardInset > 0 ? { paddingBottom: keyboardInset + 16 } : undefined}
      >
        <PrimaryButton
          text="Send"
          busy={state.isLoading}
          disabled={!state.isValidForm || state.isLoading}
          onPressed={onSendPressed}
        />
      </div>
    </main>
  );
}
