import type { StatusText } from '../../i18n';
import type { MonthKey } from '../../rules';

/** How a tab's slice of the state starts, and what choosing another income month does to it. */
export interface SliceEntry<S> {
  create(now: Date): S;
  /** Absent where a change of month leaves the slice as it is. */
  forMonth?(slice: S, month: MonthKey): S;
}

/** The forms that refuse an entry, each with its fields in the order they are shown. */
export interface RefusingForms {
  incomeEvent: 'date' | 'source';
  expectedPays: 'amount';
  mileage: 'date' | 'end' | 'purpose';
  reconciliation: 'official' | 'explanation';
  adjustment: 'noticeDate' | 'original' | 'reason';
  pay: 'date' | 'net';
  tracker: 'member' | 'date' | 'amount';
  request: 'support' | 'reason';
  pin: 'pin' | 'confirm';
  backup: 'passphrase' | 'again';
  restore: 'file' | 'passphrase';
}

export type RefusingForm = keyof RefusingForms;

/** The tab slice that holds each form's refusal. */
export const refusalSlice = {
  incomeEvent: 'plan',
  expectedPays: 'plan',
  mileage: 'plan',
  reconciliation: 'records',
  adjustment: 'records',
  pay: 'records',
  tracker: 'supports',
  request: 'supports',
  pin: 'settings',
  backup: 'settings',
  restore: 'settings',
} as const satisfies Record<RefusingForm, string>;

/**
 * A form's refusal, shown at the first field in error, which takes the focus. Each refusal is a
 * new object, so that a second refusal of the same field moves the focus again.
 */
export interface FieldRefusal<F extends RefusingForm = RefusingForm> {
  form: F;
  field: RefusingForms[F];
  /** Kept as a message where it has one, so that it reads in the language shown. */
  message: StatusText;
}
