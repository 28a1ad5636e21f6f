import type { DateKey, MonthKey } from '../rules';
import { readMonthItem, readSize, readText, readDateKey } from './readers';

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
    date: readDateKey(item.date),
    startOdometer: readSize(item.startOdometer),
    endOdometer: readSize(item.endOdometer),
    kilometres: readSize(item.kilometres),
    purpose: readText(item.purpose),
  };
}
