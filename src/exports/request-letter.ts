import type { SupportRequestDraft } from '../store';
import { englishReportWords, type ReportWords } from './sharing-report';
import { joinLines } from './text-file';

export const REQUEST_LETTER_MIME_TYPE = 'text/plain';

/** Keeps the letter's file name well within the 255 bytes file systems take. */
export const maxRequestSlugLength = 60;

/** The letter's file-name part: lower-case a to z and digits, other runs one hyphen. */
export function requestSlug(support: string): string {
  let slug = support.toLowerCase().replace(/[^a-z0-9]+/g, '-');
  if (slug.startsWith('-')) slug = slug.slice(1);
  if (slug.endsWith('-')) slug = slug.slice(0, -1);
  if (slug.length > maxRequestSlugLength) {
    // Cut at the last hyphen that keeps a whole word, else in the middle of the one long word.
    const cut = slug.slice(0, maxRequestSlugLength + 1).lastIndexOf('-');
    slug = cut > 0 ? slug.slice(0, cut) : slug.slice(0, maxRequestSlugLength);
  }
  return slug === '' ? 'support' : slug;
}

export function requestLetterFileName(support: string): string {
  return `tallywise-request-${requestSlug(support)}.txt`;
}

/** The 19 lines joined by CR LF; line feeds typed inside a field stay as they are. */
export function requestLetterText(
  draft: SupportRequestDraft,
  words: ReportWords = englishReportWords,
): string {
  return joinLines([
    words('letterTitle'),
    words('letterDate', { date: draft.date }),
    words('letterTo', { recipient: draft.recipient }),
    '',
    words('letterSupport', { support: draft.support }),
    words('letterAmount', {
      amount: draft.amount > 0 ? { money: draft.amount } : words('letterAmountUnknown'),
    }),
    '',
    words('letterWhy'),
    draft.reason === '' ? words('letterWhyMissing') : draft.reason,
    '',
    words('letterDocuments'),
    draft.documents === '' ? words('letterDocumentsMissing') : draft.documents,
    '',
    words('letterQuestions'),
    draft.questions === '' ? words('letterStandardQuestions') : draft.questions,
    '',
    words('letterStatus', { status: words(`requestStatus.${draft.status}`) }),
    '',
    words('letterClosing'),
  ]);
}
