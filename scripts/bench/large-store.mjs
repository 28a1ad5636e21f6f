// Saved stores laid out as the app writes them: ten years of monthly records, income events and
// mileage trips ending with the current month, so the dashboard's windows are full; and one busy
// month for the exports.
import { collectionEntries, storedRecord } from '../browser-setup.mjs';

export const YEARS = 10;
export const RECORDS_PER_MONTH = 2;
export const INCOME_EVENTS = 2000;
export const MILEAGE_TRIPS = 1000;

// Every section on, for the empty and the large store alike, so only the data differs.
const PREFERENCES = { planEnabled: true, recordsEnabled: true, supportsEnabled: true };

const BASE_ODSP = 1436;
const pad = (value) => String(value).padStart(2, '0');
const cents = (value) => Math.round(value * 100) / 100;

/** The `count` month keys up to the month of `now` (UTC, as the app keys them), oldest first. */
export function monthsEndingAt(now, count) {
  const months = [];
  for (let back = count - 1; back >= 0; back -= 1) {
    const date = new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth() - back, 1));
    months.push(`${date.getUTCFullYear()}-${pad(date.getUTCMonth() + 1)}`);
  }
  return months;
}

const dayOf = (month, index) => `${month}-${pad((index % 28) + 1)}`;

// Deterministic amounts, so every run loads the same store.
const amountAt = (index, low, spread) => cents(low + ((index * 7919) % 1000) * (spread / 1000));

function record(month, index) {
  // A month's newer record is a job's, so the calculator opens on the net pay field that the
  // probes wait for (a month's saved record comes back into the calculator).
  const self = index % 2 === 0;
  const revenue = amountAt(index, 200, 2400);
  const expenses = self ? cents(revenue * 0.2) : 0;
  const net = cents(revenue - expenses);
  const reduction = cents(Math.max(net - 200, 0) / 2);
  const odspEstimate = cents(Math.max(BASE_ODSP - reduction, 0));
  const workBenefit = net > 0 ? 100 : 0;
  return storedRecord({
    id: `bench-record-${index}`,
    month,
    kind: self ? 'self' : 'employment',
    baseOdsp: BASE_ODSP,
    grossIncome: revenue,
    expenses,
    ...(self
      ? {
          expenseCategories: { supplies: expenses, fees: 0, vehicle: 0, other: 0 },
          calculationPeriod: 'monthly',
        }
      : {}),
    netIncome: net,
    reduction,
    workBenefit,
    odspEstimate,
    totalMoney: cents(odspEstimate + net + workBenefit),
    savedAt: `${dayOf(month, index)}T18:${pad(index % 60)}:00.000Z`,
  });
}

const eventKinds = ['payday', 'gig', 'odsp', 'other'];

function incomeEvent(month, index) {
  const kind = eventKinds[index % eventKinds.length];
  return {
    id: `bench-event-${index}`,
    month,
    date: dayOf(month, index),
    kind,
    label: kind === 'odsp' ? 'ODSP deposit' : `Shift pay ${index}`,
    amount: amountAt(index, 40, 900),
    createdAt: `${dayOf(month, index)}T12:00:00.000Z`,
  };
}

function mileageTrip(month, index) {
  const startOdometer = 40_000 + index * 37;
  const kilometres = 5 + (index % 30);
  return {
    id: `bench-trip-${index}`,
    month,
    date: dayOf(month, index),
    startOdometer,
    endOdometer: startOdometer + kilometres,
    kilometres,
    purpose: `Delivery run ${index}`,
  };
}

/** `count` items spread evenly over `months`, oldest first. */
function spread(months, count, make) {
  const items = [];
  for (let index = 0; index < count; index += 1) {
    items.push(make(months[Math.floor((index * months.length) / count)], index));
  }
  return items;
}

/** localStorage entries (key to stored text) for the large store. */
export function largeStore(now = new Date()) {
  const months = monthsEndingAt(now, YEARS * 12);
  return collectionEntries({
    preferences: PREFERENCES,
    // Saving puts records and trips at the front and income events at the back.
    records: spread(months, months.length * RECORDS_PER_MONTH, record).reverse(),
    'income-events': spread(months, INCOME_EVENTS, incomeEvent),
    mileage: spread(months, MILEAGE_TRIPS, mileageTrip).reverse(),
  });
}

/** The same preferences with nothing saved. */
export function emptyStore() {
  return collectionEntries({ preferences: PREFERENCES });
}

export const MONTH_RECORDS = 50;
export const MONTH_INCOME_EVENTS = 300;
export const MONTH_TRIPS = 200;

/** localStorage entries for a current month with many saved records, calendar entries and trips. */
export function busyMonthStore(now = new Date()) {
  const [month] = monthsEndingAt(now, 1);
  const many = (count, make) => Array.from({ length: count }, (_, index) => make(month, index));
  return collectionEntries({
    preferences: PREFERENCES,
    records: many(MONTH_RECORDS, record).reverse(),
    'income-events': many(MONTH_INCOME_EVENTS, incomeEvent),
    mileage: many(MONTH_TRIPS, mileageTrip).reverse(),
  });
}
