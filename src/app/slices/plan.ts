import type { StatusText } from '../../i18n';
import {
  DEFAULT_SCENARIO_EARNINGS,
  todayDateKey,
  type DateKey,
  type EarnerRole,
  type Money,
  type MonthKey,
} from '../../rules';
import type { IncomeEventKind } from '../../store';
import type { FieldRefusal, SliceEntry } from './slice';
import { noUndoLines, type UndoLines } from './undo-lines';

/** Unsaved entries and status lines of the Plan tab; never stored, kept while switching tabs. */
export interface PlanSlice {
  /**
   * The earnings-impact slider: a multiple of 50 from 0 to 5000; null until the person moves it,
   * while it stands at the calculator's net earnings.
   */
  impactEarnings: Money | null;
  /** Scenarios A, B and C. */
  scenarioEarnings: readonly [Money, Money, Money];
  /** Kept inside the selected month. */
  incomeEventDate: DateKey;
  incomeEventKind: IncomeEventKind;
  incomeEventSource: string;
  /** As typed; read when the entry is added. */
  incomeEventAmount: string;
  /** A pay's stub details, as typed; an empty one is left out of the entry. */
  incomeEventGross: string;
  incomeEventDeductions: string;
  incomeEventHours: string;
  /** Null: the household profile's earner. */
  incomeEventEarner: EarnerRole | null;
  /** The entry the form is changing ("Save changes"); null while it adds. */
  incomeEventEditing: string | null;
  incomeCalendarStatus: StatusText;
  /** "Add expected pays", as typed; null while it is closed. Closed when the month changes. */
  expectedPays: ExpectedPaysDraft | null;
  /** Kept inside the selected month. */
  mileageDate: DateKey;
  mileageStart: number;
  mileageEnd: number;
  mileagePurpose: string;
  /** Kept when the month changes. */
  mileageStatus: StatusText;
  /** The calendar's or the mileage log's last refusal, until it succeeds or the month changes. */
  refusal: FieldRefusal | null;
  /** The calendar's and the mileage log's deletes that can still be undone. */
  undo: UndoLines;
}

/** The pays made of the expected paydays: one amount and one name for all of them. */
export interface ExpectedPaysDraft {
  /** The usual net pay of one payday. */
  amount: string;
  /** The employer; empty: the kind's own name. */
  source: string;
}

const dateInMonth = (date: DateKey, month: MonthKey): DateKey =>
  date.startsWith(month) ? date : `${month}-01`;

/** The stub details of the form, empty: after an entry is added, and when an edit ends. */
export const noPayDetailDrafts = {
  incomeEventGross: '',
  incomeEventDeductions: '',
  incomeEventHours: '',
} as const;

/** The form back to adding: the edited entry's texts go, the date and kind stay. */
export const incomeFormCleared = {
  incomeEventSource: '',
  incomeEventAmount: '',
  ...noPayDetailDrafts,
  incomeEventEditing: null,
} as const;

export const planSlice: SliceEntry<PlanSlice> = {
  create(now) {
    const today = todayDateKey(now);
    return {
      impactEarnings: null,
      scenarioEarnings: DEFAULT_SCENARIO_EARNINGS,
      incomeEventDate: today,
      incomeEventKind: 'payday',
      incomeEventSource: '',
      incomeEventAmount: '',
      ...noPayDetailDrafts,
      incomeEventEarner: null,
      incomeEventEditing: null,
      incomeCalendarStatus: '',
      expectedPays: null,
      mileageDate: today,
      mileageStart: 0,
      mileageEnd: 0,
      mileagePurpose: '',
      mileageStatus: '',
      refusal: null,
      undo: noUndoLines,
    };
  },
  forMonth: (slice, month) => ({
    ...slice,
    // An edit ends: its date must not be moved into the new month unseen.
    ...(slice.incomeEventEditing === null ? {} : incomeFormCleared),
    incomeEventDate: dateInMonth(slice.incomeEventDate, month),
    mileageDate: dateInMonth(slice.mileageDate, month),
    incomeCalendarStatus: '',
    expectedPays: null,
    refusal: null,
    undo: noUndoLines,
  }),
};
