/** Unsaved entries and status lines of the Plan tab; never stored, kept while switching tabs. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface PlanDrafts {}

export const initialPlanDrafts: PlanDrafts = {};
