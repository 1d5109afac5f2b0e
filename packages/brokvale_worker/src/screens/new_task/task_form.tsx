import {
  AppBar,
  PrimaryButton,
  TaskTypePicker,
  useKeyboardInset,
  type APITaskType,
  type FormKey,
  type TextEditingController,
} from '@brokvale/common';
import { useEffect, type CSSProperties, type FormEvent, type ReactNode } from 'react';
import { checkTaskName } from './task_name_check';
import './task_form.css';

export interface TaskFormProps {
  /** The bar's title. */
  readonly title: string;
  /** The form's own name. */
  readonly label: string;
  /** The bar's actions. */
  readonly actions?: ReactNode;
  readonly onBack: () => void;
  /** The provider's form key: the form is valid when its name passes the check. */
  readonly formKey: FormKey;
  readonly name: TextEditingController;
  readonly submitText: string;
  readonly isLoading: boolean;
  readonly isFormValid: boolean;
  /** A submit (the button, Enter in a field); the browser's own submit never runs. */
  readonly onSubmit: () => void;
  /** The sections of the form. */
  readonly children: ReactNode;
}

/** The form of a new or an edited task: its sections over the submit button, kept above the keyboard. */
export function TaskForm({
  title,
  label,
  actions,
  onBack,
  formKey,
  name,
  submitText,
  isLoading,
  isFormValid,
  onSubmit,
  children,
}: TaskFormProps) {
  const keyboard = useKeyboardInset();

  useEffect(
    () => formKey.attach({ validate: () => checkTaskName(name.text) === undefined }),
    [formKey, name],
  );

  const submit = (event: FormEvent) => {
    event.preventDefault();
    onSubmit();
  };

  return (
    <div className="task-form-page">
      <AppBar title={title} onBack={onBack} actions={actions} />
      <form
        className="task-form"
        aria-label={label}
        noValidate
        onSubmit={submit}
        style={{ '--task-form-keyboard': `${keyboard}px` } as CSSProperties}
      >
        <div className="task-form__body">{children}</div>
        <div className="task-form__footer">
          <PrimaryButton
            type="submit"
            text={submitText}
            busy={isLoading}
            disabled={isLoading || !isFormValid}
          />
        </div>
      </form>
    </div>
  );
}

/** The task's type, under its heading. */
export function TaskTypeSection({
  titleId,
  selected,
  onChanged,
}: {
  readonly titleId: string;
  readonly selected: APITaskType | undefined;
  readonly onChanged: (type: APITaskType) => void;
}) {
  return (
    <section className="task-form__section" aria-labelledby={titleId}>
      <h2 id={titleId} className="task-form__section-title">
        Task type
      </h2>
      <TaskTypePicker selected={selected} onChanged={onChanged} />
    </section>
  );
}
