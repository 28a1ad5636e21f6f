import type { MonthKey, ReportingChecklist } from '../rules';
import { isPlainObject, readDateKey, readFlag, readText, type PlainObject } from './readers';
import { storedChoices } from './stored-choices';

/** The ways of reporting the checklist offers, in order, each with the text it is stored as. */
export const reportingMethods = storedChoices({
  'my-benefits': 'MyBenefits',
  ivr: 'IVR',
  email: 'Email',
  mail: 'Mail',
  fax: 'Fax',
  'local-office': 'Local office',
  other: 'Other',
});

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
  if (typeof checklist.method === 'string')
    checklist.method = reportingMethods.read(checklist.method);
  return checklist as Partial<ReportingChecklist>;
}

/** A month's checklist as it is stored. */
export function storedChecklist(
  checklist: Partial<ReportingChecklist>,
): Partial<ReportingChecklist> {
  return checklist.method === undefined
    ? checklist
    : { ...checklist, method: reportingMethods.text(checklist.method) };
}
