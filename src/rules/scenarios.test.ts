/*
 * Checks the earnings ladder, the estimate at each of its amounts, and the helpers that label,
 * snap, place and read amounts. The ladder is the shared piece: the selected earnings and the
 * profile's exemption are inserted among fixed steps, so the indices that mark them shift from row
 * to row. Parsing is stricter here than in the ordinary amount fields.
 */
import { describe, expect, it } from 'vitest';
import {
  clampImpactEarnings,
  earningsImpact,
  ladderLabel,
  ladderPosition,
  scenarioAmount,
  type EarnerRole,
  type StudentStatus,
} from './index';

/**
 * The steps common to every expected ladder; the amounts that rows insert (200, 950, 1200) all
 * fall below 1500.
 */
const tens = [1500, 2000, 2500, 3000, 3500, 4000, 4500, 5000];

// Columns end with the index of the selected amount and that of the exemption. At 950 the inserted
// step pushes the 1000 exemption from index 2 to 3; at 200 for a dependent adult both indices meet
// on one entry. Students have no exemption, so no index.
describe('earningsImpact ladder', () => {
  it.each<[EarnerRole, StudentStatus, number, number[], number, number | undefined]>([
    ['odsp-recipient', 'none', 1200, [0, 500, 1000, 1200, ...tens], 3, 2],
    ['non-disabled-spouse', 'none', 1200, [0, 200, 500, 1000, 1200, ...tens], 4, 1],
    ['dependent-adult', 'none', 200, [0, 200, 500, 1000, ...tens], 1, 1],
    ['disabled-spouse', 'none', 1000, [0, 500, 1000, ...tens], 2, 2],
    ['odsp-recipient', 'none', 950, [0, 500, 950, 1000, ...tens], 2, 3],
    ['odsp-recipient', 'secondary-full-time', 1200, [0, 500, 1000, 1200, ...tens], 3, undefined],
    ['non-disabled-spouse', 'postsecondary-full-time', 2500, [0, 500, 1000, ...tens], 5, undefined],
    ['odsp-recipient', 'none', 0, [0, 500, 1000, ...tens], 0, 2],
    ['odsp-recipient', 'none', 5000, [0, 500, 1000, ...tens], 10, 2],
  ])('%s / %s at %d', (earnerRole, studentStatus, impact, amounts, marker, threshold) => {
    // Payment and work costs don't shape the ladder; only the profile and the selected amount do.
    const result = earningsImpact(1436, 0, { earnerRole, studentStatus }, impact);
    expect(result.amounts).toEqual(amounts);
    expect(new Set(result.amounts).size).toBe(result.amounts.length);
    expect(result.selectedIndex).toBe(marker);
    expect(result.exemptionIndex).toBe(threshold);
  });

  it('estimates every amount with the payment, the work costs and the profile', () => {
    const profile = { earnerRole: 'odsp-recipient', studentStatus: 'none' } as const;
    const result = earningsImpact(1436, 40, profile, 1200);
    expect(result.flatExemption).toBe(1000);
    // Eleven steps from 0 to 5000 plus the inserted 1200; the 1000 exemption is already a step.
    expect(result.estimates).toHaveLength(12);
    // 1200: 200 above the exemption, 150 chargeable, 40 of work costs: 110 off, plus the benefit.
    expect(result.estimates[3]).toMatchObject({
      reduction: 110,
      odspEstimate: 1426,
      totalMoney: 2626,
    });
    // Without earnings, work costs don't lift the payment above 1436 and no benefit is added,
    // unlike 1436 - 110 + 100 = 1426 at 1200.
    expect(result.estimates[0]).toMatchObject({ odspEstimate: 1436, totalMoney: 1436 });
  });
});

describe('ladder labels and slider positions', () => {
  it.each([
    [0, '$0'],
    [200, '$200'],
    [950, '$950'],
    [1000, '$1k'],
    [1050, '$1.05k'],
    [2500, '$2.5k'],
    [5000, '$5k'],
  ])('ladderLabel(%d) = %s', (amount, label) => {
    expect(ladderLabel(amount)).toBe(label);
  });

  // Halves round up to the next 50: 1225 / 50 is 24.5, which gives 25 steps or 1250, while 1224
  // gives 24 steps or 1200.
  it.each([
    [1250, 1250],
    [1224, 1200],
    [1225, 1250],
    [-50, 0],
    [9000, 5000],
    [Number.NaN, 0],
  ])('clampImpactEarnings(%d) = %d', (value, expected) => {
    expect(clampImpactEarnings(value)).toBe(expected);
  });
});

// Gaps are uneven, so position is measured within each one: 1100 lies halfway from 1000 (index 2)
// to 1200 (index 3), hence 2.5. Amounts past either end have no position.
describe('ladderPosition', () => {
  const ladder = [0, 500, 1000, 1200, 1500, 2000, 2500, 3000];
  it.each([
    [0, 0],
    [1200, 3],
    [1100, 2.5],
    [2914.67, 6 + 414.67 / 500],
    [3000, 7],
    [3000.01, undefined],
    [-1, undefined],
    [undefined, undefined],
    [Number.NaN, undefined],
  ])('%d sits at %d', (amount, position) => {
    const found = ladderPosition(ladder, amount);
    if (position === undefined) expect(found).toBeUndefined();
    else expect(found).toBeCloseTo(position, 10);
  });
});

// "1,20" can't be English grouping, so the French reading makes it 1.2. "1 5000" fits neither
// pattern and counts 0 instead of its leading 1. "0x10" and "Infinity" would pass Number(), so the
// patterns have to reject them first.
describe('scenarioAmount reads the whole text', () => {
  it.each([
    ['', 0],
    ['800', 800],
    [' 1200.50 ', 1200.5],
    ['$1,200', 1200],
    ['$ 2,000.25', 2000.25],
    ['.5', 0.5],
    ['1e3', 1000],
    ['12abc', 0],
    ['abc', 0],
    // The French way of writing amounts reads too.
    ['1,20', 1.2],
    ['1 500', 1500],
    ['1\u00a0436,50\u00a0$', 1436.5],
    ['1 5000', 0],
    ['-50', 0],
    ['-12,50 $', 0],
    ['0x10', 0],
    ['Infinity', 0],
  ])('%j counts %d', (text, expected) => {
    expect(scenarioAmount(text)).toBe(expected);
  });
});
