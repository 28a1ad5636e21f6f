import type { MonthKey, ReportingChecklist } from '../rules';
import { isPlainObject, readDateKey, readFlag, readText, type PlainObject } from './readers';

/**
 * Each month's reporting checklist as saved: only the fields set so far, laid over the defaults of
 * the rules when read (`monthChecklist`).
 */
export type ReportingChecklists = Readonly<Record<MonthKey, Partial<ReportingChecklist>>>;

/** A stored month's checklist: the fields set so far, each of its own type; others are dropped. */
export function readStoredChecklist(value: unknown): Partial<ReportingChecklist> | undefined {
  if (!isPlainObject(value)) return undefined;
  const checklist: PlainObject = { ...value };
  const keep = <T>(field: keyof ReportingChecklist, read: (value: unknown) => T | undefined) => {
    if (!(field in value)) return;
    const kept = read(value[field]);
    if (kept === undefined) delete checklist[field];
    else checklist[field] = kept;
  };
  for (const flag of ['reviewed', 'exportCreated', 'officiallyReported'] as const) {
    keep(flag, (field) => readFlag(field, undefined as unknown as boolean));
  }
  keep('reportedAt', (field) => readDateKey(field, undefined as unknown as string));
  for (const text of ['method', 'reference', 'notes'] as const) {
    keep(text, (field) => readText(field, undefined as unknown as string));
  }
  return checklist as Partial<ReportingChecklist>;
}
