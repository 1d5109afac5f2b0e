import { useEffect, useRef, useState, type FocusEvent } from 'react';
import type { APIAddressResult } from '../../api/models/address/api_address_result';
import { useOwned } from '../../providers/change_notifier/use_owned';
import { Input, type InputAction } from './input';
import { TextEditingController } from './text_editing_controller';
import './address_input.css';

export const kAddressSearchDebounceMs = 500;
export const kAddressSearchMinLength = 3;

export interface AddressInputProps {
  readonly initialAddress?: APIAddressResult;
  readonly label: string;
  readonly hint: string;
  readonly action?: InputAction;
  /** The address search (`AddressService.searchAddress`). */
  readonly search: (text: string) => Promise<readonly APIAddressResult[]>;
  /** Judges the selection, not the text. */
  readonly validator?: (selection: APIAddressResult | undefined) => string | undefined;
  readonly onSelected?: (address: APIAddressResult) => void;
  /** Called at each edit with the current selection. */
  readonly onChanged?: (selection: APIAddressResult | undefined) => void;
  /** Receives a search failure, once per failed search. */
  readonly onError?: (error: unknown) => void;
  /** Shows the check's message also before the first edit: the form was validated as a whole. */
  readonly forceValidation?: boolean;
}

type Listing =
  | { readonly kind: 'hidden' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'error' }
  | { readonly kind: 'results'; readonly results: readonly APIAddressResult[] };

/**
 * The address field with type-ahead search. Only the latest query's answer is shown (an older one
 * that arrives late is dropped), and the stored suggestions remember the text they were found for:
 * leaving the field picks the one suggestion only when it belongs to the text on screen.
 */
export function AddressInput({
  initialAddress,
  label,
  hint,
  action,
  search,
  validator,
  onSelected,
  onChanged,
  onError,
  forceValidation = false,
}: AddressInputProps) {
  // Owned per mount: StrictMode's extra effect run must not leave the field with a disposed controller.
  const controller = useOwned(() => new TextEditingController(initialAddress?.description ?? ''));
  const [selection, setSelection] = useState<APIAddressResult | undefined>(initialAddress);
  const [listing, setListing] = useState<Listing>({ kind: 'hidden' });
  const [focused, setFocused] = useState(false);
  const suggestions = useRef<{
    readonly text: string;
    readonly results: readonly APIAddressResult[];
  }>({
    text: '',
    results: [],
  });
  const lastSearched = useRef(initialAddress?.description ?? '');
  const query = useRef(0);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const alive = useRef(true);
  const selected = useRef(selection);
  const root = useRef<HTMLDivElement>(null);
  const list = useRef<HTMLDivElement>(null);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
      clearTimeout(timer.current);
    };
  }, []);

  // Low in a form, with the keyboard up, the suggestions would open out of sight below the fold.
  useEffect(() => {
    list.current?.scrollIntoView?.({ block: 'nearest' });
  }, [focused, listing]);

  const runSearch = async (text: string) => {
    const id = ++query.current;
    if (text === initialAddress?.description || text.length < kAddressSearchMinLength) {
      setListing({ kind: 'results', results: [] });
      return;
    }
    setListing({ kind: 'loading' });
    try {
      const results = await search(text);
      if (!alive.current || id !== query.current) return;
      suggestions.current = { text, results };
      setListing({ kind: 'results', results });
    } catch (error) {
      if (!alive.current || id !== query.current) return;
      suggestions.current = { text, results: [] };
      setListing({ kind: 'error' });
      onError?.(error);
    }
  };

  const onTextChanged = (text: string) => {
    onChanged?.(selected.current);
    clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      if (text === lastSearched.current) return;
      lastSearched.current = text;
      void runSearch(text);
    }, kAddressSearchDebounceMs);
  };

  const pick = (address: APIAddressResult) => {
    clearTimeout(timer.current);
    // An answer still on its way belongs to a text that is no longer shown.
    query.current += 1;
    selected.current = address;
    setSelection(address);
    lastSearched.current = address.description;
    controller.setText(address.description);
    onSelected?.(address);
  };

  const settle = () => {
    const stored = suggestions.current;
    const only = stored.results.length === 1 ? stored.results[0] : undefined;
    if (only !== undefined && stored.text === controller.text) pick(only);
    else if (selected.current !== undefined) pick(selected.current);
    else {
      clearTimeout(timer.current);
      query.current += 1;
      suggestions.current = { text: '', results: [] };
      lastSearched.current = '';
      controller.setText('');
    }
    setListing({ kind: 'hidden' });
  };

  const onBlur = (event: FocusEvent) => {
    // Moving between the field and its suggestion list is not leaving the field.
    const next = event.relatedTarget;
    if (next instanceof Node && root.current?.contains(next)) return;
    setFocused(false);
    settle();
  };

  return (
    <div className="bv-address-input" ref={root} onBlur={onBlur}>
      <Input
        controller={controller}
        label={label}
        hint={hint}
        autoCapitalize="none"
        autoComplete="street-address"
        action={action}
        maxLines={1}
        validator={() => validator?.(selected.current)}
        forceValidation={forceValidation}
        onChanged={onTextChanged}
        onSubmitted={() => settle()}
        onFocus={() => setFocused(true)}
      />
      {focused && listing.kind !== 'hidden' && (
        <div
          ref={list}
          className="bv-address-input__list"
          role="listbox"
          aria-label="Address suggestions"
        >
          {listing.kind === 'loading' && (
            <div className="bv-address-input__status" role="status">
              Searching…
            </div>
          )}
          {listing.kind === 'error' && (
            <div className="bv-address-input__status" role="status">
              Could not search addresses
            </div>
          )}
          {listing.kind === 'results' && listing.results.length === 0 && (
            <div className="bv-address-input__status">No address found</div>
          )}
          {listing.kind === 'results' &&
            listing.results.map((result) => (
              <button
                type="button"
                role="option"
                aria-selected={selection?.placeId === result.placeId}
                key={result.placeId}
                className="bv-address-input__option"
                // Keeps the focus in the field, so the tap is not a leave first.
                onPointerDown={(event) => event.preventDefault()}
                onClick={() => {
                  pick(result);
                  setListing({ kind: 'hidden' });
                }}
              >
                {result.description}
              </button>
            ))}
        </div>
      )}
    </div>
  );
}
