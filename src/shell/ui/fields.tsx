/*
 * Labelled form controls whose values belong to the caller: the current value comes in as a prop,
 * and a change goes out through a callback. Only AmountField has state of its own, the raw text
 * during editing. Ids built on useId tie labels and notes to their controls, so several of a kind
 * can share a page.
 */
import type { ComponentChildren } from 'preact';
import { useId, useState } from 'preact/hooks';
import { parseAmountEntry } from '../../rules';

/**
 * A stored 0 looks the same as a field never filled in. Other values are not padded: 25.5 shows as
 * 25.5, not 25.50.
 */
const shownAmount = (value: number): string => (value === 0 ? '' : String(value));

interface AmountFieldProps {
  label: string;
  value: number;
  onChange: (value: number) => void;
  note?: ComponentChildren;
  /** Money shows a decorative "$"; counts are plain numbers with a numeric keypad. */
  unit?: 'money' | 'count';
  id?: string;
  name?: string;
}

/**
 * A text field for amounts: while focused it keeps exactly what was typed, the state holds the
 * parsed amount, and on leaving it shows the stored amount (nothing for 0).
 */
export function AmountField({
  label,
  value,
  onChange,
  note,
  unit = 'money',
  id,
  name,
}: AmountFieldProps) {
  const autoId = useId();
  // An id from the caller wins over the generated one, and the note's id is built on whichever is
  // used.
  const fieldId = id ?? `amount-${autoId}`;
  const noteId = `${fieldId}-note`;
  // null means the field is not being edited and shows the stored amount. An empty string is still
  // typed text, which is why the input's value uses ?? and not ||.
  const [typed, setTyped] = useState<string | null>(null);
  return (
    <div class="field">
      <label class="field-label" for={fieldId}>
        {label}
      </label>
      <div class={unit === 'money' ? 'amount-input money' : 'amount-input'}>
        {unit === 'money' && (
          <span class="amount-prefix" aria-hidden="true">
            $
          </span>
        )}
        <input
          id={fieldId}
          name={name}
          type="text"
          inputMode={unit === 'money' ? 'decimal' : 'numeric'}
          autoComplete="off"
          spellcheck={false}
          value={typed ?? shownAmount(value)}
          aria-describedby={note ? noteId : undefined}
          onFocus={(event) => setTyped(event.currentTarget.value)}
          onInput={(event) => {
            const text = event.currentTarget.value;
            // Without this copy the field would be redrawn from the parsed number: someone typing
            // 12.5 would lose the point as soon as "12." was stored as 12.
            setTyped(text);
            // Reports on every input, not on leaving, so the caller's amount is already current
            // when blur drops the typed text.
            onChange(parseAmountEntry(text));
          }}
          onBlur={() => setTyped(null)}
        />
      </div>
      {note && (
        <p class="field-note" id={noteId}>
          {note}
        </p>
      )}
    </div>
  );
}

interface ChoiceOption<T extends string> {
  value: T;
  label: string;
  /**
   * Hidden from screen readers, so the label must carry the meaning alone.
   */
  icon?: ComponentChildren;
}

interface ChoiceGroupProps<T extends string> {
  label: string;
  value: T;
  /**
   * The values serve as keys and must be unique. The number of options ends up in the class name,
   * such as choices-2.
   */
  options: readonly ChoiceOption<T>[];
  /**
   * Also called when the option already pressed is clicked again.
   */
  onChange: (value: T) => void;
}

/** A two- or three-way choice drawn as pressed/unpressed buttons. */
export function ChoiceGroup<T extends string>({
  label,
  value,
  options,
  onChange,
}: ChoiceGroupProps<T>) {
  // A paragraph cannot use for, so the group takes its name from this id through aria-labelledby.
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
            <span>{option.label}</span>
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

/**
 * The cast to T in the change handler rests on the option elements being built from options, so
 * the browser can only report one of those values.
 */
export function SelectField<T extends string>({
  label,
  value,
  options,
  onChange,
}: SelectFieldProps<T>) {
  const fieldId = `select-${useId()}`;
  return (
    <div class="field">
      <label class="field-label" for={fieldId}>
        {label}
      </label>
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
    </div>
  );
}

interface SwitchRowProps {
  label: string;
  checked: boolean;
  /**
   * Receives no new value; the caller works out the opposite of checked itself.
   */
  onToggle: () => void;
  description?: string;
  framed?: boolean;
}

/** A label with an on/off switch at its end; a tap flips it at once. */
export function SwitchRow({ label, checked, onToggle, description, framed }: SwitchRowProps) {
  // The button holds only a decorative knob, so its accessible name comes from the label with this
  // id. The description is not part of that name.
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

/** A panel's one status line, announced politely. */
export function StatusLine({ message, id }: { message: string; id?: string }) {
  // The paragraph is rendered even for an empty message, because screen readers announce changes
  // reliably only in a live region that is already on the page.
  return (
    <p class="status-line" role="status" aria-live="polite" id={id}>
      {message}
    </p>
  );
}
