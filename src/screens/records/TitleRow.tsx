/*
 * Renders the tab's main heading for the selected month, with an optional slot for buttons beside
 * it.
 */
import type { ComponentChildren } from 'preact';
import { recordsText } from '../../i18n';
import { useAppState, useWords } from '../../ui';

/** The tab's heading; `actions` holds the export and print buttons. */
export function TitleRow({ actions }: { actions?: ComponentChildren }) {
  const month = useAppState((state) => state.month);
  const t = useWords(recordsText);
  // The `records-title` id labels the surrounding section in `RecordsScreen`, so both must change
  // together. Without `actions` the wrapper is left out, leaving no empty box.
  return (
    <div class="records-title-row">
      <div class="title-row">
        <p class="eyebrow">{t('eyebrow')}</p>
        <h1 id="records-title" class="section-title">
          {t('title', { month: { month } })}
        </h1>
      </div>
      {actions ? <div class="records-title-actions">{actions}</div> : null}
    </div>
  );
}
