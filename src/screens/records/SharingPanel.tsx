import { selectedShareCount, shareChoices, type ShareChoice } from '../../exports';
import { reportsText } from '../../i18n';
import { CheckField, StatusLine } from '../../ui';
import { useApp, useAppState, useWords } from '../../ui';
import { type AppState } from '../../app';
import { printReport, saveSharingReport } from './export-commands';

function toggleShareChoice(state: AppState, choice: ShareChoice): AppState {
  const share = { ...state.records.share, [choice]: !state.records.share[choice] };
  return { ...state, records: { ...state.records, share } };
}

/** Privacy-first sharing: the person picks exactly what another person may see. */
export function SharingPanel() {
  const { store, platform } = useApp();
  const share = useAppState((state) => state.records.share);
  const status = useAppState((state) => state.records.sharingStatus);
  const count = selectedShareCount(share);
  const choiceWords = useWords(reportsText);
  return (
    <section class="card records-card sharing-panel" aria-labelledby="sharing-title">
      <div class="sharing-head">
        <div>
          <p class="eyebrow">Privacy-first sharing</p>
          <h2 id="sharing-title" class="card-title">
            Create a redacted sharing report
          </h2>
        </div>
        <p class="sharing-count">
          <span class="headline-figure">{count}</span>
          <span class="sharing-count-caption">sections selected</span>
        </p>
      </div>
      <p class="card-text">
        Choose exactly what another person can see. Private notes, disability details, receipt
        images, PDF contents, file names, support profiles, and expense purposes are always
        excluded.
      </p>
      <fieldset class="sharing-choices">
        <legend class="visually-hidden">Sections to include</legend>
        {shareChoices.map((choice) => (
          <CheckField
            key={choice}
            label={choiceWords(`${choice}Title`)}
            description={choiceWords(`${choice}Description`)}
            framed
            warning={choice === 'confirmationReference'}
            checked={share[choice]}
            onChange={() => store.update((state) => toggleShareChoice(state, choice))}
          />
        ))}
      </fieldset>
      <div class="button-row">
        <button
          type="button"
          class="primary-button"
          onClick={() => saveSharingReport(store, platform)}
        >
          Choose location &amp; save redacted report
        </button>
        <button
          type="button"
          class="secondary-button"
          onClick={() => printReport(store, platform, 'redacted')}
        >
          Print / save redacted PDF
        </button>
      </div>
      <StatusLine message={status} />
      <p class="card-note">
        Review the saved or print-preview report before sending it. Tallywise never sends the report
        automatically.
      </p>
    </section>
  );
}
