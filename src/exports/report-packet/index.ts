export {
  type PacketWords,
  type PacketEarner,
  type PacketFigures,
  type PacketEstimate,
  type PacketChecklistItem,
  type ReportPacketInput,
  type PacketDocument,
  type PacketProgress,
  reportPacketFileName,
  packetDocuments,
} from './input';
export type { LeftOutDocument } from './first-pages';
export { type MadePacket, LARGE_PACKET_BYTES, preloadReportPacket, makeReportPacket } from './make';
