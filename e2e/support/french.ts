import type { Page } from 'playwright-core';
import {
  calculateText,
  commonText,
  planText,
  recordsText,
  reportsText,
  settingsText,
  supportsText,
  type Section,
  type Wording,
} from '../../src/i18n';
import { french } from '../../src/i18n/fr';

// What a French walk of the app checks its visible text against: no English wording of the
// catalogue, and no common English word outside brand names, amounts and the person's own text.

const sections: readonly Section[] = [
  calculateText,
  commonText,
  planText,
  recordsText,
  reportsText,
  settingsText,
  supportsText,
];

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const formsOf = (wording: Wording) =>
  typeof wording === 'string' ? [wording] : (Object.values(wording) as string[]);

// A wording whose placeholders leave fewer letters than this would match French text too.
const enoughLetters = 8;

/** Every English wording whose French differs, as a pattern with its placeholders open. */
export const englishWordings: readonly RegExp[] = sections.flatMap((section) =>
  Object.entries(section.en).flatMap(([key, wording]) => {
    const translated = (french as Record<string, Record<string, Wording>>)[section.name]?.[key];
    return formsOf(wording)
      .filter((text) => !formsOf(translated ?? '').includes(text))
      .filter(
        (text) => text.replace(/\{\w+\}/g, '').replace(/[^A-Za-z]/g, '').length >= enoughLetters,
      )
      .map((text) => new RegExp(`^${escape(text).replace(/\\\{\w+\\\}/g, '.+?')}$`));
  }),
);

/** Words a French sentence never holds. */
const englishWords =
  /\b(the|and|your|you|with|this|that|from|will|are|for|have|not|been|can|cannot|month|income|saved|save|add|delete|choose|enter|show|open|payment|amount|estimate|earnings|benefit|records|settings|calculator|official|of|to|by|is|was|no|yes|each|only|here|what|when|where|which|how)\b/i;

/** Names and words that are the same in both languages. */
const sameInBoth = [
  'Tallywise Ontario',
  'Tallywise',
  'TW',
  'Android System WebView',
  'Google Chrome',
  'Play Store',
  'English',
  'Language / Langue',
];

/** Every visible text of the page, with the accessible names and placeholders it carries. */
export function visibleTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const texts: string[] = [];
    const shown = (element: Element | null) =>
      !!element && !element.closest('.print-root') && element.checkVisibility();
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim();
      if (text && shown(node.parentElement)) texts.push(text);
    }
    for (const element of document.body.querySelectorAll('*')) {
      if (!shown(element)) continue;
      for (const name of ['aria-label', 'placeholder', 'title', 'alt', 'aria-valuetext']) {
        const value = element.getAttribute(name)?.trim();
        if (value) texts.push(value);
      }
      if (element instanceof HTMLSelectElement) {
        for (const option of element.options) texts.push(option.text.trim());
      }
    }
    return texts.filter((text) => text !== '');
  });
}

/**
 * The texts of the page still in English, apart from `ownText` (what the person typed), each
 * with what gave it away.
 */
export function englishLeftIn(texts: readonly string[], ownText: readonly string[]): string[] {
  const own = [...ownText, ...sameInBoth].filter((text) => text.length > 2);
  own.sort((a, b) => b.length - a.length);
  const found = texts.flatMap((text) => {
    let rest = text;
    for (const mine of own) rest = rest.split(mine).join(' ');
    if (rest.trim() === '') return [];
    const wording = englishWordings.find((pattern) => pattern.test(text));
    if (wording) return [`${text} (the English wording ${wording})`];
    const word = englishWords.exec(rest);
    return word ? [`${text} (the word "${word[0]}")`] : [];
  });
  return [...new Set(found)];
}

/** Every text value held in a stored value, for what the person typed. */
export function textsIn(value: unknown): string[] {
  if (typeof value === 'string') return [value];
  if (Array.isArray(value)) return value.flatMap(textsIn);
  if (typeof value === 'object' && value !== null) return Object.values(value).flatMap(textsIn);
  return [];
}
