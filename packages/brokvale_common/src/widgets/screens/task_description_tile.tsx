import './screens.css';

export interface TaskDescriptionTileProps {
  readonly description: string;
}

/** The task's notes under the heading "Description" (shown also when empty). */
export function TaskDescriptionTile({ description }: TaskDescriptionTileProps) {
  return (
    <section className="bv-task-description" aria-label="Description">
      <h3 className="bv-task-section__heading">Description</h3>
      <p className="bv-task-description__text">{description}</p>
    </section>
  );
}
