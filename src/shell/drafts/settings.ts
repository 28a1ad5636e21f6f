/** Unsaved entries and status lines of the Settings tab; never stored, kept while switching tabs. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface SettingsDrafts {}

export const initialSettingsDrafts: SettingsDrafts = {};
