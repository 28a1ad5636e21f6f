export { joinLines } from './text-file';
export { csvNumber, type CsvValue, csvField, csvLine } from './csv';
export { type MonthlyCsvInput, monthlyCsvFileName, buildMonthlyCsv } from './monthly-csv';
export {
  type ShareSelection,
  type ShareChoice,
  defaultShareSelection,
  shareChoices,
  selectedShareCount,
} from './share-selection';
export {
  type SharingFacts,
  sharingReportFileName,
  type ReportWords,
  englishReportWords,
  yesNo,
  sharingSentences,
  localDateText,
  buildSharingReport,
} from './sharing-report';
export {
  REQUEST_LETTER_MIME_TYPE,
  requestSlug,
  requestLetterFileName,
  requestLetterText,
} from './request-letter';
export {
  calendarUidDomain,
  calendarMimeType,
  calendarFileName,
  calendarDateOf,
  buildCalendarReminder,
} from './calendar-file';
export {
  type ReadinessKey,
  type ReadinessItem,
  type ReportReadiness,
  type ReadinessSources,
  reportReadiness,
  activeOverpaymentBalance,
} from './readiness';
export { earnerOf, type EarnerPays, paysByEarner } from './earner-pays';
export {
  type BusinessFigures,
  type ReportFigures,
  type LiveEstimateParts,
  type ReportFiguresInput,
  reportFigures,
} from './report-figures';
export {
  type PacketWords,
  type PacketEarner,
  type PacketFigures,
  type PacketEstimate,
  type PacketChecklistItem,
  type ReportPacketInput,
  type PacketDocument,
  type PacketProgress,
  type LeftOutDocument,
  type MadePacket,
  reportPacketFileName,
  packetDocuments,
  LARGE_PACKET_BYTES,
  preloadReportPacket,
  makeReportPacket,
} from './report-packet';
