/*
 * Shows a labelled drop-down built on Radix Select and reports the value of the chosen entry.
 * Radix items carry string values, so each entry is known to the menu by its index and the choice
 * is looked up in `entries` again on the way out. Radix keeps the current selection; the component
 * itself holds just the open state, which picks the chevron.
 */
import * as Select from '@radix-ui/react-select';
import { useId, useState } from 'react';
import { AppIcon } from '../ui/icons/app_icon';
import { AppIconData } from '../ui/icons/app_icon_data';
import './option_field.css';

/**
 * The pure marks let a bundler drop the icon when nothing uses it. The literal path beside
 * `import.meta.url` is the form bundlers recognise as an asset reference.
 */
const chevronDown = /* @__PURE__ */ new AppIconData(
  'assets/images/icons/chevron-down.svg',
  /* @__PURE__ */ new URL('../../../assets/images/icons/chevron-down.svg', import.meta.url),
);
const chevronUp = /* @__PURE__ */ new AppIconData(
  'assets/images/icons/chevron-up.svg',
  /* @__PURE__ */ new URL('../../../assets/images/icons/chevron-up.svg', import.meta.url),
);

export interface OptionEntry<T> {
  readonly label: string;
  /**
   * Can be of any type, since it is never handed to the menu or turned into a string.
   */
  readonly value: T;
}

export interface OptionFieldProps<T> {
  readonly entries: readonly OptionEntry<T>[];
  /**
   * The value can be undefined because the entry is looked up by index, which may match nothing.
   */
  readonly onSelected?: (value: T | undefined) => void;
  readonly errorText?: string;
}

/** The category picker: a labelled drop-down of the entries. */
export function OptionField<T>({ entries, onSelected, errorText }: OptionFieldProps<T>) {
  const [open, setOpen] = useState(false);
  // Keeps the label's id unique per field, so that each trigger is named by its own label.
  const id = useId();
  return (
    <div className="bv-option-field">
      <label className="bv-input__label" id={`${id}-label`}>
        Category
      </label>
      <Select.Root
        open={open}
        onOpenChange={setOpen}
        onValueChange={(index) => onSelected?.(entries[Number(index)]?.value)}
      >
        <Select.Trigger
          className={`bv-option-field__trigger${errorText ? ' bv-option-field__trigger--error' : ''}`}
          aria-labelledby={`${id}-label`}
          aria-invalid={errorText !== undefined || undefined}
        >
          <Select.Value placeholder="Select a category" />
          <Select.Icon asChild>
            <span className="bv-option-field__chevron">
              <AppIcon
                icon={open ? chevronUp : chevronDown}
                size={22}
                color="var(--bv-color-on-surface)"
              />
            </span>
          </Select.Icon>
        </Select.Trigger>
        <Select.Portal>
          <Select.Content className="bv-option-field__menu" position="popper" sideOffset={4}>
            <Select.Viewport>
              {entries.map((entry, index) => (
                <Select.Item key={index} value={String(index)} className="bv-option-field__item">
                  <Select.ItemText>{entry.label}</Select.ItemText>
                </Select.Item>
              ))}
            </Select.Viewport>
          </Select.Content>
        </Select.Portal>
      </Select.Root>
      {errorText !== undefined && (
        <span className="bv-input__error" role="alert">
          {errorText}
        </span>
      )}
    </div>
  );
}
