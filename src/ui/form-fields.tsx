import { useId } from 'preact/hooks';
import type { ComponentChildren } from 'preact';
import { parseAmountEntry, weekdayDateLabel } from '../rules';
import { commonText } from '../i18n';
import type { FieldRefusal } from '../app';
import {
  AmountFrame,
  Field,
  messageAttributes,
  readingMessage,
  useBound,
  useRefusalFocus,
  type FieldBound,
} from './fields';
import { useWords } from './hooks';

// The other tabs' fields, apart from fields.tsx so that the calculator's first load leaves them out.

interface TextEntryProps {
  label: string;
  value: string;
  onInput: (value: string) => void;
  /** Shown inside the empty field. */
  placeholder?: string;
  refusal?: FieldRefusal | undefined;
}

interface TextFieldProps extends TextEntryProps {
  type?: 'text' | 'date';
  /**
   * A money amount kept as typed (read when the form is saved): a "$", a decimal keypad, and a line
   * that says how the text will be read when it is not read exactly as typed.
   */
  money?: boolean;
  detail?: ComponentChildren;
  /** A money amount's bound: above it the field says so, and the form's action asks once. */
  bound?: FieldBound;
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
  refusal,
  detail,
  bound,
}: TextFieldProps) {
  const fieldId = `text-${useId()}`;
  const control = useRefusalFocus<HTMLInputElement>(refusal);
  const t = useWords(commonText);
  const amount = money ? parseAmountEntry(value) : 0;
  const reading = money ? readingMessage(t, value, amount, 'money') : undefined;
  const held = useBound(money ? bound : undefined, amount, control);
  // The browser shows a date in its own order, where 12/01 can be either day or month.
  const dateWords = type === 'date' && !money ? weekdayDateLabel(value, t.language) : '';
  const messages = {
    refusal,
    reading,
    above: held.message,
    note: dateWords || undefined,
    detail,
  };
  const input = (
    <input
      ref={control}
      id={fieldId}
      class={money ? undefined : 'text-input'}
      type={money ? 'text' : type}
      inputMode={money ? 'decimal' : undefined}
      autoComplete="off"
      spellcheck={money ? false : undefined}
      placeholder={placeholder}
      value={value}
      {...messageAttributes(fieldId, messages)}
      onInput={(event) => {
        const text = event.currentTarget.value;
        // The form hears of the amount now, not once the typed text is back from the state.
        if (money) held.report(parseAmountEntry(text));
        onInput(text);
      }}
    />
  );
  return (
    <Field id={fieldId} label={label} {...messages}>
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
  refusal,
}: TextEntryProps & { rows?: number }) {
  const fieldId = `notes-${useId()}`;
  const control = useRefusalFocus<HTMLTextAreaElement>(refusal);
  return (
    <Field id={fieldId} label={label} refusal={refusal}>
      <textarea
        ref={control}
        id={fieldId}
        class="text-input"
        rows={rows}
        placeholder={placeholder}
        value={value}
        {...messageAttributes(fieldId, { refusal })}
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

interface SwitchRowProps {
  label: string;
  checked: boolean;
  onToggle: () => void;
  description?: string;
  framed?: boolean;
}

/**
 * A label with an on/off switch at its end; a tap flips it at once. The whole row is the label of
 * the switch, so tapping the text flips it too.
 */
export function SwitchRow({ label, checked, onToggle, description, framed }: SwitchRowProps) {
  const labelId = `switch-${useId()}`;
  return (
    <label class={framed ? 'switch-row framed' : 'switch-row'}>
      <span class="switch-text">
        <span class="switch-label" id={labelId}>
          {label}
        </span>
        {description && (
          <span class="switch-description" id={`${labelId}-description`}>
            {description}
          </span>
        )}
      </span>
      <button
        type="button"
        role="switch"
        class="switch"
        aria-checked={checked}
        aria-labelledby={labelId}
        aria-describedby={description ? `${labelId}-description` : undefined}
        onClick={onToggle}
      >
        <span class="switch-knob" aria-hidden="true" />
      </button>
    </label>
  );
}
