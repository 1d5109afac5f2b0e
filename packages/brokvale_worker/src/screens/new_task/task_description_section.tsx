/*
 * Draws the notes field and keeps no text itself: the controller belongs to the parent, which
 * hears of edits through `onChanged`.
 */
import { Input, type TextEditingController } from '@brokvale/common';

export interface TaskDescriptionSectionProps {
  readonly controller: TextEditingController;
  readonly onChanged: (text: string) => void;
}

/** The optional notes of a new task: a titled field of three to five lines. */
export function TaskDescriptionSection({ controller, onChanged }: TaskDescriptionSectionProps) {
  // The heading names the section and includes "(optional)", so the field gets its own shorter
  // label, "Description".
  return (
    <section className="task-form__section" aria-labelledby="task-description-title">
      <h2 id="task-description-title" className="task-form__section-title">
        Description<span className="task-form__optional"> (optional)</span>
      </h2>
      <Input
        controller={controller}
        semanticsLabel="Description"
        autoCapitalize="sentences"
        minLines={3}
        maxLines={5}
        onChanged={onChanged}
      />
    </section>
  );
}
