import type { MonthKey, Timestamp } from './months';

interface MonthRecordLike {
  month: MonthKey;
  kind?: string;
  savedAt: Timestamp;
}

/** The newest saved record of a month (optionally of one kind); ties go to the one nearer the front. */
export function latestRecord<T extends MonthRecordLike>(
  records: readonly T[],
  month: MonthKey,
  kind?: string,
): T | undefined {
  let latest: T | undefined;
  for (const record of records) {
    if (record.month !== month) continue;
    if (kind !== undefined && record.kind !== kind) continue;
    if (!latest || record.savedAt > latest.savedAt) latest = record;
  }
  return latest;
}
