/*
 * Offers two buttons that pass the store and platform to the export commands, one for the monthly
 * CSV and one for printing in the `full` layout; this component does no exporting itself.
 */
import { recordsText } from '../../i18n';
import { useApp, useWords } from '../../ui';
import { exportMonthlyCsv, printReport } from './export-commands';

/** The Records title row's buttons. */
export function ExportActions() {
  const { store, platform } = useApp();
  const t = useWords(recordsText);
  return (
    <>
      <button
        type="button"
        class="secondary-button"
        onClick={() => exportMonthlyCsv(store, platform)}
      >
        {t('exportCsv')}
      </button>
      <button
        type="button"
        class="secondary-button"
        onClick={() => printReport(store, platform, 'full')}
      >
        {t('printPdf')}
      </button>
    </>
  );
}
