import type { MonthKey } from '../../rules';

/** How a tab's slice of the state starts, and what choosing another income month does to it. */
export interface SliceEntry<S> {
  create(now: Date): S;
  /** Absent where a change of month leaves the slice as it is. */
  forMonth?(slice: S, month: MonthKey): S;
}
