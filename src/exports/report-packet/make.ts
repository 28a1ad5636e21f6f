import fontUrl from 'dejavu-fonts-ttf/ttf/DejaVuSans.ttf?url';
import type { LeftOutDocument } from './first-pages';
import {
  reportPacketFileName,
  type PacketDocument,
  type PacketProgress,
  type ReportPacketInput,
} from './input';

// What the "Save the report packet" button calls. pdf-lib, its font engine and the font are
// fetched only here, so none of them is in the first load.

export interface MadePacket {
  file: Blob;
  fileName: string;
  /** In bytes. */
  size: number;
  pageCount: number;
  leftOut: readonly LeftOutDocument[];
}

/** Past this size, some services refuse a file, and the packet says so. */
export const LARGE_PACKET_BYTES = 10 * 1024 * 1024;

async function fetched(url: string): Promise<Response> {
  const response = await fetch(url);
  if (!response.ok)
    throw new Error(`A file of the packet could not be loaded (${response.status})`);
  return response;
}

const packetFont = async () => new Uint8Array(await (await fetched(fontUrl)).arrayBuffer());

// The font engine is a chunk of its own beside pdf-lib's, each under the build's warning size.
const packetCode = () =>
  Promise.all([import('./assemble'), import('./photo-client'), import('@pdf-lib/fontkit')]);

/**
 * Fetches the packet's code, its photo worker (and the page's own photo step, for a browser
 * where the worker cannot run) and its font ahead of need, so that the offline cache keeps them
 * and a packet can be made offline.
 */
export async function preloadReportPacket(): Promise<void> {
  const [[, { photoWorkerUrl }]] = await Promise.all([
    packetCode(),
    import('./photo'),
    packetFont(),
  ]);
  await (await fetched(photoWorkerUrl)).arrayBuffer();
}

export async function makeReportPacket(
  input: ReportPacketInput,
  documents: readonly PacketDocument[],
  onProgress?: (progress: PacketProgress) => void,
): Promise<MadePacket> {
  const [[{ assembleReportPacket }, { photoPreparer }, fontkit], font] = await Promise.all([
    packetCode(),
    packetFont(),
  ]);
  const packet = await assembleReportPacket(input, documents, {
    font,
    fontkit: fontkit.default,
    preparePhoto: photoPreparer(),
    ...(onProgress ? { onProgress } : {}),
  });
  const file = new Blob([packet.bytes as Uint8Array<ArrayBuffer>], { type: 'application/pdf' });
  return {
    file,
    fileName: reportPacketFileName(input.month),
    size: file.size,
    pageCount: packet.pageCount,
    leftOut: packet.leftOut,
  };
}
