import type { Message } from './section-words';
import {
  dateLabel,
  deadlineLabel,
  formatMoney,
  formatOneDecimal,
  localeOf,
  monthLabel,
  shortMonthLabel,
  type DateKey,
  type Language,
  type MonthKey,
} from '../rules';

/** The forms of a wording that counts something; `Intl.PluralRules` of the language picks one. */
export interface PluralForms {
  readonly zero?: string;
  readonly one?: string;
  readonly two?: string;
  readonly few?: string;
  readonly many?: string;
  readonly other: string;
}

/** One text of a catalogue: a template with `{name}` placeholders, or plural forms of one. */
export type Wording = string | PluralForms;

export type Wordings = { readonly [key: string]: Wording };

/**
 * A value put into a placeholder. Amounts, months and dates are given as values, never as
 * English text, so each language formats them its own way.
 */
export type Arg =
  | string
  | number
  | { readonly money: number }
  | { readonly decimal: number }
  | { readonly month: MonthKey }
  | { readonly shortMonth: MonthKey }
  | { readonly deadline: MonthKey }
  | { readonly date: DateKey }
  /** Another text of the catalogue, worded in the same language (a counted part of a sentence). */
  | { readonly message: Message };

type NamesIn<T> = T extends `${string}{${infer Name}}${infer Rest}` ? Name | NamesIn<Rest> : never;
type TextsOf<W> = W extends string ? W : Exclude<W[keyof W], undefined>;

/** The placeholders of an English wording; a plural one always takes its `count`. */
export type ArgName<W> = NamesIn<TextsOf<W>> | (W extends string ? never : 'count');
export type ArgsOf<W> = { readonly [N in ArgName<W>]: N extends 'count' ? number : Arg };
export type ArgList<W> = [ArgName<W>] extends [never] ? [] : [args: ArgsOf<W>];
/** Placeholders that may also take a piece of markup (a `<strong>` or a link). */
export type RichArgsOf<W, T> = { readonly [N in ArgName<W>]: N extends 'count' ? number : Arg | T };

/** The wording of a section in another language: the same keys and the same shape. */
export type Translation<S extends Wordings> = {
  readonly [K in keyof S]: S[K] extends string ? string : PluralForms;
};

/** A part of the catalogue, with its English wording, which is the source of its keys. */
export interface Section<N extends string = string, S extends Wordings = Wordings> {
  readonly name: N;
  readonly en: S;
}

export function section<const N extends string, const S extends Wordings>(
  name: N,
  en: S,
): Section<N, S> {
  return { name, en };
}

const pluralRules = new Map<Language, Intl.PluralRules>();

function pluralRulesOf(language: Language): Intl.PluralRules {
  let rules = pluralRules.get(language);
  if (!rules) {
    rules = new Intl.PluralRules(localeOf(language));
    pluralRules.set(language, rules);
  }
  return rules;
}

/** The template for a count: the form the language's plural rules name, else `other`. */
export function templateOf(wording: Wording, language: Language, count: unknown): string {
  if (typeof wording === 'string') return wording;
  const category = typeof count === 'number' ? pluralRulesOf(language).select(count) : 'other';
  return wording[category] ?? wording.other;
}

function isArg(value: unknown): value is Arg {
  if (typeof value === 'string' || typeof value === 'number') return true;
  if (typeof value !== 'object' || value === null) return false;
  const keys = Object.keys(value);
  return (
    keys.length === 1 &&
    ['money', 'decimal', 'month', 'shortMonth', 'deadline', 'date', 'message'].includes(
      keys[0] ?? '',
    )
  );
}

function argText(arg: Arg, language: Language): string {
  if (typeof arg === 'string') return arg;
  if (typeof arg === 'number') return String(arg);
  if ('money' in arg) return formatMoney(arg.money, language);
  if ('decimal' in arg) return formatOneDecimal(arg.decimal, language);
  if ('month' in arg) return monthLabel(arg.month, language);
  if ('shortMonth' in arg) return shortMonthLabel(arg.shortMonth, language);
  if ('deadline' in arg) return deadlineLabel(arg.deadline, language);
  if ('date' in arg) return dateLabel(arg.date, language);
  // Nested messages are worded by `wordsOf` before the template is filled.
  return arg.message.key;
}

const placeholder = /\{(\w+)\}/g;

/**
 * The template cut at its placeholders, each filled from `args`; a value that is not an `Arg`
 * (a piece of markup) is passed through as it is. An unknown placeholder stays visible.
 */
export function fillParts<T>(
  template: string,
  args: Readonly<Record<string, unknown>>,
  language: Language,
): (string | T)[] {
  const parts: (string | T)[] = [];
  let text = '';
  let last = 0;
  for (const match of template.matchAll(placeholder)) {
    const name = match[1] ?? '';
    text += template.slice(last, match.index);
    last = match.index + match[0].length;
    if (!Object.hasOwn(args, name)) {
      text += match[0];
      continue;
    }
    const value = args[name];
    if (isArg(value)) {
      text += argText(value, language);
    } else {
      if (text) parts.push(text);
      text = '';
      parts.push(value as T);
    }
  }
  text += template.slice(last);
  if (text || parts.length === 0) parts.push(text);
  return parts;
}

export function fill(
  template: string,
  args: Readonly<Record<string, unknown>>,
  language: Language,
): string {
  return fillParts<string>(template, args, language).join('');
}
