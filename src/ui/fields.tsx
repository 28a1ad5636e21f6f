import type { ComponentChildren } from 'preact';
import { useId, useState } from 'preact/hooks';
import { parseAmountEntry } from '../rules';
import type { StatusText } from '../i18n';
import { useStatusWording } from './hooks';
import './fields.css';

const shownAmount = (value: number): string => (value === 0 ? '' : String(value));

/** A labelled field: the label above, the control, and an optional note tied to it. */
function Field({
  id,
  label,
  note,
  children,
}: {
  id: string;
  label: string;
  note?: ComponentChildren;
  children: ComponentChildren;
}) {
  return (
    <div class="field">
      <label class="field-label" for={id}>
        {label}
      </label>
      {children}
      {note && (
        <p class="field-note" id={`${id}-note`}>
          {note}
        </p>
      )}
    </div>
  );
}

/** The frame of an amount input; money wears a decorative "$" in front. */
function AmountFrame({ money, children }: { money: boolean; children: ComponentChildren }) {
  return (
    <div class={money ? 'amount-input money' : 'amount-input'}>
      {money && (
        <span class="amount-prefix" aria-hidden="true">
          $
        </span>
      )}
      {children}
    </div>
  );
}

interface AmountFieldProps {
  label: string;
  value: number;
  onChange: (value: number) => void;
  note?: ComponentChildren;
  /**
   * Money shows a decorative "$"; counts are whole numbers with a numeric keypad; decimals (such
   * as odometer readings) are plain numbers with a decimal keypad.
   */
  unit?: 'money' | 'count' | 'decimal';
  /** How the typed text becomes the stored number. */
  read?: (text: string) => number;
  placeholder?: string;
  id?: string;
  name?: string;
}

/**
 * A text field for amounts: while focused it keeps exactly what was typed, the state holds what
 * `read` makes of it, and on leaving it shows the stored amount (nothing for 0).
 */
export function AmountField({
  label,
  value,
  onChange,
  note,
  unit = 'money',
  read = parseAmountEntry,
  placeholder,
  id,
  name,
}: AmountFieldProps) {
  const autoId = useId();
  const fieldId = id ?? `amount-${autoId}`;
  const [typed, setTyped] = useState<string | null>(null);
  return (
    <Field id={fieldId} label={label} note={note}>
      <AmountFrame money={unit === 'money'}>
        <input
          id={fieldId}
          name={name}
          type="text"
          inputMode={unit === 'count' ? 'numeric' : 'decimal'}
          autoComplete="off"
          spellcheck={false}
          placeholder={placeholder}
          value={typed ?? shownAmount(value)}
          aria-describedby={note ? `${fieldId}-note` : undefined}
          onFocus={(event) => setTyped(event.currentTarget.value)}
          onInput={(event) => {
            const text = event.currentTarget.value;
            setTyped(text);
            onChange(read(text));
          }}
          onBlur={() => setTyped(null)}
        />
      </AmountFrame>
    </Field>
  );
}

interface TextEntryProps {
  label: string;
  value: string;
  onInput: (value: string) => void;
  /** Shown inside the empty field. */
  placeholder?: string;
}

interface TextFieldProps extends TextEntryProps {
  type?: 'text' | 'date';
  /** A money amount kept as typed (read when the form is saved): a "$" and a decimal keypad. */
  money?: boolean;
}

/**
 * A text, date or money-as-text field that keeps exactly what was typed: an empty amount stays
 * distinguishable from 0, and the text is stored on every keystroke.
 */
export function TextField({
  label,
  value,
  onInput,
  placeholder,
  type = 'text',
  money = false,
}: TextFieldProps) {
  const fieldId = `text-${useId()}`;
  const input = (
    <input
      id={fieldId}
      class={money ? undefined : 'text-input'}
      type={money ? 'text' : type}
      inputMode={money ? 'decimal' : undefined}
      autoComplete="off"
      spellcheck={money ? false : undefined}
      placeholder={placeholder}
      value={value}
      onInput={(event) => onInput(event.currentTarget.value)}
    />
  );
  return (
    <Field id={fieldId} label={label}>
      {money ? <AmountFrame money>{input}</AmountFrame> : input}
    </Field>
  );
}

/** A few lines of free text, kept exactly as typed. */
export function TextAreaField({
  label,
  value,
  onInput,
  placeholder,
  rows = 3,
}: TextEntryProps & { rows?: number }) {
  const fieldId = `notes-${useId()}`;
  return (
    <Field id={fieldId} label={label}>
      <textarea
        id={fieldId}
        class="text-input"
        rows={rows}
        placeholder={placeholder}
        value={value}
        onInput={(event) => onInput(event.currentTarget.value)}
      />
    </Field>
  );
}

interface CheckFieldProps {
  label: string;
  checked: boolean;
  onChange: (checked: boolean) => void;
  /** A second, smaller line under the label. */
  description?: string;
  /** Drawn as a bordered tile; `warning` tints it for a choice that reveals more. */
  framed?: boolean;
  warning?: boolean;
}

/** A checkbox with its label; the whole row is the touch target. */
export function CheckField({
  label,
  checked,
  onChange,
  description,
  framed,
  warning,
}: CheckFieldProps) {
  const classes = ['check-field'];
  if (framed) classes.push('framed');
  if (warning) classes.push('warning');
  return (
    <label class={classes.join(' ')}>
      <input
        type="checkbox"
        checked={checked}
        onChange={(event) => onChange(event.currentTarget.checked)}
      />
      {description === undefined ? (
        <span>{label}</span>
      ) : (
        <span>
          <span class="check-field-title">{label}</span>
          <span class="check-field-description">{description}</span>
        </span>
      )}
    </label>
  );
}

interface ChoiceOption<T extends string> {
  value: T;
  label: string;
  icon?: ComponentChildren;
  /** The language of the label, when it is not the page's ("Français" on an English page). */
  lang?: string;
}

interface ChoiceGroupProps<T extends string> {
  label: string;
  value: T;
  options: readonly ChoiceOption<T>[];
  onChange: (value: T) => void;
}

/** A two- or three-way choice drawn as pressed/unpressed buttons. */
export function ChoiceGroup<T extends string>({
  label,
  value,
  options,
  onChange,
}: ChoiceGroupProps<T>) {
  const labelId = `choice-${useId()}`;
  return (
    <div class="field">
      <p class="field-label" id={labelId}>
        {label}
      </p>
      <div class={`choice-group choices-${options.length}`} role="group" aria-labelledby={labelId}>
        {options.map((option) => (
          <button
            key={option.value}
            type="button"
            class="choice"
            aria-pressed={option.value === value}
            onClick={() => onChange(option.value)}
          >
            {option.icon && (
              <span class="choice-icon" aria-hidden="true">
                {option.icon}
              </span>
            )}
            <span lang={option.lang}>{option.label}</span>
          </button>
        ))}
      </div>
    </div>
  );
}

interface SelectFieldProps<T extends string> {
  label: string;
  value: T;
  options: readonly { value: T; label: string }[];
  onChange: (value: T) => void;
}

export function SelectField<T extends string>({
  label,
  value,
  options,
  onChange,
}: SelectFieldProps<T>) {
  const fieldId = `select-${useId()}`;
  return (
    <Field id={fieldId} label={label}>
      <select
        id={fieldId}
        class="select"
        value={value}
        onChange={(event) => onChange(event.currentTarget.value as T)}
      >
        {options.map((option) => (
          <option key={option.value} value={option.value}>
            {option.label}
          </option>
        ))}
      </select>
    </Field>
  );
}

interface SwitchRowProps {
  label: string;
  checked: boolean;
  onToggle: () => void;
  description?: string;
  framed?: boolean;
}

/** A label with an on/off switch at its end; a tap flips it at once. */
export function SwitchRow({ label, checked, onToggle, description, framed }: SwitchRowProps) {
  const labelId = `switch-${useId()}`;
  return (
    <div class={framed ? 'switch-row framed' : 'switch-row'}>
      <div class="switch-text">
        <span class="switch-label" id={labelId}>
          {label}
        </span>
        {description && <span class="switch-description">{description}</span>}
      </div>
      <button
        type="button"
        role="switch"
        class="switch"
        aria-checked={checked}
        aria-labelledby={labelId}
        onClick={onToggle}
      >
        <span class="switch-knob" aria-hidden="true" />
      </button>
    </div>
  );
}

/** A panel's one status line, announced politely, in the language shown. */
export function StatusLine({ message, id }: { message: StatusText; id?: string }) {
  const word = useStatusWording();
  return (
    <p class="status-line" role="status" aria-live="polite" id={id}>
      {word(message)}
    </p>
  );
}
