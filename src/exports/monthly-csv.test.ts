import { describe, expect, it } from 'vitest';
import { defaultReportingChecklist } from '../rules';
import { defaultSupportProfile, readMonthlyRecord, type MonthlyRecord } from '../store';
import {
  buildMonthlyCsv,
  csvField,
  csvNumber,
  monthlyCsvFileName,
  type MonthlyCsvInput,
} from './index';

const legacy = readMonthlyRecord({
  id: 'r1',
  month: '2026-04',
  kind: 'employment',
  baseOdsp: 1436,
  grossIncome: 1500,
  expenses: 0,
  netIncome: 1500,
  approvedWorkCosts: 0,
  reduction: 375,
  workBenefit: 100,
  odspEstimate: 1161,
  totalMoney: 2661,
  savedAt: '2026-04-30T12:00:00.000Z',
}) as MonthlyRecord;

const base: MonthlyCsvInput = {
  month: '2026-04',
  records: [legacy],
  preview: legacy,
  payment: 1436,
  incomeEvents: [
    {
      id: 'e',
      month: '2026-04',
      date: '2026-04-15',
      kind: 'gig',
      label: 'Deliveries, "rush"',
      amount: 212.5,
      createdAt: '2026-04-15T10:00:00.000Z',
    },
  ],
  mileage: [],
  checklist: { ...defaultReportingChecklist, reviewed: true, notes: 'Line one\nline two' },
  reconciliations: [
    {
      id: 'c',
      month: '2026-04',
      estimatedOdsp: 1161,
      actualOdsp: 1148.66,
      difference: -12.340000000000146,
      explanation: 'Other',
      notes: '',
      createdAt: '2026-05-20T09:00:00.000Z',
      rulesVersion: '2026.04.3',
    },
  ],
  adjustments: [],
  supportProfile: {
    ...defaultSupportProfile,
    passportAnnualFunding: 500,
    passportClaimsSubmitted: 650,
  },
  startUpEntries: [],
  requestDrafts: [],
};

describe('monthly CSV', () => {
  it('writes the whole month byte for byte', () => {
    const expected = [
      '"Month","ODSP payment entered","Income type","Earner role","Student status","Calculation period","Revenue or net pay entered","Actual business expenses","ODSP business deduction used","Net work income","Licensed child care","Unlicensed child care","Children in unlicensed care","Disability-related work costs","Total allowable work costs","Estimated ODSP reduction","Work-related benefit","ODSP estimate","Estimated total money","Rules version"',
      '"2026-04","1436","employment","odsp-recipient","none","monthly","1500","0","0","1500","0","0","0","0","0","375","100","1161","2661","legacy"',
      '',
      '"Saved monthly ODSP payment"',
      '"Month","ODSP payment"',
      '"2026-04","1436"',
      '',
      '"Income calendar"',
      '"Date","Type","Source or event","Amount"',
      '"2026-04-15","Gig","Deliveries, ""rush""","212.5"',
      '',
      '"Mileage log"',
      '"Date","Purpose","Starting odometer","Ending odometer","Business kilometres"',
      '',
      '"Reporting checklist"',
      '"Reviewed","Monthly export created","Officially reported","Reported date","Method","Reference","Notes"',
      '"true","true","false","","","","Line one\nline two"',
      '',
      '"Estimate versus official statement"',
      '"Estimated ODSP","Actual ODSP","Difference","Explanation","Notes","Compared on","Rules version"',
      '"1161","1148.66","-12.340000000000146","Other","","2026-05-20T09:00:00.000Z","2026.04.3"',
      '',
      '"Official adjustments and overpayments"',
      '"Notice date","Income month","Type","Original amount","Remaining amount","Monthly deduction","Reason","Reference","Internal review due","Notes"',
      '',
      '"Support planning profile"',
      '"Starting work","Needs child care","Recurring health costs","Comparable employer coverage","DTC approved","Taxes filed","Age 18 to 64","Working income"',
      '"false","false","false","false","false","false","false","false"',
      '',
      '"Employment and Training Start-Up Benefit tracker"',
      '"Family member","Date","Category","Amount","Status","Notes"',
      '',
      '"Support request drafts"',
      '"Date","Recipient","Support","Amount","Reason","Documents","Questions","Status"',
      '',
      '"Passport funding tracker"',
      '"Annual allocation","Claims submitted","Estimated remaining","DSO contacted","Passport approved"',
      '"500","650","0","false","false"',
      '',
      '"Rules version","2026.04.3","Rules effective","April 2026","Rules reviewed","2026-07-26"',
      '"Planning estimate only. Verify with ODSP before reporting."',
    ].join('\r\n');
    expect(buildMonthlyCsv(base)).toBe(expected);
    expect(monthlyCsvFileName('2026-04')).toBe('tallywise-2026-04.csv');
  });

  it('writes the preview only when the month has no saved record', () => {
    const preview = { ...legacy, baseOdsp: 999, rulesVersion: '2026.04.3' };
    const withPreview = buildMonthlyCsv({ ...base, records: [], preview }).split('\r\n');
    expect(withPreview[1]).toMatch(/^"2026-04","999",/);
    expect(withPreview[2]).toBe('');
    const two = buildMonthlyCsv({ ...base, records: [legacy, { ...legacy, baseOdsp: 1 }] }).split(
      '\r\n',
    );
    expect(two.slice(1, 3).map((line) => line.split(',')[1])).toEqual(['"1436"', '"1"']);
  });

  it.each([
    [1436, '1436'],
    [1234.5, '1234.5'],
    [0, '0'],
    [-0.5, '-0.5'],
    [1e21, '1000000000000000000000'],
    [1.5e-7, '0.00000015'],
    [-2.5e-8, '-0.000000025'],
  ])('numbers: %d as %s', (value, text) => {
    expect(csvNumber(value)).toBe(text);
    expect(Number(csvNumber(value))).toBe(value);
  });

  it('quotes every field and doubles inner quotes', () => {
    expect(csvField('a "b", c')).toBe('"a ""b"", c"');
    expect(csvField(true)).toBe('"true"');
  });
});
