import { formatMoney } from '../rules';
import type { SupportRequestDraft } from '../store';
import { joinLines } from './text-file';

export const REQUEST_LETTER_MIME_TYPE = 'text/plain';

const standardQuestions =
  'Please confirm whether I am eligible, what costs can be approved, and what documents you need before I pay.';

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
export function requestLetterText(draft: SupportRequestDraft): string {
  return joinLines([
    'Tallywise Ontario — support request draft',
    `Date: ${draft.date}`,
    `To: ${draft.recipient}`,
    '',
    `Support requested: ${draft.support}`,
    `Estimated amount: ${draft.amount > 0 ? formatMoney(draft.amount) : 'To be confirmed'}`,
    '',
    'Why I need it:',
    draft.reason === '' ? 'To be completed.' : draft.reason,
    '',
    'Documents I can provide:',
    draft.documents === '' ? 'To be confirmed.' : draft.documents,
    '',
    'Questions / confirmation requested:',
    draft.questions === '' ? standardQuestions : draft.questions,
    '',
    `Tracking status: ${draft.status}`,
    '',
    'Planning draft only. This is not an official application, approval, or legal advice.',
  ]);
}
