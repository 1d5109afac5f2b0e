/*
 * Draws the materials as tiles in a single card, with dividers between them and a placeholder text
 * for an empty list. Each tile's delete action is bound to its material's id before it reaches the
 * caller. Without a delete handler the tiles receive undefined, not a function that does nothing.
 * Receipts are opened here, in the image gallery on the overlay.
 */
import { Fragment } from 'react';
import type { APIMaterial } from '../../api/models/task/api_material';
import { TaskMaterialTile } from '../cards/task_material_tile';
import { useOverlay } from '../feedback/overlay_context';
import { AppCard } from '../ui/layout/app_card';
import { AppDivider } from '../ui/layout/app_divider';
import { ImageGallery } from './image_gallery';
import './screens.css';

export interface TaskMaterialsListProps {
  /**
   * Ids must be unique within the list, since they serve as React keys and are what a deletion
   * reports.
   */
  readonly materials: readonly APIMaterial[];
  /** Given the material's id. */
  readonly onDeletePressed?: (materialId: string) => void;
}

/** The task's materials in one card, or "No materials". */
export function TaskMaterialsList({ materials, onDeletePressed }: TaskMaterialsListProps) {
  const overlay = useOverlay();
  return (
    <section className="bv-task-materials" aria-label="Materials">
      <h3 className="bv-task-section__heading">Materials</h3>
      <AppCard>
        {materials.length === 0 ? (
          <p className="bv-task-materials__empty">No materials</p>
        ) : (
          materials.map((material, index) => (
            <Fragment key={material.id}>
              {index > 0 && (
                <div className="bv-task-materials__divider">
                  <AppDivider />
                </div>
              )}
              <TaskMaterialTile
                material={material}
                onDeletePressed={onDeletePressed && (() => onDeletePressed(material.id))}
                onReceiptPressed={() => {
                  // The tile always gets a receipt handler, so the check for a missing receipt
                  // sits here; a present one opens as a gallery of a single image.
                  if (material.receiptUrl !== undefined)
                    void ImageGallery.show(overlay, { urls: [material.receiptUrl] });
                }}
              />
            </Fragment>
          ))
        )}
      </AppCard>
    </section>
  );
}
