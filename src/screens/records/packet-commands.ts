import {
  LARGE_PACKET_BYTES,
  makeReportPacket,
  packetDocuments,
  type MadePacket,
} from '../../exports';
import { message, recordsText, type Message } from '../../i18n';
import type { MonthKey } from '../../rules';
import { patchSlice, updateMonthChecklist, type AppState, type Store } from '../../app';
import type { Platform } from '../../platform';
import { documentSizeText } from './document-files';
import { reportPacketInputOf } from './packet-input';

const pdfType = 'application/pdf';

/** The packet of `month` is still being made and its month still shown. */
const stillMaking = (state: AppState, month: MonthKey) =>
  state.month === month &&
  state.records.packet.step === 'making' &&
  state.records.packet.month === month;

/** Sentences read as one status line. */
const joined = (sentences: readonly Message[]): Message =>
  sentences.reduce((first, second) =>
    message(recordsText, 'sentences', { first: { message: first }, second: { message: second } }),
  );

/** Where the packet went, then what it left out and whether it is too large for some services. */
function madeMessage(made: MadePacket, where: 'packetSaved' | 'packetReady'): Message {
  const size = { message: documentSizeText(made.size) };
  const sentences = [message(recordsText, where, { name: made.fileName, size })];
  if (made.leftOut.length > 0) {
    sentences.push(message(recordsText, 'packetLeftOut', { count: made.leftOut.length }));
  }
  if (made.size > LARGE_PACKET_BYTES) sentences.push(message(recordsText, 'packetLarge'));
  return joined(sentences);
}

const markExported = (state: AppState) => updateMonthChecklist(state, { exportCreated: true });

/**
 * "Save the report packet": made on the device from the month's figures and documents, then
 * saved as a download. Where the system's share sheet takes a PDF, the packet is kept for
 * "Share the report packet", which needs a tap of its own. Saving it counts as an export of the
 * month. A packet whose month is no longer shown when it is ready is let go.
 */
export async function saveReportPacket(store: Store, platform: Platform): Promise<void> {
  const start = store.getState();
  if (start.records.packet.step === 'making') return;
  const { month } = start;
  const documents = packetDocuments(start.monthDocuments);
  const input = reportPacketInputOf(start, platform.now());
  store.update((state) =>
    patchSlice(state, 'records', {
      packet: { step: 'making', month, done: 0, total: documents.length + 1 },
      packetStatus: '',
    }),
  );
  let made: MadePacket;
  try {
    made = await makeReportPacket(input, documents, ({ done, total }) =>
      store.update((state) =>
        stillMaking(state, month)
          ? patchSlice(state, 'records', { packet: { step: 'making', month, done, total } })
          : state,
      ),
    );
  } catch {
    store.update((state) =>
      stillMaking(state, month)
        ? patchSlice(state, 'records', {
            packet: { step: 'idle' },
            packetStatus: message(recordsText, 'packetFailed'),
          })
        : state,
    );
    return;
  }
  if (!stillMaking(store.getState(), month)) return;
  const saved = platform.saveFileCopy(made.fileName, made.file);
  const shareable = platform.canShareFile(made.fileName, pdfType);
  store.update((state) => {
    const shown = patchSlice(state, 'records', {
      packet: shareable
        ? { step: 'made', month, fileName: made.fileName, file: made.file }
        : { step: 'idle' },
      packetStatus: saved
        ? madeMessage(made, 'packetSaved')
        : shareable
          ? madeMessage(made, 'packetReady')
          : message(recordsText, 'packetNotAvailable'),
    });
    return saved ? markExported(shown) : shown;
  });
}

/** "Share the report packet": the made packet to the share sheet; a cancel says nothing. */
export async function shareReportPacket(store: Store, platform: Platform): Promise<void> {
  const packet = store.getState().records.packet;
  if (packet.step !== 'made') return;
  const outcome = await platform.shareFile(packet.fileName, packet.file);
  store.update((state) => {
    if (state.month !== packet.month || outcome === 'cancelled') return state;
    return outcome === 'shared'
      ? markExported(state)
      : patchSlice(state, 'records', { packetStatus: message(recordsText, 'packetShareFailed') });
  });
}
