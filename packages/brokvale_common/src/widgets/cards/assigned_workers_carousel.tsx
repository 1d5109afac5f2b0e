import { useEffect, useState } from 'react';
import type { APIWorker } from '../../api/models/worker/api_worker';
import { useOwned } from '../../providers/change_notifier/use_owned';
import { PageController } from '../ui/indicators/page_controller';
import { PageIndicator } from '../ui/indicators/page_indicator';
import { ContractorCard } from './contractor_card';
import './assigned_workers_carousel.css';

export interface AssignedWorkersCarouselProps {
  /** The signed-in user, who is never offered for removal. */
  readonly currentUserId: string;
  readonly workers: readonly APIWorker[];
  readonly onRemove?: (worker: APIWorker) => void;
}

/** The carousel's heading for a number of workers. */
export function assignedWorkersHeading(count: number): string {
  return count < 2 ? 'Assigned Worker' : `${count} assigned Workers`;
}

/** Whether a worker's card may offer removal: never the signed-in user, never a lone worker. */
export function canRemoveAssignedWorker(
  worker: APIWorker,
  workerCount: number,
  currentUserId: string,
): boolean {
  return workerCount >= 2 && worker.id !== currentUserId;
}

/** A contract's assigned workers, one card per page, with page dots when there are several. */
export function AssignedWorkersCarousel({
  currentUserId,
  workers,
  onRemove,
}: AssignedWorkersCarouselProps) {
  // One per mount, disposed when the carousel leaves (StrictMode's second effect run keeps it).
  const controller = useOwned(() => new PageController());
  const [pages, setPages] = useState<HTMLDivElement | null>(null);
  const count = workers.length;

  useEffect(() => (pages ? controller.attach(pages) : undefined), [pages, controller]);
  // After a removal the position stays within the workers left: no empty page, no dot past the end.
  useEffect(() => {
    const last = Math.max(0, count - 1);
    if (controller.page > last) controller.jumpToPage(last);
  }, [controller, count]);

  return (
    <div className="bv-assigned-workers">
      <h3 className="bv-assigned-workers__heading">{assignedWorkersHeading(count)}</h3>
      {/* Focusable, so a keyboard can scroll the pages also when no card has a button. */}
      <div
        className="bv-assigned-workers__pages"
        ref={setPages}
        role="region"
        aria-label={assignedWorkersHeading(count)}
        tabIndex={0}
      >
        {workers.map((worker) => (
          <div key={worker.id} className="bv-assigned-workers__page" data-worker-id={worker.id}>
            <ContractorCard.contract
              avatarUrl={worker.profilePicture}
              name={worker.fullName}
              subtitle={worker.email}
              onRemovePressed={
                onRemove && canRemoveAssignedWorker(worker, count, currentUserId)
                  ? () => onRemove(worker)
                  : undefined
              }
            />
          </div>
        ))}
      </div>
      {count > 1 && (
        <div className="bv-assigned-workers__dots">
          <PageIndicator controller={controller} count={count} />
        </div>
      )}
    </div>
  );
}
