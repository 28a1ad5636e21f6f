import type { ComponentChildren } from 'preact';
import { useEffect, useId, useReducer, useRef, useState } from 'preact/hooks';
import {
  amountReadingOf,
  formatAmountEntry,
  formatPlainNumber,
  formatWholeMoney,
  isAboveBound,
  parseAmountEntry,
  weekdayDateLabel,
  type AmountBound,
  type Language,
} from '../rules';
import { commonText, type StatusText, type Words } from '../i18n';
import type { FieldRefusal } from '../app';
import { useHeldAmount } from './amount-checks';
import { useStatusWording, useInputChange, useWords } from './hooks';
import './fields.css';

type AmountUnit = 'money' | 'count' | 'decimal';

/**
 * The stored amount as the field shows it when left: nothing for 0, money with its cents as the
 * language writes them, other numbers as they are with a decimal comma in French.
 */
const shownAmount = (value: number, unit: AmountUnit, language: Language): string => {
  if (value === 0) return '';
  if (unit === 'money') return formatAmountEntry(value, language);
  const text = String(value);
  return language === 'fr' ? text.replace('.', ',') : text;
};

/** What a field says when its text was not read exactly as typed; undefined when it was. */
function readingMessage(
  t: Words<(typeof commonText)['en']>,
  text: string,
  amount: number,
  unit: AmountUnit,
): string | undefined {
  const reading = amountReadingOf(text, amount);
  if (reading === 'exact') return undefined;
  if (unit === 'money') {
    const key = reading === 'below-zero' ? 'belowZeroMoney' : 'readAsMoney';
    return t(key, { amount: { money: amount } });
  }
  if (reading === 'below-zero') return t('belowZeroNumber');
  return t('readAsNumber', { number: formatPlainNumber(amount, t.language) });
}

/** The bound of an amount field, and what it bounds when that is not the amount itself. */
export interface FieldBound extends AmountBound {
  /** A trip's end reading bounds the distance from the start: `(end) => end - start`. */
  of?: (amount: number) => number;
}

/** What the bound holds for, when it is above the bound; undefined otherwise. */
function aboveBound(bound: FieldBound | undefined, amount: number): number | undefined {
  if (!bound) return undefined;
  const measured = bound.of ? bound.of(amount) : amount;
  return isAboveBound(measured, bound) ? measured : undefined;
}

/** "That is more than $50,000. Check this amount." */
function boundMessage(t: Words<(typeof commonText)['en']>, bound: AmountBound): string {
  const limit =
    bound.unit === 'money'
      ? formatWholeMoney(bound.limit, t.language)
      : t('boundKilometres', { number: formatPlainNumber(bound.limit, t.language) });
  return t('aboveBound', { bound: limit });
}

/**
 * Asks the form's check about the amount when it is above the bound: `report` on a keystroke,
 * and again after every redraw. Gives the field's note about it.
 */
function useBound<T extends HTMLElement>(
  bound: FieldBound | undefined,
  amount: number,
  control: { current: T | null },
) {
  const t = useWords(commonText);
  const hold = useHeldAmount(control);
  const measured = aboveBound(bound, amount);
  useEffect(() => hold(measured));
  return {
    message: bound && measured !== undefined ? boundMessage(t, bound) : undefined,
    /** Whether the amount typed is above the bound; the form hears of it at once. */
    report(typed: number): boolean {
      const above = aboveBound(bound, typed);
      hold(above);
      return above !== undefined;
    },
  };
}

/** Takes the focus when a new refusal names this field; a field drawn with one already does not. */
function useRefusalFocus<T extends HTMLElement>(refusal: FieldRefusal | undefined) {
  const control = useRef<T>(null);
  const seen = useRef(refusal);
  useEffect(() => {
    if (refusal && refusal !== seen.current) control.current?.focus();
    seen.current = refusal;
  }, [refusal]);
  return control;
}

interface FieldMessages {
  /** A form's refusal, shown above the control. */
  refusal?: FieldRefusal | undefined;
  /** How the text was read, shown under the control. */
  reading?: string | undefined;
  /** That the amount is above the field's bound, under the reading. */
  above?: string | undefined;
  note?: ComponentChildren;
  /** More about the value under the note: where a proposed value came from. */
  detail?: ComponentChildren;
}

/** The attributes that tie a control to its messages. */
function messageAttributes(id: string, { refusal, reading, above, note, detail }: FieldMessages) {
  const ids = [
    refusal && `${id}-refusal`,
    reading && `${id}-reading`,
    above && `${id}-above`,
    note ? `${id}-note` : undefined,
    detail ? `${id}-detail` : undefined,
  ].filter(Boolean);
  return {
    'aria-describedby': ids.length > 0 ? ids.join(' ') : undefined,
    'aria-invalid': refusal || reading || above ? true : undefined,
  } as const;
}

/** A labelled field: the label, a refusal, the control, how it was read and a note, all tied to it. */
function Field({
  id,
  label,
  refusal,
  reading,
  above,
  note,
  detail,
  children,
}: FieldMessages & {
  id: string;
  label: string;
  children: ComponentChildren;
}) {
  const word = useStatusWording();
  const t = useWords(commonText);
  const classes = ['field'];
  if (refusal || reading || above) classes.push('has-problem');
  return (
    <div class={classes.join(' ')}>
      <label class="field-label" for={id}>
        {label}
      </label>
      {refusal && (
        <p class="field-refusal" id={`${id}-refusal`}>
          <span class="visually-hidden">{t('errorPrefix')}</span>
          {word(refusal.message)}
        </p>
      )}
      {children}
      {reading && (
        <p class="field-reading" id={`${id}-reading`}>
          {reading}
        </p>
      )}
      {above && (
        <p class="field-reading" id={`${id}-above`}>
          {above}
        </p>
      )}
      {note && (
        <p class="field-note" id={`${id}-note`}>
          {note}
        </p>
      )}
      {detail && (
        <div class="field-detail" id={`${id}-detail`}>
          {detail}
        </div>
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
  unit?: AmountUnit;
  /** How the typed text becomes the stored number. */
  read?: (text: string) => number;
  placeholder?: string;
  id?: string;
  name?: string;
  refusal?: FieldRefusal | undefined;
  /** Above it the field says so, and the action of the form around it asks once. */
  bound?: FieldBound;
}

/**
 * A text field for amounts: while focused it keeps exactly what was typed and the state holds what
 * `read` makes of it. On leaving it shows the stored amount (nothing for 0), unless the text was
 * not read exactly as typed: then the text stays, with a line that says how it was read.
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
  refusal,
  bound,
}: AmountFieldProps) {
  const autoId = useId();
  const fieldId = id ?? `amount-${autoId}`;
  // The text as typed, null when the field shows the stored amount. Kept aside rather than in
  // state: a keystroke redraws the field only when what it says about the text changes.
  const typed = useRef<string | null>(null);
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const [focused, setFocused] = useState(false);
  const input = useRefusalFocus<HTMLInputElement>(refusal);
  const t = useWords(commonText);
  // The field answers a keystroke in its own frame; the amount reaches the views in the next.
  const typing = useInputChange();
  const readingOf = (text: string | null) =>
    text === null ? undefined : readingMessage(t, text, read(text), unit);
  const text = typed.current;
  const amount = text === null ? value : read(text);
  const reading = readingOf(text);
  const shownReading = useRef(reading);
  shownReading.current = reading;
  // A change from elsewhere (another month, a cap) shows the amount held instead.
  const keepTyped = text !== null && (focused || (reading !== undefined && amount === value));
  const held = useBound(bound, keepTyped ? amount : value, input);
  const shownAbove = useRef(held.message !== undefined);
  shownAbove.current = held.message !== undefined;
  const messages = {
    refusal,
    reading: keepTyped ? reading : undefined,
    above: held.message,
    note,
  };
  return (
    <Field id={fieldId} label={label} {...messages}>
      <AmountFrame money={unit === 'money'}>
        <input
          ref={input}
          id={fieldId}
          name={name}
          type="text"
          inputMode={unit === 'count' ? 'numeric' : 'decimal'}
          autoComplete="off"
          spellcheck={false}
          placeholder={placeholder}
          value={keepTyped ? text : shownAmount(value, unit, t.language)}
          {...messageAttributes(fieldId, messages)}
          onFocus={(event) => {
            typed.current = event.currentTarget.value;
            setFocused(true);
          }}
          onInput={(event) => {
            const now = event.currentTarget.value;
            typed.current = now;
            const above = held.report(read(now));
            if (readingOf(now) !== shownReading.current || above !== shownAbove.current) redraw(0);
            typing.change(() => onChange(read(now)));
          }}
          onBlur={() => {
            // The views catch up before the field shows the stored amount.
            typing.settle();
            if (readingOf(typed.current) === undefined) typed.current = null;
            setFocused(false);
          }}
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

interface SecretFieldProps {
  label: string;
  value: string;
  onInput: (value: string) => void;
  autoComplete: 'current-password' | 'new-password';
  placeholder?: string;
  /** A numeric keypad, and what the field keeps of the typed text (a PIN keeps digits only). */
  numeric?: boolean;
  keep?: (typed: string) => string;
  autoFocus?: boolean;
  refusal?: FieldRefusal | undefined;
  /** What the text must be, shown under the field while it is typed. */
  note?: string;
  onFocus?: () => void;
}

/**
 * A masked field (a PIN or a passphrase) with a "Show" toggle that reveals the text while pressed.
 * It has no name, so its text can never travel with a form submission, and the text is set as the
 * input's value only, never as an attribute.
 */
export function SecretField({
  label,
  value,
  onInput,
  autoComplete,
  placeholder,
  numeric = false,
  keep,
  autoFocus,
  refusal,
  note,
  onFocus,
}: SecretFieldProps) {
  const fieldId = `secret-${useId()}`;
  const [shown, setShown] = useState(false);
  const control = useRefusalFocus<HTMLInputElement>(refusal);
  const t = useWords(commonText);
  useEffect(() => {
    if (autoFocus) control.current?.focus();
  }, [autoFocus, control]);
  return (
    <Field id={fieldId} label={label} refusal={refusal} note={note}>
      <div class="secret-input">
        <input
          ref={control}
          id={fieldId}
          class={numeric ? 'text-input pin-input' : 'text-input'}
          type={shown ? 'text' : 'password'}
          inputMode={numeric ? 'numeric' : undefined}
          pattern={numeric ? '[0-9]*' : undefined}
          autoComplete={autoComplete}
          autocapitalize="off"
          autocorrect="off"
          spellcheck={false}
          placeholder={placeholder}
          value={value}
          {...messageAttributes(fieldId, { refusal, note })}
          onFocus={onFocus}
          onInput={(event) => {
            const field = event.currentTarget;
            const kept = keep ? keep(field.value) : field.value;
            // Dropped characters must vanish even when the kept text did not change.
            if (field.value !== kept) field.value = kept;
            onInput(kept);
          }}
        />
        {/* Named "Show" and the field's label, so that each toggle can be told apart. */}
        <button
          type="button"
          class="reveal-button"
          aria-pressed={shown}
          onClick={() => setShown(!shown)}
        >
          {t('show')}
          <span class="visually-hidden"> {label}</span>
        </button>
      </div>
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
  refusal?: FieldRefusal | undefined;
}

export function SelectField<T extends string>({
  label,
  value,
  options,
  onChange,
  refusal,
}: SelectFieldProps<T>) {
  const fieldId = `select-${useId()}`;
  const control = useRefusalFocus<HTMLSelectElement>(refusal);
  return (
    <Field id={fieldId} label={label} refusal={refusal}>
      <select
        ref={control}
        id={fieldId}
        class="select"
        value={value}
        {...messageAttributes(fieldId, { refusal })}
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

/** A panel's one status line, announced politely, in the language shown. */
export function StatusLine({ message, id }: { message: StatusText; id?: string }) {
  const word = useStatusWording();
  return (
    <p class="status-line" role="status" aria-live="polite" id={id}>
      {word(message)}
    </p>
  );
}
