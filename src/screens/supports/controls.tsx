/*
 * Supplies the shared building blocks of the supports tools: profile inputs bound directly to the
 * store, plus a notice and a card for layout. An input is told only which profile field it edits;
 * it reads that field from the app state and writes it back through updateSupportProfile.
 */
import type { ComponentChildren } from 'preact';
import type { SupportProfile } from '../../store';
import { CheckField, TextAreaField } from '../../ui';
import { useApply, useAppState } from '../../ui';
import { updateSupportProfile } from './operations';

/**
 * Maps each profile key to itself when its value type fits T and to never otherwise, then reads
 * out the union, where never disappears. With boolean, passportApproved stays; with string, it
 * drops out.
 */
type FieldsOfType<T> = {
  [K in keyof SupportProfile]: SupportProfile[K] extends T ? K : never;
}[keyof SupportProfile];

export type ProfileFlag = FieldsOfType<boolean>;
/**
 * Leaving out employmentGoal makes passing it to ProfileNotes a compile error.
 */
export type ProfileText = Exclude<FieldsOfType<string>, 'employmentGoal'>;

/** A profile checkbox: each tick is stored at once. */
export function ProfileCheck({ field, label }: { field: ProfileFlag; label: string }) {
  // The patch below uses a computed key, which TypeScript does not match closely against the
  // value. The ProfileFlag type on the prop is what keeps a boolean from landing in a text field.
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

/** A profile note: stored exactly as typed, on every keystroke. */
export function ProfileNotes({
  field,
  label,
  placeholder,
}: {
  field: ProfileText;
  label: string;
  placeholder: string;
}) {
  const apply = useApply();
  const value = useAppState((state) => state.collections.supportProfile[field]);
  return (
    <TextAreaField
      label={label}
      placeholder={placeholder}
      value={value}
      onInput={(text) => apply(updateSupportProfile, { [field]: text })}
    />
  );
}

export function Notice({ children }: { children: ComponentChildren }) {
  return <p class="notice-box tool-notice">{children}</p>;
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
