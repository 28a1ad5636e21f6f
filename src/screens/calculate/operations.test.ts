/*
 * Tests the calculator's state operations as plain functions: a state and a value go in, and the
 * returned state is inspected. Cases chain the setters to build up the inputs and then call
 * saveMonth, which reads whatever the inputs hold at that moment, so entries must come before the
 * save. The expected records pin both the figures and the shape of what is stored, including which
 * keys are absent.
 */
import { inEnglish } from '../../i18n/english.test-support';
import { describe, expect, it } from 'vitest';
import { createInitialState, type AppState } from '../../app';
import {
  saveMonth,
  setAnnualExpenses,
  setAnnualRevenue,
  setBaseOdsp,
  setCalculationPeriod,
  setExpenseCategory,
  setIncomeAmount,
  setIncomeKind,
  setWorkCost,
} from './operations';

/**
 * The middle of the month keeps the selected month at 2026-12 in every time zone.
 */
const now = new Date('2026-12-15T15:00:00.000Z');
const start = (): AppState => ({ ...createInitialState(now), ready: true, loaded: true });

describe('saveMonth', () => {
  it('keeps a job estimate with its payment and the absent business fields left out', () => {
    let state = setIncomeAmount(start(), 1500);
    state = setWorkCost(state, 'licensedChildCare', 50);
    state = saveMonth(state, 'id-1', now);
    const [record] = state.collections.records;
    // The amounts hang together: 1436 - 325 + 100 = 1211 of support, and 1211 + 1500 = 2711 in
    // total.
    expect(record).toEqual({
      id: 'id-1',
      month: '2026-12',
      kind: 'employment',
      baseOdsp: 1436,
      grossIncome: 1500,
      expenses: 0,
      actualExpenses: 0,
      sourceRevenue: 1500,
      activeMonths: 1,
      earnerRole: 'odsp-recipient',
      studentStatus: 'none',
      rulesVersion: '2026.04.3',
      workCostDetails: {
        licensedChildCare: 50,
        unlicensedChildCare: 0,
        unlicensedChildren: 0,
        disabilityExpenses: 0,
      },
      approvedWorkCosts: 50,
      netIncome: 1500,
      reduction: 325,
      workBenefit: 100,
      odspEstimate: 1211,
      totalMoney: 2711,
      savedAt: '2026-12-15T15:00:00.000Z',
    });
    // toEqual treats a key holding undefined as absent, so the key list is checked separately to
    // prove the field is really left out.
    expect(Object.keys(record ?? {})).not.toContain('calculationPeriod');
    // The payment was never typed here; saveMonth stores the one in the inputs for the month
    // anyway.
    expect(state.collections.monthlyOdsp).toEqual({ '2026-12': 1436 });
    expect(inEnglish(state.calculate.status)).toBe('December 2026 was saved on this device.');
  });

  it('keeps self-employment views in field order, categories only in the monthly view', () => {
    let state = setIncomeKind(setIncomeAmount(start(), 1500), 'self');
    state = setExpenseCategory(state, 'supplies', 120);
    state = setExpenseCategory(state, 'vehicle', 80);
    const monthly = saveMonth(state, 'm', now).collections.records[0];
    // The categories add up to 120 + 80 = 200, which leaves 1500 - 200 = 1300 as net income.
    expect(monthly).toMatchObject({
      grossIncome: 1500,
      expenses: 200,
      actualExpenses: 200,
      expenseCategories: { supplies: 120, fees: 0, vehicle: 80, other: 0 },
      calculationPeriod: 'monthly',
      netIncome: 1300,
      reduction: 225,
      odspEstimate: 1311,
    });
    // Object matching ignores key order, so the keys are compared by position. The first six are
    // id, month, kind, baseOdsp, grossIncome and expenses, which puts actualExpenses at index 6.
    expect(Object.keys(monthly ?? {}).slice(6, 10)).toEqual([
      'actualExpenses',
      'expenseCategories',
      'calculationPeriod',
      'sourceRevenue',
    ]);

    // Starts from the state that still holds the supplies and vehicle amounts, so the annual
    // record has to drop them itself.
    let annual = setCalculationPeriod(state, 'annual');
    annual = setAnnualExpenses(setAnnualRevenue(annual, 24000), 1000);
    const record = saveMonth(annual, 'a', now).collections.records[0];
    // Revenue and expenses stay yearly while net income is monthly: (24000 - 1200) / 12 = 1900.
    // The deduction is 1200, 100 for each of 12 months, because the actual 1000 is lower.
    expect(record).toMatchObject({
      grossIncome: 24000,
      sourceRevenue: 24000,
      expenses: 1200,
      actualExpenses: 1000,
      activeMonths: 12,
      netIncome: 1900,
    });
    expect(record).not.toHaveProperty('expenseCategories');
  });

  it('saving twice keeps two records, newest first', () => {
    const once = saveMonth(start(), 'first', now);
    const twice = saveMonth(once, 'second', new Date('2026-12-15T16:00:00.000Z'));
    // The order comes from putting the new record in front, not from sorting by time, and a second
    // save for the same month replaces nothing.
    expect(twice.collections.records.map((r) => r.id)).toEqual(['second', 'first']);
  });

  it('the payment field stores every change for the month, 0 included', () => {
    const cleared = setBaseOdsp(start(), 0);
    expect(cleared.collections.monthlyOdsp).toEqual({ '2026-12': 0 });
    expect(cleared.inputs.baseOdsp).toBe(0);
  });

  it('refuses self-employment while it is switched off', () => {
    const state = start();
    const off = {
      ...state,
      collections: {
        ...state.collections,
        preferences: { ...state.collections.preferences, selfEmploymentEnabled: false },
      },
    };
    // toBe asks for the very same object: a refused change must not mark the entries as edited
    // either.
    expect(setIncomeKind(off, 'self')).toBe(off);
  });
});
