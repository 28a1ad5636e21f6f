import type { DateKey, MonthKey } from '../rules';
import { readMonthItem, readNumber, readText } from './readers';

/** One trip of the mileage log. */
export interface MileageTrip {
  id: string;
  month: MonthKey;
  date: DateKey;
  startOdometer: number;
  endOdometer: number;
  kilometres: number;
  purpose: string;
}

/** A stored or restored trip; undefined for an item with no month. */
export function readMileageTrip(value: unknown): MileageTrip | undefined {
  const item = readMonthItem(value);
  if (!item) return undefined;
  return {
    id: readText(item.id),
    month: item.month,
    date: readText(item.date),
    startOdometer: readNumber(item.startOdometer),
    endOdometer: readNumber(item.endOdometer),
    kilometres: readNumber(item.kilometres),
    purpose: readText(item.purpose),
  };
}
