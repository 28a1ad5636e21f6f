/*
 * Draws the card where a person picks which sections a shared report holds, then saves or prints
 * it. The choices are a record of booleans in state.records.share; the checkboxes, the count in
 * the heading and the line in the tab's contents all read that record. The save and print commands
 * are given the store, not the choices.
 */
import { selectedShareCount, shareChoices, type ShareChoice } from '../../exports';
import { recordsText, reportsText } from '../../i18n';
import { CheckField, StatusLine, fitsStyle } from '../../ui';
import { useApp, useAppState, useWords } from '../../ui';
import { type AppState } from '../../app';
import { printReport, saveSharingReport } from './export-commands';
import { PhoneFold } from './RecordsContents';

/**
 * Flips one choice by copying the state, the records slice and the share record, leaving the old
 * objects untouched. The current value is read from the state passed in, not from the rendered
 * checkbox, so two quick presses flip it twice and end where they began.
 */
function toggleShareChoice(state: AppState, choice: ShareChoice): AppState {
  const share = { ...state.records.share, [choice]: !state.records.share[choice] };
  return { ...state, records: { ...state.records, share } };
}

/** Privacy-first sharing: the person picks exactly what another person may see. */
export function SharingPanel() {
  const { store, platform } = useApp();
  const share = useAppState((state) => state.records.share);
  const status = useAppState((state) => state.records.sharingStatus);
  // Shown outside PhoneFold, so a folded card still tells how many sections are selected. The
  // contents list uses the same function, which keeps the two numbers equal.
  const count = selectedShareCount(share);
  // Labels are looked up as the choice's id followed by "Title" and "Description", so a new entry
  // in shareChoices needs both texts among the report words.
  const choiceWords = useWords(reportsText);
  const t = useWords(recordsText);
  return (
    <section class="card records-card sharing-panel" aria-labelledby="sharing-title">
      <div class="sharing-head">
        <div>
          <p class="eyebrow">{t('sharingEyebrow')}</p>
          <h2 id="sharing-title" class="card-title">
            {t('sharingTitle')}
          </h2>
        </div>
        <p class="sharing-count">
          <span class="headline-figure fits" style={fitsStyle(String(count))}>
            {count}
          </span>
          <span class="sharing-count-caption">{t('sectionsSelected')}</span>
        </p>
      </div>
      <PhoneFold card="sharing" titleId="sharing-title">
        <p class="card-text">{t('sharingText')}</p>
        <fieldset class="sharing-choices">
          <legend class="visually-hidden">{t('sectionsToInclude')}</legend>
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
            {t('saveRedacted')}
          </button>
          <button
            type="button"
            class="secondary-button"
            onClick={() => printReport(store, platform, 'redacted')}
          >
            {t('printRedacted')}
          </button>
        </div>
        <StatusLine message={status} />
        <p class="card-note">{t('sharingNote')}</p>
      </PhoneFold>
    </section>
  );
}
