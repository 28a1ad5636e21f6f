import {
  dateLabel,
  deadlineLabel,
  formatMoney,
  formatOneDecimal,
  monthLabel,
  shortMonthLabel,
  type DateKey,
  type Language,
  type MonthKey,
} from '../rules';
import type { FrenchCatalogue, SectionName } from './catalogue';
import {
  fill,
  fillParts,
  templateOf,
  type Arg,
  type ArgList,
  type RichArgsOf,
  type Section,
  type Wording,
  type Wordings,
} from './wording';

/** The part before the dot of a key such as 'method.fax'. */
type PrefixOf<K extends string> = K extends `${infer Prefix}.${string}` ? Prefix : never;

/** A section's texts in one language, with that language's numbers, amounts and dates. */
export interface Words<S extends Wordings> {
  <K extends keyof S & string>(key: K, ...args: ArgList<S[K]>): string;
  /** The text cut at its placeholders, so that markup can take one's place in any word order. */
  rich<T, K extends keyof S & string>(key: K, args: RichArgsOf<S[K], T>): (string | T)[];
  /**
   * The wording of a choice held by its id (the text under `prefix.id`), or the value as it stands
   * where it is no choice's: text an older version stored, or one a person typed.
   */
  choice(prefix: PrefixOf<keyof S & string>, value: string): string;
  /** The language the texts are actually in (English until the French wording has loaded). */
  readonly language: Language;
  money(value: number): string;
  decimal(value: number): string;
  month(month: MonthKey): string;
  shortMonth(month: MonthKey): string;
  deadline(month: MonthKey): string;
  date(date: DateKey): string;
}

/** The language shown: French only once its wording has loaded, so no screen is half French. */
export function shownLanguage(chosen: Language, french: FrenchCatalogue | undefined): Language {
  return chosen === 'fr' && french ? 'fr' : 'en';
}

function wordingsOf(
  section: Section<SectionName>,
  language: Language,
  french: FrenchCatalogue | undefined,
): Readonly<Record<string, Wording>> {
  return language === 'fr' && french ? french[section.name] : section.en;
}

export function wordsOf<S extends Wordings>(
  section: Section<SectionName, S>,
  chosen: Language,
  french: FrenchCatalogue | undefined,
): Words<S> {
  const language = shownLanguage(chosen, french);
  const table = wordingsOf(section, language, french);
  const template = (key: string, args: Readonly<Record<string, unknown>>) =>
    templateOf(table[key] ?? section.en[key] ?? key, language, args.count);
  // A message given as a value is worded in the same language first.
  const worded = (args: Readonly<Record<string, unknown>>) => {
    let copy: Record<string, unknown> | undefined;
    for (const [name, value] of Object.entries(args)) {
      if (typeof value === 'object' && value !== null && 'message' in value) {
        copy ??= { ...args };
        copy[name] = wordStatus((value as { message: Message }).message, chosen, french);
      }
    }
    return copy ?? args;
  };
  const plain = (key: string, args: Readonly<Record<string, unknown>> = {}) =>
    fill(template(key, args), worded(args), language);
  const words = plain as unknown as Words<S>;
  return Object.assign(words, {
    rich: <T>(key: string, args: Readonly<Record<string, unknown>>) =>
      fillParts<T>(template(key, args), worded(args), language),
    choice: (prefix: string, value: string) => {
      const key = `${prefix}.${value}`;
      return Object.hasOwn(section.en, key) ? plain(key) : value;
    },
    language,
    money: (value: number) => formatMoney(value, language),
    decimal: (value: number) => formatOneDecimal(value, language),
    month: (month: MonthKey) => monthLabel(month, language),
    shortMonth: (month: MonthKey) => shortMonthLabel(month, language),
    deadline: (month: MonthKey) => deadlineLabel(month, language),
    date: (date: DateKey) => dateLabel(date, language),
  });
}

/**
 * A text kept by its key and values rather than its wording, so that a status line set in one
 * language reads in the other after the language changes.
 */
export interface Message {
  readonly section: Section<SectionName>;
  readonly key: string;
  readonly args: Readonly<Record<string, Arg>>;
}

/** What a status line holds: a message, or text that is the same in every language. */
export type StatusText = string | Message;

export function message<S extends Wordings, K extends keyof S & string>(
  section: Section<SectionName, S>,
  key: K,
  ...args: ArgList<S[K]>
): Message {
  return { section, key, args: (args[0] ?? {}) as Readonly<Record<string, Arg>> };
}

export function isMessage(value: unknown): value is Message {
  return typeof value === 'object' && value !== null && 'section' in value && 'key' in value;
}

export function wordStatus(
  text: StatusText,
  chosen: Language,
  french: FrenchCatalogue | undefined,
): string {
  if (typeof text === 'string') return text;
  const words = wordsOf(text.section, chosen, french) as unknown as (
    key: string,
    args: Readonly<Record<string, Arg>>,
  ) => string;
  return words(text.key, text.args);
}
