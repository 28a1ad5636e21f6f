import type { StatusText } from '../../i18n';
import {
  DEFAULT_SCENARIO_EARNINGS,
  todayDateKey,
  type DateKey,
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
  incomeCalendarStatus: StatusText;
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

const dateInMonth = (date: DateKey, month: MonthKey): DateKey =>
  date.startsWith(month) ? date : `${month}-01`;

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
      incomeCalendarStatus: '',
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
    incomeEventDate: dateInMonth(slice.incomeEventDate, month),
    mileageDate: dateInMonth(slice.mileageDate, month),
    incomeCalendarStatus: '',
    refusal: null,
    undo: noUndoLines,
  }),
};
