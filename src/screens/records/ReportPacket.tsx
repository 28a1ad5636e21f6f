/*
 * Draws the group that makes the report packet and offers to share it. The step in
 * state.records.packet drives it: "making" shows the progress bar and "made" adds the share
 * button. The commands do the work and report through the store, so this component only starts
 * them and reads back.
 */
import { recordsText } from '../../i18n';
import { ProgressBar, StatusLine, useApp, useAppState, useWords } from '../../ui';
import { saveReportPacket, shareReportPacket } from './packet-commands';

/** How far the packet is: each document placed, then the file written. */
function PacketProgress({ done, total }: { done: number; total: number }) {
  // The total counts every document plus one last step for writing the file, so it is at least 1
  // and the division below holds.
  const t = useWords(recordsText);
  // With 3 documents the total is 4: done 0 reads as document 1 of 3 at 0%, done 2 as 3 of 3 at
  // 50%, and done 3 as writing at 75%. With no documents the count is 0 and the text starts at
  // writing.
  const count = total - 1;
  const step = done < count ? t('packetAdding', { done: done + 1, count }) : t('packetWriting');
  return <ProgressBar step={step} percent={(done / total) * 100} />;
}

/** "Save the report packet", its progress and where it went; "Share" where the system takes it. */
export function ReportPacket() {
  const { store, platform } = useApp();
  const packet = useAppState((state) => state.records.packet);
  const status = useAppState((state) => state.records.packetStatus);
  const t = useWords(recordsText);
  // Sets aria-disabled rather than disabled, so the button keeps its focus while the packet is
  // made. That attribute does not stop a click, which still calls saveReportPacket.
  const making = packet.step === 'making';
  return (
    <div class="report-group report-packet" aria-labelledby="report-packet-title" role="group">
      <h3 id="report-packet-title" class="report-group-title">
        {t('packetTitle')}
      </h3>
      <p class="card-note">{t('packetText')}</p>
      <div class="button-row">
        <button
          type="button"
          class="primary-button"
          aria-disabled={making}
          onClick={() => void saveReportPacket(store, platform)}
        >
          {making ? t('makingPacket') : t('savePacket')}
        </button>
        {packet.step === 'made' && (
          <button
            type="button"
            class="secondary-button"
            onClick={() => void shareReportPacket(store, platform)}
          >
            {t('sharePacket')}
          </button>
        )}
      </div>
      {making && <PacketProgress done={packet.done} total={packet.total} />}
      <StatusLine message={status} />
    </div>
  );
}
