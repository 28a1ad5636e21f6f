/*
 * Turns a stored document into a pay: one component lists the pays already added from it, the
 * other is the form that adds one. What is typed lives in the store's pay draft rather than in
 * component state, so each input sends its change through `patch` and shows what comes back in
 * `draft`. Reading the stub reaches the form by the same draft, whose `reading` supplies the
 * evidence under the fields. The add button updates the store first and then checks whether the
 * draft is gone to decide if the form closes.
 */
import { useEffect, useId, useRef } from 'preact/hooks';
import { calculateText, recordsText } from '../../i18n';
import { amountBounds, earnerRoles, isRealDate } from '../../rules';
import type { IncomeEvent, StoredDocument } from '../../store';
import {
  AmountChecks,
  CheckedButton,
  SelectField,
  TextField,
  useApp,
  useApply,
  useAppState,
  useRefusal,
  useWords,
} from '../../ui';
import type { PayDraft } from '../../app';
import { addPayFromDocument, closePayForm, setPayDraft, type PayDraftFields } from './pays';
import { ReadAmounts, proposalDetail } from './ReadAmounts';

/** "Pay of {date}: {net} net", for each pay added from the document. */
export function DocumentPays({ pays }: { pays: readonly IncomeEvent[] }) {
  const t = useWords(recordsText);
  if (pays.length === 0) return null;
  return (
    <ul class="records-document-pays">
      {pays.map((pay) => (
        <li key={pay.id}>{t('payOf', { date: { date: pay.date }, net: { money: pay.amount } })}</li>
      ))}
    </ul>
  );
}

/**
 * The short form that adds the document as a pay, which reading the stub can fill. `onClose`
 * gives the focus back to the button that opened it; `readNow` reads the stub as it opens.
 */
export function PayForm({
  document,
  draft,
  onClose,
  readNow,
  onReadStarted,
}: {
  document: StoredDocument;
  /**
   * The date in it is plain text that may be half typed. The note on which month the pay counts in
   * appears only once `isRealDate` accepts it, and then takes the first seven characters:
   * "2025-03-14" gives "2025-03".
   */
  draft: PayDraft;
  onClose: () => void;
  readNow?: boolean;
  /**
   * Called just before the reading begins, so that the owner can drop `readNow`. `ReadAmounts`
   * reacts to each change of that flag, so turning it off and on again asks for another reading.
   */
  onReadStarted?: () => void;
}) {
  const { store, platform } = useApp();
  const apply = useApply();
  const t = useWords(recordsText);
  const roles = useWords(calculateText);
  // A role chosen in this draft wins, and until then the household's own role is shown. Changing
  // the select goes to the draft through `patch`, not to the profile.
  const earner = useAppState(
    (state) => draft.earner ?? state.collections.householdProfile.earnerRole,
  );
  const dateRefusal = useRefusal('pay', 'date');
  const netRefusal = useRefusal('pay', 'net');
  const titleId = useId();
  const frame = useRef<HTMLDivElement>(null);
  // Each field passes only its own key, such as { net }, never a whole draft.
  const patch = (changes: PayDraftFields) => apply(setPayDraft, changes);
  const { reading } = draft;

  useEffect(() => {
    // Without a reading, the focus goes to the first input. With `readNow`, `ReadAmounts` places
    // the focus on its own button, and this would take it away. The empty dependency list keeps a
    // later change of `readNow` from moving the focus while someone types.
    if (!readNow) frame.current?.querySelector('input')?.focus();
  }, []);

  return (
    <div ref={frame} class="records-pay-form" role="group" aria-labelledby={titleId}>
      <h3 id={titleId} class="records-pay-title">
        {t('addAsPayOf', { name: document.name })}
      </h3>
      <ReadAmounts
        document={document}
        severalPays={reading?.severalPays === true}
        start={readNow}
        onStarted={onReadStarted}
      />
      <AmountChecks>
        <TextField
          type="date"
          label={t('payDate')}
          value={draft.date}
          onInput={(date) => patch({ date })}
          refusal={dateRefusal}
          detail={proposalDetail(reading, 'date')}
        />
        {isRealDate(draft.date) && (
          <p class="card-note">{t('payCountsIn', { month: { month: draft.date.slice(0, 7) } })}</p>
        )}
        <TextField
          label={t('payNet')}
          money
          value={draft.net}
          onInput={(net) => patch({ net })}
          bound={amountBounds.earnings}
          refusal={netRefusal}
          detail={proposalDetail(reading, 'net')}
        />
        <TextField
          label={t('payGross')}
          money
          value={draft.gross}
          onInput={(gross) => patch({ gross })}
          bound={amountBounds.earnings}
          detail={proposalDetail(reading, 'gross')}
        />
        <TextField
          label={t('payDeductions')}
          money
          value={draft.deductions}
          onInput={(deductions) => patch({ deductions })}
          bound={amountBounds.earnings}
          detail={proposalDetail(reading, 'deductions')}
        />
        <SelectField
          label={roles('earner')}
          value={earner}
          options={earnerRoles.map((value) => ({ value, label: roles(`earner.${value}`) }))}
          onChange={(value) => patch({ earner: value })}
        />
        <TextField
          label={t('paySource')}
          value={draft.source}
          onInput={(source) => patch({ source })}
          detail={proposalDetail(reading, 'source')}
        />
        <p class="card-note">{t('paySourceNote')}</p>
        <div class="button-row">
          <CheckedButton
            class="primary-button"
            anyway="add"
            onClick={() => {
              store.update((state) =>
                addPayFromDocument(state, platform.newRecordId(), platform.now()),
              );
              // Read afresh from the store, because `draft` in this closure is still the one from
              // before the update. A null draft means the form is finished; one that remains keeps
              // the form open with its refusals.
              if (store.getState().records.payDraft === null) onClose();
            }}
          >
            {t('addAsPay')}
          </CheckedButton>
          <button
            type="button"
            class="text-button"
            onClick={() => {
              apply(closePayForm);
              onClose();
            }}
          >
            {t('cancel')}
          </button>
        </div>
      </AmountChecks>
    </div>
  );
}
