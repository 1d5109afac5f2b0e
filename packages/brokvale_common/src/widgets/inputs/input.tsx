import {
  useId,
  useState,
  type CSSProperties,
  type HTMLAttributes,
  type KeyboardEvent,
  type ReactNode,
  type Ref,
} from 'react';
import { useNotifier } from '../../providers/change_notifier/use_notifier';
import { useOwned } from '../../providers/change_notifier/use_owned';
import { TextEditingController } from './text_editing_controller';
import './input.css';

/** A filter over each edit (the currency field's, for instance). */
export interface TextInputFormatter {
  formatEditUpdate(oldValue: string, newValue: string): string;
}

/** What the keyboard's action key does: "next" moves the focus to the next field of the form. */
export type InputAction = 'done' | 'go' | 'next' | 'search' | 'send' | 'previous' | 'enter';

export interface InputProps {
  readonly controller?: TextEditingController;
  readonly inputRef?: Ref<HTMLInputElement & HTMLTextAreaElement>;
  readonly initialValue?: string;
  readonly label?: string;
  readonly hint?: string;
  /** The field's type: "email", "tel", "password" and so on ("text" when left out). */
  readonly type?: string;
  readonly inputMode?: HTMLAttributes<HTMLInputElement>['inputMode'];
  readonly autoCapitalize?: 'none' | 'sentences' | 'words' | 'characters';
  readonly action?: InputAction;
  readonly obscure?: boolean;
  readonly autoComplete?: string;
  /** Given the text, an error text or nothing. */
  readonly validator?: (text: string) => string | undefined;
  readonly inputFormatters?: readonly TextInputFormatter[];
  readonly onChanged?: (text: string) => void;
  readonly onSubmitted?: (text: string) => void;
  readonly onBlur?: () => void;
  readonly onFocus?: () => void;
  readonly maxLines?: number;
  readonly minLines?: number;
  readonly leading?: ReactNode;
  readonly trailing?: ReactNode;
  readonly enabled?: boolean;
  /** The field's accessible name when it has no visible label. */
  readonly semanticsLabel?: string;
  /** Password and code fields: no autocorrect, spell-check or capitalisation. */
  readonly plain?: boolean;
  /** Shows the check's message also before the first edit: the form's save asked every field. */
  readonly forceValidation?: boolean;
}

/** Moves the focus to the next focusable field of the same form, as a keyboard's "next" key does. */
function focusNext(from: HTMLElement) {
  const scope = from.closest('form') ?? document.body;
  const fields = Array.from(
    scope.querySelectorAll<HTMLElement>('input, textarea, select, [data-focus-field]'),
  ).filter((field) => !field.hasAttribute('disabled') && field.tabIndex >= 0);
  fields[fields.indexOf(from) + 1]?.focus();
}

/** The height bounds of a multi-line field, in lines: it starts at the minimum and grows to the maximum. */
function lineCounts(minLines: number, maxLines: number): CSSProperties {
  return {
    '--bv-min-lines': minLines,
    '--bv-max-lines': Math.max(minLines, maxLines),
  } as CSSProperties;
}

/** The labelled, filled text field every other field is built on; it validates after the first edit. */
export function Input({
  controller,
  inputRef,
  initialValue,
  label,
  hint,
  type = 'text',
  inputMode,
  autoCapitalize,
  action,
  obscure = false,
  autoComplete,
  validator,
  inputFormatters = [],
  onChanged,
  onSubmitted,
  onBlur,
  onFocus,
  maxLines = 1,
  minLines,
  leading,
  trailing,
  enabled = true,
  semanticsLabel,
  plain = false,
  forceValidation = false,
}: InputProps) {
  // Owned per mount: StrictMode's extra effect run must not leave the field with a disposed controller.
  const own = useOwned(() => new TextEditingController(initialValue ?? ''));
  const text = useNotifier(controller ?? own, (field) => field.text);
  const [edited, setEdited] = useState(false);
  const id = useId();

  const error = edited || forceValidation ? validator?.(text) : undefined;
  const errorId = `${id}-error`;
  const multiline = maxLines > 1 || (minLines ?? 1) > 1;
  const change = (next: string) => {
    const formatted = inputFormatters.reduce(
      (value, formatter) => formatter.formatEditUpdate(text, value),
      next,
    );
    (controller ?? own).setText(formatted);
    setEdited(true);
    onChanged?.(formatted);
  };
  const onKeyDown = (event: KeyboardEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
    if (multiline && event.shiftKey) return;
    // A multi-line field that submits on Enter takes no line break with it (Shift+Enter makes one).
    if (multiline && onSubmitted) event.preventDefault();
    if (action === 'next') {
      event.preventDefault();
      focusNext(event.currentTarget);
    }
    onSubmitted?.(event.currentTarget.value);
  };
  const common = {
    id,
    className: 'bv-input__field',
    value: text,
    placeholder: hint,
    disabled: !enabled,
    inputMode,
    autoCapitalize: plain ? 'none' : autoCapitalize,
    autoComplete,
    autoCorrect: plain ? 'off' : undefined,
    spellCheck: plain ? false : undefined,
    enterKeyHint: action,
    'aria-label': label === undefined ? (semanticsLabel ?? hint) : undefined,
    'aria-invalid': error !== undefined || undefined,
    'aria-describedby': error !== undefined ? errorId : undefined,
    onKeyDown,
    onBlur,
    onFocus,
  };
  return (
    <div className="bv-input">
      {label !== undefined && (
        <label className="bv-input__label" htmlFor={id}>
          {label}
        </label>
      )}
      <div className={`bv-input__box${error !== undefined ? ' bv-input__box--error' : ''}`}>
        {leading !== undefined && <span className="bv-input__leading">{leading}</span>}
        {multiline ? (
          <textarea
            {...common}
            ref={inputRef}
            rows={minLines ?? 1}
            style={lineCounts(minLines ?? 1, maxLines)}
            onChange={(event) => change(event.target.value)}
          />
        ) : (
          <input
            {...common}
            ref={inputRef}
            type={obscure ? 'password' : type}
            onChange={(event) => change(event.target.value)}
          />
        )}
        {trailing !== undefined && <span className="bv-input__trailing">{trailing}</span>}
      </div>
      {error !== undefined && (
        <span id={errorId} className="bv-input__error" role="alert">
          {error}
        </span>
      )}
    </div>
  );
}
