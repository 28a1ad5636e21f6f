import { useApp } from '../../ui';
import { exportMonthlyCsv, printReport } from './export-commands';

/** The Records title row's buttons. */
export function ExportActions() {
  const { store, platform } = useApp();
  return (
    <>
      <button
        type="button"
        class="secondary-button"
        onClick={() => exportMonthlyCsv(store, platform)}
      >
        Export CSV
      </button>
      <button
        type="button"
        class="secondary-button"
        onClick={() => printReport(store, platform, 'full')}
      >
        Print / save PDF
      </button>
    </>
  );
}
