import { localDateOf, type DateKey, type Money, type MonthKey } from '../../rules';
import type { packetText, Words } from '../../i18n';
import type { StoredDocument } from '../../store';

/** The packet's texts in the language it is made in. */
export type PacketWords = Words<(typeof packetText)['en']>;

/** One earner's pays of the month, added up. */
export interface PacketEarner {
  /** The earner's role as the app words it in the packet's language. */
  earner: string;
  count: number;
  gross: Money;
  /** Pays without a gross pay entered, which the gross total leaves out. */
  grossMissing: number;
  net: Money;
  deductions: Money;
}

/** The figures the monthly report asks for. */
export interface PacketFigures {
  /** In the order they are shown; none when no pay is entered. */
  earners: readonly PacketEarner[];
  childCare: Money;
  disabilityCosts: Money;
  /** Only on the self-employment path. */
  business?: { revenue: Money; expenses: Money; profit: Money };
  /** The day the month's estimate was saved; none when the figures are the calculator's. */
  savedOn?: DateKey;
}

/** The month's estimate, shown as a planning estimate. */
export interface PacketEstimate {
  paymentEntered: Money;
  netIncome: Money;
  odspEstimate: Money;
  totalMoney: Money;
  rulesVersion: string;
}

export interface PacketChecklistItem {
  /** As the checklist card words it. */
  label: string;
  done: boolean;
}

export interface ReportPacketInput {
  month: MonthKey;
  figures: PacketFigures;
  estimate: PacketEstimate;
  checklist: readonly PacketChecklistItem[];
  words: PacketWords;
  /** When the packet is made: its first page's date and the file's own dates. */
  now: Date;
}

/** A document of the month as the packet takes it. */
export interface PacketDocument {
  name: string;
  /** The day it was added, on the device's calendar. */
  date: DateKey;
  /** The media type it is stored under; its first bytes decide what it is. */
  type: string;
  content: Blob | Uint8Array;
}

/** How far the packet is: documents placed and, last, the file written. */
export interface PacketProgress {
  done: number;
  total: number;
}

export function reportPacketFileName(month: MonthKey): string {
  return `tallywise-report-packet-${month}.pdf`;
}

/** The month's stored documents as the packet takes them, oldest first as they were added. */
export function packetDocuments(documents: readonly StoredDocument[]): PacketDocument[] {
  return [...documents]
    .sort((a, b) => (a.createdAt < b.createdAt ? -1 : a.createdAt > b.createdAt ? 1 : 0))
    .map((document) => ({
      name: document.name,
      date: localDateOf(document.createdAt) ?? '',
      type: document.type,
      content: document.blob,
    }));
}
