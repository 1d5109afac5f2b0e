/*
 * Collects a material's name, cost and optional receipt photo, sends them through the request
 * passed in, and closes only after a successful answer or a cancel. The two texts live in
 * controllers and the photo in component state, so a failed request leaves them as they were.
 * Saving runs in a fixed order: reveal the messages, check the texts, take the saving flag, then
 * send behind the loader. Picking a photo is a separate path that opens a second sheet on the same
 * overlay.
 */
import { useRef, useState } from 'react';
import { CurrencyFormatter } from '../../helpers/formatters/currency_formatter';
import { CurrencyInputFormatter } from '../../helpers/formatters/currency_input_formatter';
import { RequiredValidator } from '../../helpers/validators/required_validator';
import type { MediaPicker } from '../../platform/pickers/media_picker';
import { useOverlay } from '../feedback/overlay_context';
import type { OverlayState } from '../feedback/overlay_state';
import { showLoader } from '../feedback/show_loader';
import { useShowErrorAlert } from '../feedback/use_show_error_alert';
import { Input } from '../inputs/input';
import { TextEditingController } from '../inputs/text_editing_controller';
import { pickImage } from '../media/pick_media';
import { useObjectUrl } from '../media/use_object_url';
import { AppIcon } from '../ui/icons/app_icon';
import { SheetTitle, showAppBottomSheet } from './app_bottom_sheet';
import { checks } from './form_checks';
import { ImagePickerSourceBottomSheet } from './image_picker_source_bottom_sheet';
import { pickErrorMessage } from './pick_error_message';
import { closeIcon, plusIcon } from './screen_icons';
import './add_material_bottom_sheet.css';

/** Sends one material of a task; answers the server's success flag. */
export type AddMaterialRequest = (
  taskId: string,
  name: string,
  price: number,
  receiptFile?: Blob,
) => Promise<boolean>;

export interface AddMaterialBottomSheetProps {
  readonly taskId: string;
  /** The task service's add-material request (the task detail passes it in). */
  readonly addMaterial: AddMaterialRequest;
  /**
   * Opens the device's camera or gallery; passed in so that a test can answer the picks itself.
   */
  readonly picker: MediaPicker;
  /** Closes the sheet: true once the material is saved, nothing when cancelled. */
  readonly onClose: (saved?: boolean) => void;
}

/**
 * Shown only when the server answers false; a thrown error is shown through its own message
 * instead.
 */
export const kMaterialNotSavedMessage = 'The material could not be saved. Please try again.';
const nameCheck = checks(new RequiredValidator('ⓘ Missing material name'));
const costCheck = checks(new RequiredValidator('ⓘ Missing cost'));
/**
 * Filters the cost as it is typed: "12.345" is cut to "12.34", "1,5" keeps its comma and "abc"
 * leaves nothing.
 */
const costFilter = new CurrencyInputFormatter();

function blurFocus() {
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}

/**
 * Shows either the add button or the photo with its remove button; the file itself is held by the
 * sheet.
 */
function Receipt({
  file,
  onAdd,
  onRemove,
}: {
  file: File | undefined;
  onAdd: () => void;
  onRemove: () => void;
}) {
  // Runs before the early return to keep the hook order fixed. The address follows the file a
  // moment later, so the image below waits for it.
  const src = useObjectUrl(file);
  if (!file) {
    return (
      <button type="button" className="bv-receipt" onClick={onAdd}>
        <AppIcon icon={plusIcon} color="var(--bv-color-on-surface)" />
        <span>Add photo</span>
      </button>
    );
  }
  return (
    <div className="bv-receipt bv-receipt--photo">
      {src && <img src={src} alt="Receipt photo" />}
      <button
        type="button"
        className="bv-receipt__remove"
        aria-label="Remove photo"
        onClick={onRemove}
      >
        <AppIcon icon={closeIcon} size={18} color="var(--bv-color-on-inverse-surface)" />
      </button>
    </div>
  );
}

/** The sheet that adds a material to a task: name, cost and an optional receipt photo. */
export function AddMaterialBottomSheet({
  taskId,
  addMaterial,
  picker,
  onClose,
}: AddMaterialBottomSheetProps) {
  const overlay = useOverlay();
  const showErrorAlert = useShowErrorAlert();
  // Created once per mount, so a new render does not replace the controllers and lose the typed
  // text.
  const [fields] = useState(() => ({
    name: new TextEditingController(''),
    cost: new TextEditingController(''),
  }));
  const [receipt, setReceipt] = useState<File>();
  // Set by the first press on Save and not reset afterwards. It makes the inputs show their
  // messages even when they were never edited.
  const [checked, setChecked] = useState(false);
  // A ref rather than state, because its new value is visible at once: a second submit that comes
  // before the next render already sees it.
  const saving = useRef(false);

  // Asks for a source first and opens the picker only once one is chosen. Dismissing the source
  // sheet ends here without touching the current photo.
  const onAddPhoto = async () => {
    blurFocus();
    const source = await ImagePickerSourceBottomSheet.show(overlay, {
      sources: ['camera', 'gallery'],
    });
    if (source === undefined) return;
    try {
      // Asks for the back camera, as a receipt lies in front of the user. The gallery takes the
      // same path.
      const file = await pickImage(picker, source, 'rear');
      // A cancelled pick keeps the photo chosen before.
      if (file) setReceipt(file);
    } catch (error) {
      // Failures of the picker are turned into a message first, unlike request errors, which are
      // handed to the alert as they are.
      showErrorAlert(pickErrorMessage(error));
    }
  };

  // Runs for a press on Save and for a submit from the keyboard, since both arrive through the
  // form's submit event.
  const onSave = async () => {
    setChecked(true);
    const name = fields.name.text;
    const cost = fields.cost.text;
    // The inputs only display their messages, so the same checks run again here to stop the
    // request.
    if (nameCheck(name) !== undefined || costCheck(cost) !== undefined) return;
    // A second press while the request runs sends nothing more.
    if (saving.current) return;
    // Taken before the first await; set any later, two quick submits could both get past the test
    // above.
    saving.current = true;
    try {
      // Reads the filtered text as a number: "1,5" gives 1.5 and "4.50" gives 4.5. It sits inside
      // the try, so an error thrown here would also end in the alert and release the flag.
      const price = CurrencyFormatter.parse(cost);
      // The receipt is passed as undefined when no photo was chosen. The values are those of this
      // press; edits made later do not reach the running request.
      const saved = await showLoader(overlay, () => addMaterial(taskId, name, price, receipt));
      // A "success": false answer is a failure: the sheet stays open with everything typed.
      if (saved) onClose(true);
      else showErrorAlert(kMaterialNotSavedMessage);
    } catch (error) {
      showErrorAlert(error);
    } finally {
      // Released after success, refusal and error alike, so a failed save can be tried again.
      saving.current = false;
    }
  };

  return (
    <form
      className="bv-material-sheet"
      aria-label="Add Material"
      noValidate
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and reload the page.
        event.preventDefault();
        void onSave();
      }}
    >
      <div className="bv-material-sheet__header">
        <button
          type="button"
          className="bv-text-button bv-text-button--muted"
          onClick={() => onClose()}
        >
          Cancel
        </button>
        <SheetTitle className="bv-material-sheet__title">Add Material</SheetTitle>
        <button type="submit" className="bv-text-button bv-text-button--primary">
          Save
        </button>
      </div>
      <div className="bv-material-sheet__body bv-sheet__scroll">
        <Input
          controller={fields.name}
          label="Material name"
          hint="Enter material name"
          autoCapitalize="sentences"
          action="next"
          validator={nameCheck}
          forceValidation={checked}
        />
        <Input
          controller={fields.cost}
          label="Cost"
          hint="Enter cost"
          inputMode="decimal"
          autoCapitalize="none"
          autoComplete="transaction-amount"
          action="done"
          leading={<span className="bv-material-sheet__currency">$</span>}
          inputFormatters={[costFilter]}
          validator={costCheck}
          forceValidation={checked}
        />
        <div>
          <p className="bv-material-sheet__receipt-label">Photo of the receipt (optional)</p>
          <Receipt
            file={receipt}
            onAdd={() => void onAddPhoto()}
            onRemove={() => {
              blurFocus();
              // Clearing the file brings the add button back and lets the hook revoke the photo's
              // address.
              setReceipt(undefined);
            }}
          />
        </div>
      </div>
    </form>
  );
}

/** Opens the sheet; resolves true once the material is saved, nothing when it is cancelled. */
AddMaterialBottomSheet.show = (
  overlay: OverlayState,
  options: Omit<AddMaterialBottomSheetProps, 'onClose'>,
): Promise<boolean | undefined> =>
  showAppBottomSheet<boolean>(overlay, (close) => (
    <AddMaterialBottomSheet {...options} onClose={close} />
  ));
