import { section } from '../wording';

/** The Plan tab: dashboard, scenario planner, income calendar and mileage log. */
export const planText = section('plan', {
  heading: 'Plan',
  dashboardEyebrow: 'Your visual dashboard',
  dashboardTitle: 'See the whole money picture',
  dashboardIntro:
    'Charts use the newest saved estimate for each month. Tap a calendar month to review its records.',

  // Shared by the charts and their tables.
  month: 'Month',
  workIncome: 'Work income',
  odspEstimate: 'ODSP estimate',
  totalMoney: 'Total money',
  noRecord: 'No record',

  timelineEyebrow: 'Monthly money',
  timelineTitle: 'Six-month money timeline',
  latestTotal: 'latest saved total',
  timelineGraph:
    'Line graph of saved work income, ODSP estimates, and estimated total money over six months.',
  timelineEmpty: 'Save a monthly estimate to begin your timeline.',

  impactEyebrow: 'Earnings impact',
  impactTitle: 'Try a different income',
  impactEarnings: 'Monthly net earnings or profit',
  estimatedReduction: 'Estimated reduction',
  impactEndPoint: 'Cash support would reach $0 at about {amount} of net earnings this month.',
  impactGraph:
    'Graph showing estimated ODSP and total money as monthly earnings change. Selected earnings are {amount}.',
  cashSupportEnds: 'Cash support ends',
  impactMarkerStudent:
    'The solid marker is your selected amount. Qualifying full-time student earnings are shown as fully exempt.',
  impactMarker:
    'The solid marker is your selected amount. The dotted marker shows the {exemption} flat exemption for this profile.',
  earnings: 'Earnings',
  reduction: 'Reduction',
  impactDisclaimer:
    'Planning estimate only. Other income, family details, approved expenses, and official decisions can change the result.',

  reportingEyebrow: 'Reporting calendar',
  reportingTitle: 'Know what is due',
  reportingTiles: 'Six-month reporting calendar',
  due: 'Due {date}',
  colourKey: 'Calendar colour key',
  'status.reported': 'Reported',
  'status.zero-reported': '$0 reported',
  'status.not-tracked': 'Not tracked',
  'status.overdue': 'Overdue',
  'status.due-soon': 'Due soon',
  'status.upcoming': 'Upcoming',
  openChecklist: 'Open reporting checklist',

  businessEyebrow: 'Self-employment dashboard',
  businessTitle: 'Revenue, expenses, and profit',
  savedProfit: '12-month saved profit',
  revenueEntered: 'Revenue entered',
  actualExpenses: 'Actual expenses',
  deductionComparison: 'Standard deduction comparison',
  businessTravel: 'Business travel',
  revenue: 'Revenue',
  monthlyProfit: 'Monthly profit',
  profit: 'Profit',
  travel: 'Travel',
  kilometres: '{km} km',
  businessGraph:
    'Line graph of saved self-employment revenue, actual expenses, and monthly profit over twelve months.',
  businessEmpty: 'Save a self-employment month to begin this dashboard.',

  plannerEyebrow: 'What-if planner',
  plannerTitle: 'Compare three earning scenarios',
  plannerIntro:
    'Enter monthly net pay or monthly business profit. Nothing here is saved until you choose to save the main calculator.',
  scenarioEarnings: 'Scenario {letter} earnings',
  comparedWithNone: 'Compared with no earnings',
});
