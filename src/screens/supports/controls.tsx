import type { ComponentChildren } from 'preact';
import { useId } from 'preact/hooks';
import type { SupportProfile } from '../../store';
import { useApply, useAppState } from '../../shell';
import { updateSupportProfile } from './operations';

type FieldsOfType<T> = {
  [K in keyof SupportProfile]: SupportProfile[K] extends T ? K : never;
}[keyof SupportProfile];

export type ProfileFlag = FieldsOfType<boolean>;
export type ProfileText = Exclude<FieldsOfType<string>, 'employmentGoal'>;

export function CheckField({
  label,
  checked,
  onChange,
}: {
  label: string;
  checked: boolean;
  onChange: (checked: boolean) => void;
}) {
  return (
    <label class="check-field">
      <input
        type="checkbox"
        checked={checked}
        onChange={(event) => onChange(event.currentTarget.checked)}
      />
      <span>{label}</span>
    </label>
  );
}

/** A profile checkbox: each tick is stored at once. */
export function ProfileCheck({ field, label }: { field: ProfileFlag; label: string }) {
  const apply = useApply();
  const checked = useAppState((state) => state.collections.supportProfile[field]);
  return (
    <CheckField
      label={label}
      checked={checked}
      onChange={(value) => apply(updateSupportProfile, { [field]: value })}
    />
  );
}

interface TextProps {
  label: string;
  value: string;
  onInput: (text: string) => void;
  hint?: string;
}

export function TextArea({ label, value, onInput, hint }: TextProps) {
  const id = `text-${useId()}`;
  return (
    <div class="field">
      <label class="field-label" for={id}>
        {label}
      </label>
      <textarea
        id={id}
        class="text-area"
        rows={3}
        value={value}
        placeholder={hint}
        onInput={(event) => onInput(event.currentTarget.value)}
      />
    </div>
  );
}

/** A profile note: stored exactly as typed, on every keystroke. */
export function ProfileNotes({
  field,
  label,
  hint,
}: {
  field: ProfileText;
  label: string;
  hint: string;
}) {
  const apply = useApply();
  const value = useAppState((state) => state.collections.supportProfile[field]);
  return (
    <TextArea
      label={label}
      hint={hint}
      value={value}
      onInput={(text) => apply(updateSupportProfile, { [field]: text })}
    />
  );
}

export function TextField({
  label,
  value,
  onInput,
  hint,
  type = 'text',
}: TextProps & { type?: 'text' | 'date' }) {
  const id = `text-${useId()}`;
  return (
    <div class="field">
      <label class="field-label" for={id}>
        {label}
      </label>
      <input
        id={id}
        class="text-input"
        type={type}
        autoComplete="off"
        value={value}
        placeholder={hint}
        onInput={(event) => onInput(event.currentTarget.value)}
      />
    </div>
  );
}

/** A money field that keeps its text as typed; the amount is read when the form is submitted. */
export function MoneyText({ label, value, onInput }: TextProps) {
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
          onInput={(event) => onInput(event.currentTarget.value)}
        />
      </div>
    </div>
  );
}

export function Notice({ children }: { children: ComponentChildren }) {
  return <p class="tool-notice">{children}</p>;
}

/** A program card inside a tool, highlighted while its rule holds. */
export function ProgramCard({
  title,
  highlighted,
  children,
}: {
  title: string;
  highlighted: boolean;
  children: ComponentChildren;
}) {
  return (
    <div class={highlighted ? 'program-card is-highlighted' : 'program-card'}>
      <h4 class="program-title">{title}</h4>
      {children}
    </div>
  );
}
