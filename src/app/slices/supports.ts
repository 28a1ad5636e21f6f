import { requestFormStart } from '../../i18n';
import type { Language } from '../../rules';
import type { StatusText } from '../../i18n';
import { startUpWindowStart, todayDateKey, type DateKey } from '../../rules';
import { startUpBenefitCategories, type StartUpBenefitStatus } from '../../store';
import type { FieldRefusal, SliceEntry } from './slice';
import { noUndoLines, type UndoLines } from './undo-lines';

/** The eight collapsible tools of the support toolkit, in order. */
export type SupportToolId =
  | 'federal'
  | 'start-up'
  | 'employment'
  | 'accommodation'
  | 'continuity'
  | 'work-costs'
  | 'requests'
  | 'passport';

export interface TrackerForm {
  member: string;
  date: DateKey;
  /** A category's id. */
  category: string;
  /** The amount as typed; read only when the item is added. */
  amountText: string;
  status: StartUpBenefitStatus;
  notes: string;
}

export interface RequestForm {
  recipient: string;
  support: string;
  amountText: string;
  reason: string;
  documents: string;
  questions: string;
}

/** Unsaved entries and status lines of the Supports tab; never stored, kept while switching tabs. */
export interface SupportsSlice {
  /** The start-up tracker's 12-month window start, fixed for the run. */
  windowStart: DateKey;
  tracker: TrackerForm;
  trackerStatus: StatusText;
  request: RequestForm;
  requestStatus: StatusText;
  /** Open or closed, per tool; only Passport starts open. */
  openTools: Readonly<Record<SupportToolId, boolean>>;
  /** The tracker's or the request form's last refusal, until that form succeeds. */
  refusal: FieldRefusal | null;
  /** The tracker's and the request drafts' deletes that can still be undone. */
  undo: UndoLines;
}

export const initialRequestForm: RequestForm = {
  recipient: requestFormStart.en.recipient,
  support: requestFormStart.en.support,
  amountText: '',
  reason: '',
  documents: '',
  questions: '',
};

export const initialOpenTools: Readonly<Record<SupportToolId, boolean>> = {
  federal: false,
  'start-up': false,
  employment: false,
  accommodation: false,
  continuity: false,
  'work-costs': false,
  requests: false,
  passport: true,
};

/** The tracker window and the form's date come from the start time. */
export const supportsSlice: SliceEntry<SupportsSlice> = {
  create: (now) => ({
    windowStart: startUpWindowStart(now),
    tracker: {
      member: 'Me',
      date: todayDateKey(now),
      category: startUpBenefitCategories.ids[0],
      amountText: '',
      status: 'planned',
      notes: '',
    },
    trackerStatus: '',
    request: initialRequestForm,
    requestStatus: '',
    openTools: initialOpenTools,
    refusal: null,
    undo: noUndoLines,
  }),
  forMonth: (slice) => (slice.undo === noUndoLines ? slice : { ...slice, undo: noUndoLines }),
};

/** A request form still holding the other language's starting text takes this language's. */
export function supportsInLanguage(slice: SupportsSlice, language: Language): SupportsSlice {
  const { request } = slice;
  const start = requestFormStart[language];
  const other = requestFormStart[language === 'fr' ? 'en' : 'fr'];
  const recipient = request.recipient === other.recipient ? start.recipient : request.recipient;
  const support = request.support === other.support ? start.support : request.support;
  if (recipient === request.recipient && support === request.support) return slice;
  return { ...slice, request: { ...request, recipient, support } };
}
