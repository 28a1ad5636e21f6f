export {
  type PluralForms,
  type Wording,
  type Wordings,
  type Arg,
  type ArgName,
  type ArgsOf,
  type ArgList,
  type RichArgsOf,
  type Translation,
  type Section,
  section,
  fill,
} from './wording';
export {
  type Words,
  shownLanguage,
  wordsOf,
  type Message,
  type StatusText,
  message,
  isMessage,
  wordStatus,
} from './section-words';
export {
  type EnglishCatalogue,
  type SectionName,
  type FrenchCatalogue,
  loadFrench,
} from './catalogue';
export {
  languageChoiceLabel,
  languageNames,
  languageUnavailableMessage,
  loadingWords,
  requestFormStart,
} from './languages';
export { commonText } from './en/common';
export { reportsText } from './en/reports';
export { supportsText } from './en/supports';
export { planText } from './en/plan';
export { settingsText } from './en/settings';
export { calculateText } from './en/calculate';
export { recordsText } from './en/records';
export { packetText } from './en/packet';
export { backupReminderText } from './en/backup-reminder';
