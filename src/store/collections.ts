import { defaultHouseholdProfile } from '../rules';
import { readAdjustmentNotice } from './adjustment-notice';
import { readCalculatorDraft } from './calculator-draft';
import {
  bareText,
  jsonList,
  jsonMonthMap,
  jsonObject,
  jsonOrNone,
  onUnlessFalse,
  type StoredForm,
} from './collection-forms';
import { readHouseholdProfile } from './household-profile';
import { readIncomeEvent } from './income-event';
import { readMileageTrip } from './mileage-trip';
import { readPayment } from './monthly-payment';
import { readMonthlyRecord } from './monthly-record';
import { defaultPaySchedule, readPaySchedule } from './pay-schedule';
import { readPinCredential, readRestoredPinCredential } from './pin';
import { noPinAttempts, readPinAttempts } from './pin-attempts';
import { noBackupReminder, readBackupReminder } from './backup-reminder';
import { defaultPreferences, readPreferences } from './preferences';
import { readReconciliation, storedReconciliation } from './reconciliation';
import { readStoredChecklist, storedChecklist } from './reporting';
import { readStartUpBenefitEntry, storedStartUpBenefitEntry } from './start-up-benefit';
import { defaultSupportProfile, readSupportProfile } from './support-profile';
import { readSupportRequestDraft } from './support-request';

/**
 * 'on-change': the write-back writes it after every change, and a restore always replaces it (with
 * its default when the backup lacks it). 'own-action': only its own command writes it (`writeNow`),
 * and a restore replaces it only when the backup carries it.
 */
export type WritePolicy = 'on-change' | 'own-action';

/** How one collection is stored, loaded, written back and carried in the backup. */
export type CollectionEntry<T, W extends WritePolicy = WritePolicy> = StoredForm<
  T,
  W extends 'on-change' ? T : T | undefined
> & {
  /** Where its text is kept in the key-value store. */
  key: string;
  writes: W;
  /**
   * Its place among the backup's fields; no two fields of the bundle share one (see below).
   * 'device-only': kept on this device and never carried by a backup nor replaced by a restore.
   */
  bundleOrder: number | 'device-only';
};

// The place is kept as its literal number, so that a place given twice fails the type check.
function collection<T, W extends WritePolicy, const P extends number | 'device-only'>(
  entry: CollectionEntry<T, W> & { bundleOrder: P },
): CollectionEntry<T, W> & { bundleOrder: P } {
  return entry;
}

/** The backup's fields that are no collection, at their places among the collections'. */
export const bundleOnlyFields = { rulesVersion: 11 } as const;

/**
 * Every collection that outlasts a restart, in the order they are read at start. The initial
 * state, the load, the write-back, the backup bundle and the restore are all derived from it.
 */
export const collectionTable = {
  records: collection({
    key: 'tallywise-ontario-records-v1',
    ...jsonList(readMonthlyRecord),
    writes: 'on-change',
    bundleOrder: 0,
  }),
  monthlyOdsp: collection({
    key: 'tallywise-ontario-monthly-odsp-v1',
    ...jsonMonthMap(readPayment),
    writes: 'on-change',
    bundleOrder: 7,
  }),
  mileage: collection({
    key: 'tallywise-ontario-mileage-v1',
    ...jsonList(readMileageTrip),
    writes: 'on-change',
    bundleOrder: 1,
  }),
  incomeEvents: collection({
    key: 'tallywise-ontario-income-events-v1',
    ...jsonList(readIncomeEvent),
    writes: 'on-change',
    bundleOrder: 2,
  }),
  paySchedule: collection({
    key: 'tallywise-ontario-pay-schedule-v1',
    ...jsonObject(defaultPaySchedule, readPaySchedule),
    writes: 'on-change',
    bundleOrder: 16,
  }),
  reporting: collection({
    key: 'tallywise-ontario-reporting-v1',
    ...jsonMonthMap(readStoredChecklist, storedChecklist),
    writes: 'on-change',
    bundleOrder: 3,
  }),
  householdProfile: collection({
    key: 'tallywise-ontario-household-profile-v1',
    ...jsonObject(defaultHouseholdProfile, readHouseholdProfile),
    writes: 'on-change',
    bundleOrder: 4,
  }),
  reconciliations: collection({
    key: 'tallywise-ontario-reconciliations-v1',
    ...jsonList(readReconciliation, storedReconciliation),
    writes: 'on-change',
    bundleOrder: 5,
  }),
  adjustments: collection({
    key: 'tallywise-ontario-adjustments-v1',
    ...jsonList(readAdjustmentNotice),
    writes: 'on-change',
    bundleOrder: 6,
  }),
  preferences: collection({
    key: 'tallywise-ontario-preferences-v1',
    ...jsonObject(defaultPreferences, readPreferences),
    writes: 'on-change',
    bundleOrder: 13,
  }),
  supportProfile: collection({
    key: 'tallywise-ontario-support-profile-v1',
    ...jsonObject(defaultSupportProfile, readSupportProfile),
    writes: 'on-change',
    bundleOrder: 8,
  }),
  esupEntries: collection({
    key: 'tallywise-ontario-esup-entries-v1',
    ...jsonList(readStartUpBenefitEntry, storedStartUpBenefitEntry),
    writes: 'on-change',
    bundleOrder: 9,
  }),
  supportRequests: collection({
    key: 'tallywise-ontario-support-requests-v1',
    ...jsonList(readSupportRequestDraft),
    writes: 'on-change',
    bundleOrder: 10,
  }),
  remindersOn: collection({
    key: 'tallywise-ontario-reminders-on-v1',
    ...onUnlessFalse(),
    writes: 'on-change',
    bundleOrder: 14,
  }),
  rulesSeen: collection({
    key: 'tallywise-ontario-rules-seen-v1',
    ...bareText(),
    writes: 'own-action',
    bundleOrder: 12,
  }),
  pinCredential: collection({
    key: 'tallywise-ontario-pin-credential-v1',
    ...jsonOrNone(readPinCredential, readRestoredPinCredential),
    writes: 'own-action',
    bundleOrder: 15,
  }),
  calculatorDrafts: collection({
    key: 'tallywise-ontario-calculator-drafts-v1',
    ...jsonMonthMap(readCalculatorDraft),
    writes: 'on-change',
    bundleOrder: 'device-only',
  }),
  /** When the last complete backup was handed over, or what a restore brought was made. */
  lastBackup: collection({
    key: 'tallywise-ontario-last-backup-v1',
    ...bareText(),
    writes: 'own-action',
    bundleOrder: 'device-only',
  }),
  backupReminder: collection({
    key: 'tallywise-ontario-backup-reminder-v1',
    ...jsonObject(noBackupReminder, readBackupReminder),
    writes: 'own-action',
    bundleOrder: 'device-only',
  }),
  pinAttempts: collection({
    key: 'tallywise-ontario-pin-attempts-v1',
    ...jsonObject(noPinAttempts, readPinAttempts),
    writes: 'own-action',
    bundleOrder: 'device-only',
  }),
};

type CollectionTable = typeof collectionTable;
export type CollectionName = keyof CollectionTable;

/** The collections a backup carries: every one but those kept on this device only. */
export type BundledCollection = {
  [K in CollectionName]: CollectionTable[K]['bundleOrder'] extends number ? K : never;
}[CollectionName];

type BundlePlaces = { [K in BundledCollection]: CollectionTable[K]['bundleOrder'] } & {
  -readonly [K in keyof typeof bundleOnlyFields]: (typeof bundleOnlyFields)[K];
};
type SharedBundlePlace = {
  [K in keyof BundlePlaces]: BundlePlaces[K] extends BundlePlaces[Exclude<keyof BundlePlaces, K>]
    ? K
    : never;
}[keyof BundlePlaces];
// Does not compile, naming the fields, while two fields of the bundle are given the same place.
const _eachBundlePlaceOnce: [SharedBundlePlace] extends [never]
  ? true
  : { placeSharedBy: SharedBundlePlace } = true;

/** The values of every collection, as the state holds them. */
export type StoredCollections = {
  [K in CollectionName]: CollectionTable[K]['initial'];
};

/**
 * The collections only their own command writes: the rules-seen mark, the PIN verifier and its
 * wrong tries, the last backup and its reminder.
 */
export type OwnActionCollection = {
  [K in CollectionName]: CollectionTable[K]['writes'] extends 'own-action' ? K : never;
}[CollectionName];

/** The entry of one collection, typed by its value. */
export function collectionEntry<K extends CollectionName>(
  name: K,
): CollectionEntry<StoredCollections[K]> {
  return collectionTable[name] as CollectionEntry<StoredCollections[K]>;
}

/** In load order. */
export const collectionNames = Object.keys(collectionTable) as CollectionName[];

export const writtenOnChange: readonly CollectionName[] = collectionNames.filter(
  (name) => collectionTable[name].writes === 'on-change',
);

/** The collections a backup carries, in load order. */
export const bundledNames = collectionNames.filter((name): name is BundledCollection => {
  const { bundleOrder } = collectionTable[name] as CollectionEntry<unknown>;
  return bundleOrder !== 'device-only';
});

export const ownActionNames = collectionNames.filter(
  (name): name is OwnActionCollection => collectionTable[name].writes === 'own-action',
);

export const initialCollections = Object.fromEntries(
  collectionNames.map((name) => [name, collectionTable[name].initial]),
) as StoredCollections;

export function storageKey(name: CollectionName): string {
  return collectionTable[name].key;
}

/** Where text that could not be read is kept aside: "unreadable" after the app's prefix. */
export function unreadableKey(name: CollectionName): string {
  return storageKey(name).replace(/^tallywise-ontario-/, 'tallywise-ontario-unreadable-');
}
