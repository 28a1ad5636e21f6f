import { useId, useState } from 'preact/hooks';

interface DecimalFieldProps {
  label: string;
  value: number;
  /** How the typed text becomes the stored number. */
  read: (text: string) => number;
  onChange: (value: number) => void;
  /** A decorative "$" before the field; the unit is in the label. */
  money?: boolean;
  placeholder?: string;
}

/**
 * A decimal text field: while focused it keeps exactly what was typed, the state holds what `read`
 * makes of it, and on leaving it shows the stored number (nothing for 0).
 */
export function DecimalField({
  label,
  value,
  read,
  onChange,
  money,
  placeholder,
}: DecimalFieldProps) {
  const fieldId = `decimal-${useId()}`;
  const [typed, setTyped] = useState<string | null>(null);
  return (
    <div class="field">
      <label class="field-label" for={fieldId}>
        {label}
      </label>
      <div class={money ? 'amount-input money' : 'amount-input'}>
        {money && (
          <span class="amount-prefix" aria-hidden="true">
            $
          </span>
        )}
        <input
          id={fieldId}
          type="text"
          inputMode="decimal"
          autoComplete="off"
          spellcheck={false}
          placeholder={placeholder}
          value={typed ?? (value === 0 ? '' : String(value))}
          onFocus={(event) => setTyped(event.currentTarget.value)}
          onInput={(event) => {
            const text = event.currentTarget.value;
            setTyped(text);
            onChange(read(text));
          }}
          onBlur={() => setTyped(null)}
        />
      </div>
    </div>
  );
}

interface TextFieldProps {
  label: string;
  value: string;
  onInput: (value: string) => void;
  type?: 'text' | 'date';
  placeholder?: string;
  money?: boolean;
}

/** A labelled text or date field bound to a draft. */
export function DraftField({
  label,
  value,
  onInput,
  type = 'text',
  placeholder,
  money,
}: TextFieldProps) {
  const fieldId = `draft-${useId()}`;
  const input = (
    <input
      id={fieldId}
      class={money ? undefined : 'draft-input'}
      type={type}
      inputMode={money ? 'decimal' : undefined}
      autoComplete="off"
      placeholder={placeholder}
      value={value}
      onInput={(event) => onInput(event.currentTarget.value)}
    />
  );
  return (
    <div class="field">
      <label class="field-label" for={fieldId}>
        {label}
      </label>
      {money ? (
        <div class="amount-input money">
          <span class="amount-prefix" aria-hidden="true">
            $
          </span>
          {input}
        </div>
      ) : (
        input
      )}
    </div>
  );
}

interface CardHeadProps {
  badge: string;
  eyebrow: string;
  title: string;
  titleId: string;
}

/** A dashboard card's round number badge, eyebrow and heading. */
export function CardHead({ badge, eyebrow, title, titleId }: CardHeadProps) {
  return (
    <div class="plan-card-head">
      <span class="plan-badge" aria-hidden="true">
        {badge}
      </span>
      <div>
        <p class="eyebrow">{eyebrow}</p>
        <h3 id={titleId} class="card-title">
          {title}
        </h3>
      </div>
    </div>
  );
}

export function Headline({ figure, caption }: { figure: string; caption: string }) {
  return (
    <p class="plan-headline">
      <span class="plan-headline-figure">{figure}</span>{' '}
      <span class="plan-headline-caption">{caption}</span>
    </p>
  );
}
