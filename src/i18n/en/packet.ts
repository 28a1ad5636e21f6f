import { section } from '../wording';

/**
 * The report packet: the PDF of a month's figures followed by its pay stubs and receipts, made
 * to be kept or sent with the monthly report.
 */
export const packetText = section('packet', {
  fileTitle: 'Tallywise report packet for {month}',
  title: 'Report packet for {month}',
  madeOn: 'Made on {date} from the records kept on this device.',
  reportBy: 'Report {month} income by {deadline}.',
  footer: 'Report packet for {month} · page {page} of {pages}',

  whatToReport: 'What to report',
  earnerPays: {
    one: '{earner}: {count} pay',
    other: '{earner}: {count} pays',
  },
  grossPay: 'Gross pay',
  netPay: 'Net pay',
  deductions: 'Support or garnishments taken off',
  grossMissing: {
    one: 'Gross pay is not entered for {count} pay; the total leaves it out.',
    other: 'Gross pay is not entered for {count} pays; the total leaves them out.',
  },
  noPays: 'No pays are entered for {month}. If you still work and earned nothing, report $0.',
  household: 'For the household',
  childCare: 'Work-related child care',
  disabilityCosts: 'Disability-related work costs',
  businessRevenue: 'Business revenue',
  businessExpenses: 'Business expenses',
  businessProfit: 'Business profit',
  fromSaved: 'From the estimate saved on {date}.',
  fromLive: 'From the calculator’s estimate: nothing is saved for this month yet.',

  estimateTitle: 'Planning estimate, not an official decision',
  paymentEntered: 'ODSP payment entered',
  incomeCounted: 'Work income or business profit',
  odspEstimate: 'ODSP estimate',
  totalMoney: 'Estimated total money',
  estimateNote:
    'Tallywise worked these out from your own entries, with its rules {version}. They are a planning estimate: ODSP decides what it pays.',

  checklistTitle: 'Checklist for {month}',
  checklistDone: '{done} of {total} complete',

  documentsTitle: 'Documents in this packet',
  documentPage: '{name}, {date}: page {page}',
  documentPages: '{name}, {date}: pages {first} to {last}',
  noDocuments: 'No pay stubs or receipts are kept for this month.',
  leftOutTitle: 'Left out of this packet',
  leftOutText:
    'These files could not be read, so they are not in the packet. Send them separately if they are needed.',
  leftOutItem: '{name}, {date}',
  caption: '{name} · {date}',
});
