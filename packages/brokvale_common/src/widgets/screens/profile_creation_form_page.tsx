/*
 * Shows the sign-up step in which the user adds a profile picture. Pressing the button first asks
 * for the source, then runs the picker and hands the file to onPictureChanged; the component keeps
 * no copy and draws the picture from the sign-up state.
 */
import type { MediaPicker } from '../../platform/pickers/media_picker';
import type { SignupState } from '../../providers/signup/signup_state';
import { useOverlay } from '../feedback/overlay_context';
import { useShowErrorAlert } from '../feedback/use_show_error_alert';
import { pickImage } from '../media/pick_media';
import { UploadPictureButton } from '../media/upload_picture_button';
import { ImagePickerSourceBottomSheet } from './image_picker_source_bottom_sheet';
import { pickErrorMessage } from './pick_error_message';
import './form_pages.css';

export interface ProfileCreationFormPageProps {
  /**
   * The button shows signupData.profileFile, so a new picture appears only once the parent passes
   * a state that contains it.
   */
  readonly state: SignupState;
  /** The picked picture, or none for a cancelled pick (the sign-up data then keeps the earlier one). */
  readonly onPictureChanged: (file: File | undefined) => void;
  readonly picker: MediaPicker;
}

/** The picture step of sign-up. */
export function ProfileCreationFormPage({
  state,
  onPictureChanged,
  picker,
}: ProfileCreationFormPageProps) {
  const overlay = useOverlay();
  const showErrorAlert = useShowErrorAlert();

  const onPressed = async () => {
    const source = await ImagePickerSourceBottomSheet.show(overlay, {
      sources: ['camera', 'gallery'],
    });
    // Dismissing the sheet ends here without calling onPictureChanged, unlike a cancelled pick,
    // which reports undefined.
    if (source === undefined) return;
    try {
      onPictureChanged(await pickImage(picker, source, 'front'));
    } catch (error) {
      // A failed pick reaches the user as an alert, and onPictureChanged is not called for it.
      showErrorAlert(pickErrorMessage(error));
    }
  };

  return (
    <section className="bv-picture-page" aria-labelledby="bv-picture-page-title">
      <h2 id="bv-picture-page-title" className="bv-picture-page__title">
        Profile picture
      </h2>
      <p className="bv-picture-page__text">Add a picture to your profile</p>
      <div className="bv-picture-page__button">
        <UploadPictureButton
          file={state.signupData.profileFile}
          onPressed={() => void onPressed()}
        />
      </div>
    </section>
  );
}
