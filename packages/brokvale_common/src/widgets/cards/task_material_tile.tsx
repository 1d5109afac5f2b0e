/*
 * Shows one material of a task and reports presses on it. The tile changes nothing itself: both
 * buttons hand the whole material back to the caller, which has to delete it or open the receipt.
 */
import type { APIMaterial } from '../../api/models/task/api_material';
import { CurrencyFormatter } from '../../helpers/formatters/currency_formatter';
import { AppIcon } from '../ui/icons/app_icon';
import { AppIconData } from '../ui/icons/app_icon_data';
import './task_material_tile.css';

/**
 * Built once at module load, outside the component, so redrawing a tile creates no new icon data.
 */
const removeIcon = /* @__PURE__ */ new AppIconData(
  'assets/images/icons/X.svg',
  /* @__PURE__ */ new URL('../../../assets/images/icons/X.svg', import.meta.url),
);
const paperclipIcon = /* @__PURE__ */ new AppIconData(
  'assets/images/icons/paperclip.svg',
  /* @__PURE__ */ new URL('../../../assets/images/icons/paperclip.svg', import.meta.url),
);

export interface TaskMaterialTileProps {
  readonly material: APIMaterial;
  /**
   * Without it the remove button is still drawn, but disabled.
   */
  readonly onDeletePressed?: (material: APIMaterial) => void;
  /**
   * It matters only when the material has a receiptUrl, since otherwise there is no receipt
   * button; with a receipt and no callback, the button is shown disabled.
   */
  readonly onReceiptPressed?: (material: APIMaterial) => void;
}

/** A material used on a task: name, price, a remove button and, with a receipt, its link. */
export function TaskMaterialTile({
  material,
  onDeletePressed,
  onReceiptPressed,
}: TaskMaterialTileProps) {
  // The remove button's label includes the material's name, so a screen reader can tell the
  // buttons of several tiles apart.
  return (
    <div className="bv-material-tile">
      <div className="bv-material-tile__row">
        <span className="bv-material-tile__name">{material.name}</span>
        <span className="bv-material-tile__price">{CurrencyFormatter.string(material.price)}</span>
        <button
          type="button"
          className="bv-material-tile__remove"
          aria-label={`Remove ${material.name}`}
          disabled={!onDeletePressed}
          onClick={() => onDeletePressed?.(material)}
        >
          <AppIcon icon={removeIcon} color="var(--bv-color-on-surface-variant)" />
        </button>
      </div>
      {material.receiptUrl !== undefined && (
        <button
          type="button"
          className="bv-material-tile__receipt"
          disabled={!onReceiptPressed}
          onClick={() => onReceiptPressed?.(material)}
        >
          <AppIcon icon={paperclipIcon} size={16} color="var(--bv-color-primary)" />
          <span>Receipt photo</span>
        </button>
      )}
    </div>
  );
}
