/*
 * Renders a labelled text input whose text lives in the caller's TextController rather than in the
 * component. Typed text runs through the formatters and the length cut into the controller, and
 * onChanged then hears the text that was kept. When the surrounding form validates, the validator
 * runs on the controller's text, and an error it returns takes the place of the note until the
 * text changes. Outside a form nothing runs the validator, so no error shows.
 */
import { useEffect, useId, useState, type ReactElement } from 'react';
import { useListenable } from '../../use-listenable';
import { IconSlot } from '../icon-slot';
import { useFormField } from './kv-form';
import type { TextController } from './text-controller';
import frame from './form-field.module.css';
import styles from './kv-field.module.css';

export type KvKeyboard = 'text' | 'phone' | 'number' | 'decimal' | 'email';
export type KvTextAction = 'done' | 'next' | 'go' | 'search' | 'send';
export type KvCapitalization = 'none' | 'words' | 'sentences';
// Turns the text as typed into the text kept; gets the text before the change as well.
export type KvInputFormatter = (next: string, previous: string) => string;

export interface KvFieldProps {
  label: string;
  controller: TextController;
  hint?: string;
  // Shown under the field, at most two lines.
  note?: string;
  prefixIcon?: ReactElement;
  // Returns the error to show, or null (or undefined) when the text is valid, as the kit's Validators do.
  validator?: (text: string) => string | null | undefined;
  keyboardType?: KvKeyboard;
  obscure?: boolean;
  /**
   * Above 1 the field becomes a textarea with this many visible rows; the text itself may run to
   * more lines.
   */
  maxLines?: number;
  /**
   * Counted in UTF-16 units, as both the browser's attribute and slice do, and applied after the
   * formatters.
   */
  maxLength?: number;
  textInputAction?: KvTextAction;
  /**
   * Called on Enter in the single-line input only; in a textarea Enter keeps its usual meaning of
   * a new line.
   */
  onSubmitted?: (text: string) => void;
  onChanged?: (text: string) => void;
  inputFormatters?: readonly KvInputFormatter[];
  /**
   * Only the first hint is used; one without an entry in autofillNames goes to the browser
   * unchanged.
   */
  autofillHints?: readonly string[];
  // Fixed text before the input, e.g. "₦ ".
  prefixText?: string;
  textCapitalization?: KvCapitalization;
}

/**
 * Picks the on-screen keyboard only. Number and decimal fields still render as type "text" below,
 * so the controller gets the characters as typed, with no numeric parsing by the browser.
 */
const inputModes = { text: 'text', phone: 'tel', number: 'numeric', decimal: 'decimal', email: 'email' } as const;

// The phone's autofill names mapped to the browser's.
const autofillNames: Readonly<Record<string, string>> = {
  name: 'name',
  telephoneNumber: 'tel',
  email: 'email',
  streetAddressLine1: 'address-line1',
  streetAddressLine2: 'address-line2',
  postalCode: 'postal-code',
  addressCity: 'address-level2',
};

export function KvField({
  label,
  controller,
  hint,
  note,
  prefixIcon,
  validator,
  keyboardType = 'text',
  obscure = false,
  maxLines = 1,
  maxLength,
  textInputAction,
  onSubmitted,
  onChanged,
  inputFormatters = [],
  autofillHints,
  prefixText,
  textCapitalization = 'none',
}: KvFieldProps) {
  const id = useId();
  const text = useListenable(controller);
  const [hidden] = useState(obscure);
  const [error, setError] = useState<string>();
  useFormField(() => {
    // Reads the controller rather than the rendered text, so a check sees text set since the last
    // render. Null is folded into undefined, which leaves one value meaning "valid" for the rest
    // of the component.
    const found = validator?.(controller.text) ?? undefined;
    setError(found);
    return found === undefined;
  });
  // An error speaks of the text it was found in; a new text waits for the next check.
  useEffect(
    () =>
      controller.listen(() => {
        setError(undefined);
      }),
    [controller],
  );

  const change = (typed: string) => {
    // The formatters run in list order, each taking the result of the one before. All of them get
    // the same previous text, because the controller is not written until the chain ends.
    let next = inputFormatters.reduce((value, format) => format(value, controller.text), typed);
    // Cuts after formatting because a formatter may lengthen the text: with maxLength 5, "12345"
    // formatted to "123 45" is kept as "123 4". The input's own maxLength limits only what the
    // user types.
    if (maxLength !== undefined) next = next.slice(0, maxLength);
    // Written before onChanged runs, so a handler that reads the controller finds the new text
    // there.
    controller.setText(next);
    onChanged?.(next);
  };

  // Shared by the textarea and the input. The aria-describedby choice mirrors the one that renders
  // the error or the note below, so the id it names is on the page; change the two together.
  const common = {
    id,
    value: text,
    placeholder: hint,
    maxLength,
    autoCapitalize: textCapitalization === 'none' ? 'off' : textCapitalization,
    autoComplete: autofillHints?.[0] && (autofillNames[autofillHints[0]] ?? autofillHints[0]),
    enterKeyHint: textInputAction,
    inputMode: inputModes[keyboardType],
    'aria-invalid': error !== undefined,
    'aria-describedby': error !== undefined ? `${id}-error` : note !== undefined ? `${id}-note` : undefined,
    className: styles.input,
  };

  return (
    <div className={frame.field}>
      <label className={frame.label} htmlFor={id}>
        {label}
      </label>
      <div className="kv-input-box" data-invalid={error !== undefined || undefined}>
        {prefixIcon && <IconSlot icon={prefixIcon} size={19} color="var(--kv-ink60)" />}
        {prefixText !== undefined && <span className={styles.prefixText}>{prefixText}</span>}
        {maxLines > 1 ? (
          <textarea
            {...common}
            rows={maxLines}
            onChange={(event) => {
              change(event.target.value);
            }}
          />
        ) : (
          <input
            {...common}
            type={hidden ? 'password' : keyboardType === 'phone' ? 'tel' : keyboardType === 'email' ? 'email' : 'text'}
            onChange={(event) => {
              change(event.target.value);
            }}
            onKeyDown={(event) => {
              if (event.key === 'Enter' && onSubmitted) {
                // Stops Enter from also submitting the enclosing form.
                event.preventDefault();
                onSubmitted(controller.text);
              }
            }}
          />
        )}
      </div>
      {error !== undefined ? (
        <p id={`${id}-error`} className="kv-input-error">
          {error}
        </p>
      ) : (
        note !== undefined && (
          <p id={`${id}-note`} className={styles.note}>
            {note}
          </p>
        )
      )}
    </div>
  );
}
