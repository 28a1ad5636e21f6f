/** Unsaved entries and status lines of the Records tab; never stored, kept while switching tabs. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RecordsDrafts {}

export const initialRecordsDrafts: RecordsDrafts = {};
