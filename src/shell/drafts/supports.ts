/** Unsaved entries and status lines of the Supports tab; never stored, kept while switching tabs. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface SupportsDrafts {}

export const initialSupportsDrafts: SupportsDrafts = {};
