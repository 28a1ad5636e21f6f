import type { MonthKey, ReportingChecklist } from '../rules';
import { isPlainObject } from './readers';

/**
 * Each month's reporting checklist as saved: only the fields set so far, laid over the defaults of
 * the rules when read (`monthChecklist`).
 */
export type ReportingChecklists = Readonly<Record<MonthKey, Partial<ReportingChecklist>>>;

/** A stored month's checklist: any object passes as it is; the rules read its fields. */
export function readStoredChecklist(value: unknown): Partial<ReportingChecklist> | undefined {
  return isPlainObject(value) ? (value as Partial<ReportingChecklist>) : undefined;
}
