import {
  AppNavigationBar,
  RouteNavigatorContext,
  Input,
  PrimaryButton,
  TextEditingController,
  useKeyboardInset,
  useOwned,
} from '@brokvale/common';
import { useState, type FormEvent, type KeyboardEvent, type ReactNode } from 'react';
import {
  teamMemberChecks,
  type TeamMemberField,
  type TeamMemberValues,
} from './team_member_checks';
import { useBackNavigator } from '../../navigation/use_back_navigator';
import './team_pages.css';

export interface TeamMemberFormProps {
  readonly title: string;
  /** Shown above the fields. */
  readonly intro?: ReactNode;
  readonly buttonText: string;
  readonly initial?: TeamMemberValues;
  readonly isFormValid: boolean;
  readonly isLoading: boolean;
  /**
   * A field was edited; `validate` checks every field (from then on each failing field shows its
   * message) and tells whether all pass.
   */
  readonly onChanged: (field: TeamMemberField, text: string, validate: () => boolean) => void;
  /** The button, or the keyboard's action on the e-mail field, whatever the button's state. */
  readonly onSave: (validate: () => boolean) => void;
}

/** The add and edit pages' form: first name, last name and e-mail address, and the save button. */
export function TeamMemberForm({
  title,
  intro,
  buttonText,
  initial,
  isFormValid,
  isLoading,
  onChanged,
  onSave,
}: TeamMemberFormProps) {
  const firstName = useOwned(() => new TextEditingController(initial?.firstName ?? ''));
  const lastName = useOwned(() => new TextEditingController(initial?.lastName ?? ''));
  const email = useOwned(() => new TextEditingController(initial?.email ?? ''));
  const [validated, setValidated] = useState(false);
  const keyboardInset = useKeyboardInset();
  const back = useBackNavigator(true);

  const validate = () => {
    setValidated(true);
    return (
      teamMemberChecks.firstName(firstName.text) === undefined &&
      teamMemberChecks.lastName(lastName.text) === undefined &&
      teamMemberChecks.email(email.text) === undefined
    );
  };
  const save = () => {
    // The on-screen keyboard closes: the focused field lets go of the focus.
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    onSave(validate);
  };
  const onSubmit = (event: FormEvent) => {
    event.preventDefault();
    save();
  };
  // Enter in a field is the field's own action (next field, or save from the e-mail field); the
  // browser's implicit submit would skip a disabled button and doubles the save otherwise.
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Enter' && event.target instanceof HTMLInputElement) event.preventDefault();
  };

  return (
    <form
      className="team-form"
      aria-label={title}
      noValidate
      onSubmit={onSubmit}
      onKeyDown={onKeyDown}
    >
      <div className="team-form__scroll">
        <RouteNavigatorContext.Provider value={back}>
          <AppNavigationBar title={title} />
        </RouteNavigatorContext.Provider>
        <div className="team-form__body">
          {intro}
          <Input
            controller={firstName}
            label="First name"
            hint="Enter first name"
            autoCapitalize="words"
            action="next"
            autoComplete="off"
            validator={teamMemberChecks.firstName}
            forceValidation={validated}
            onChanged={(text) => onChanged('firstName', text, validate)}
          />
          <Input
            controller={lastName}
            label="Last name"
            hint="Enter last name"
            autoCapitalize="words"
            action="next"
            autoComplete="off"
            validator={teamMemberChecks.lastName}
            forceValidation={validated}
            onChanged={(text) => onChanged('lastName', text, validate)}
          />
          <Input
            controller={email}
            label="Email address"
            hint="Enter email address"
            type="email"
            inputMode="email"
            autoCapitalize="none"
            action="done"
            autoComplete="off"
            plain
            validator={teamMemberChecks.email}
            forceValidation={validated}
            onChanged={(text) => onChanged('email', text, validate)}
            onSubmitted={save}
          />
        </div>
      </div>
      <div
        className="team-page__bottom"
        style={keyboardInset > 0 ? { paddingBottom: keyboardInset + 10 } : undefined}
      >
        <PrimaryButton type="submit" text={buttonText} busy={isLoading} disabled={!isFormValid} />
      </div>
    </form>
  );
}
