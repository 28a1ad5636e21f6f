import { useId } from 'preact/hooks';

// Form fields of the Records tab that keep exactly what was typed: an empty amount must stay
// distinguishable from 0, and reporting details are stored on every keystroke.

interface TextEntryProps {
  label: string;
  value: string;
  onInput: (value: string) => void;
  /** Shown inside the empty field. */
  hint?: string;
}

/** A money amount as text, with a decorative "$" and a decimal keypad. */
export function MoneyTextField({ label, value, onInput, hint }: TextEntryProps) {
  const id = `money-${useId()}`;
  return (
    <div class="field">
      <label class="field-label" for={id}>
        {label}
      </label>
      <div class="amount-input money">
        <span class="amount-prefix" aria-hidden="true">
          $
        </span>
        <input
          id={id}
          type="text"
          inputMode="decimal"
          autoComplete="off"
          spellcheck={false}
          value={value}
          placeholder={hint}
          onInput={(event) => onInput(event.currentTarget.value)}
        />
      </div>
    </div>
  );
}

export function TextField({
  label,
  value,
  onInput,
  hint,
  type = 'text',
}: TextEntryProps & { type?: 'text' | 'date' }) {
  const id = `text-${useId()}`;
  return (
    <div class="field">
      <label class="field-label" for={id}>
        {label}
      </label>
      <input
        id={id}
        class="records-input"
        type={type}
        autoComplete="off"
        value={value}
        placeholder={hint}
        onInput={(event) => onInput(event.currentTarget.value)}
      />
    </div>
  );
}

export function TextAreaField({
  label,
  value,
  onInput,
  hint,
  rows,
}: TextEntryProps & { rows: number }) {
  const id = `notes-${useId()}`;
  return (
    <div class="field">
      <label class="field-label" for={id}>
        {label}
      </label>
      <textarea
        id={id}
        class="records-input"
        rows={rows}
        value={value}
        placeholder={hint}
        onInput={(event) => onInput(event.currentTarget.value)}
      />
    </div>
  );
}

/** The small numbered badge of the tab's numbered cards. */
export function CardBadge({ number }: { number: string }) {
  return (
    <span class="records-badge" aria-hidden="true">
      {number}
    </span>
  );
}
