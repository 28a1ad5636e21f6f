import type { commonText } from './en/common';
import type { reportsText } from './en/reports';
import type { supportsText } from './en/supports';
import type { planText } from './en/plan';
import type { settingsText } from './en/settings';
import type { calculateText } from './en/calculate';
import type { recordsText } from './en/records';
import type { packetText } from './en/packet';
import type { backupReminderText } from './en/backup-reminder';
import type { Translation } from './wording';

// Every section of the catalogue. Its English wording is the source of the keys; the French
// catalogue is typed against it, so a key missing in French fails the type check.
type Sections =
  | typeof commonText
  | typeof reportsText
  | typeof supportsText
  | typeof planText
  | typeof settingsText
  | typeof calculateText
  | typeof recordsText
  | typeof packetText
  | typeof backupReminderText;

export type EnglishCatalogue = { readonly [X in Sections as X['name']]: X['en'] };
export type SectionName = keyof EnglishCatalogue;
export type FrenchCatalogue = {
  readonly [N in SectionName]: Translation<EnglishCatalogue[N]>;
};

/** The French wording is its own chunk, fetched only when French is chosen. */
export function loadFrench(): Promise<FrenchCatalogue> {
  return import('./fr').then((module) => module.french);
}
