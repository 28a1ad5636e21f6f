// The choice of what a redacted report includes. The app holds it in memory from the start, so it
// is kept apart from the reports themselves, which load with the tabs that make them.

/** The seven sections a person may include; held in memory only. */
export interface ShareSelection {
  incomeSummary: boolean;
  reportingStatus: boolean;
  confirmationReference: boolean;
  officialComparison: boolean;
  mileageTotal: boolean;
  adjustmentAmounts: boolean;
  documentCount: boolean;
}

export type ShareChoice = keyof ShareSelection;

export const defaultShareSelection: ShareSelection = {
  incomeSummary: true,
  reportingStatus: true,
  confirmationReference: false,
  officialComparison: false,
  mileageTotal: false,
  adjustmentAmounts: false,
  documentCount: false,
};

/** The choices in the order the panel lists them and the reports write them. */
export const shareChoices: readonly ShareChoice[] = [
  'incomeSummary',
  'reportingStatus',
  'confirmationReference',
  'officialComparison',
  'mileageTotal',
  'adjustmentAmounts',
  'documentCount',
];

export function selectedShareCount(selection: ShareSelection): number {
  return shareChoices.filter((choice) => selection[choice]).length;
}
