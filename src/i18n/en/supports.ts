import { section } from '../wording';

/** The Supports tab: the benefits finder, its tools, and the calculation rules section. */
export const supportsText = section('supports', {
  heading: 'Supports',
  finderEyebrow: 'Benefits finder',
  finderTitle: 'Supports worth asking about',
  finderIntro: 'These are prompts, not eligibility decisions. Your caseworker must confirm them.',
  finderQuestions: 'Benefits finder questions',
  startingWork: 'I am starting or changing a job, training program, or business.',
  needsChildCare: 'I may need to pay child care costs up front.',

  // Health coverage card.
  healthEyebrowActive: 'Triggered by this estimate',
  healthEyebrow: 'Benefits protection',
  healthTitleActive: 'Cash support may end—but health coverage may not',
  healthTitle: 'If earnings eventually end cash support',
  healthIntro:
    'Tallywise cannot decide eligibility, but it can prepare the right questions before a cash-support exit.',
  recurringHealthCosts: 'I or my family have recurring drug or health costs.',
  comparableCoverage: 'An employer offers comparable health coverage.',
  extendedHealth: 'Extended Health Benefit',
  extendedHealthRecurring: 'Ask ODSP to assess high health costs first.',
  extendedHealthLine: 'May apply when health costs exceed income above budgetary needs.',
  transitionalHealth: 'Transitional Health Benefit',
  transitionalHealthEmployer: 'Comparable employer coverage may affect eligibility.',
  transitionalHealthLine:
    'Ask about continued drug, dental, and vision coverage when no comparable employer plan exists.',
  transitionBenefit: '$500 transition benefit',
  transitionBenefitLine:
    'Ask whether leaving cash ODSP because of work or business income qualifies your family.',
  healthGuidance: 'Official health-benefit guidance ↗',
  caseworkerNote: 'Save a caseworker note',
  healthNeeds: 'Health needs to protect',
  healthNeedsPlaceholder: 'Drug, dental, vision, medical supplies...',
  employerCoverage: 'Employer coverage details',
  employerCoveragePlaceholder: 'Plan name, start date, gaps, contact...',

  // Benefit cards.
  benefitsList: 'Benefits to ask about',
  workRelatedBenefitHeading: '$100 Work-Related Benefit',
  workRelatedBenefitOn: 'Included in estimate',
  workRelatedBenefitOff: 'Check eligibility',
  workRelatedBenefitText:
    'May be available for each eligible family member in a month with earnings or positive business income while financially eligible.',
  startUpBenefitHeading: 'Up to $500 start-up benefit',
  startUpBenefitOn: 'May be relevant now',
  startUpBenefitOff: 'When starting work',
  startUpBenefitText:
    'Ask before paying for items such as clothing, tools, transportation, licensing, or equipment needed to start work or training.',
  upFrontChildCareHeading: 'Up-front child care',
  upFrontChildCareOn: 'May be relevant now',
  upFrontChildCareOff: 'If child care is required',
  upFrontChildCareText:
    'Coverage may be available when approved employment or training requires child care costs to be paid in advance.',
  employmentTransitionBenefitHeading: '$500 Employment Transition Benefit',
  employmentTransitionBenefitOn: 'Ask about transition support',
  employmentTransitionBenefitOff: 'If earnings end cash support',
  employmentTransitionBenefitText:
    'A one-time payment may apply after becoming ineligible for income support because of employment or business income.',
  disabilityWorkExpensesHeading: 'Disability-related work expenses',
  disabilityWorkExpensesOn: 'Entered in your estimate',
  disabilityWorkExpensesOff: 'If disability-related items are needed',
  disabilityWorkExpensesText:
    'Approved items or services needed to work may reduce chargeable earnings, generally up to $1,000 per month.',

  // The toolkit's eight tools.
  federalTitle: 'Federal disability benefits checker',
  federalSubtitle: 'DTC, CWB disability supplement, Canada Disability Benefit, and RDSP',
  'start-upTitle': '$500 start-up support tracker',
  'start-upSubtitle': 'Track each family member across a rolling 12-month period',
  employmentTitle: 'Employment support finder',
  employmentSubtitle: 'Choose a goal and find a suitable starting point',
  accommodationTitle: 'Workplace accommodation planner',
  accommodationSubtitle:
    'Prepare needs, equipment, and questions without sharing them automatically',
  continuityTitle: 'Benefits continuity plan',
  continuitySubtitle: 'Carry health needs and coverage questions into a work transition',
  'work-costsTitle': 'Child care and disability-work-cost calculator',
  'work-costsSubtitle': 'Review the amounts currently used in the ODSP estimate',
  requestsTitle: 'Caseworker request builder',
  requestsSubtitle: 'Create a clean private draft to download or track',
  passportTitle: 'Passport Program funding',
  passportSubtitle: 'Ontario developmental-services funding, separate from ODSP',

  // Federal benefits.
  federalNotice:
    'A checklist for programs connected to Disability Tax Credit approval. It does not decide eligibility or calculate an official payment.',
  dtcApproved: 'Disability Tax Credit approved.',
  taxesFiled: 'My latest income tax return is filed.',
  age18To64: 'I am age 18 to 64.',
  workingIncome: 'I have employment or self-employment income.',
  dtcTitle: 'Disability Tax Credit',
  dtcText: 'The DTC can open access to other federal disability programs.',
  dtcLink: 'Official DTC information ↗',
  cwbTitle: 'CWB disability supplement',
  cwbText: 'Worth checking when you work and are approved for the DTC.',
  cwbLink: 'Canada Workers Benefit ↗',
  cdbTitle: 'Canada Disability Benefit',
  cdbText:
    'DTC approval, age, residence, and tax filing rules apply. Ontario says it does not reduce ODSP.',
  cdbApplied: 'Application tracked',
  cdbLink: 'Official CDB information ↗',
  rdspTitle: 'Registered Disability Savings Plan',
  rdspText: 'A long-term savings plan that may include federal grants and bonds.',
  rdspOpened: 'RDSP opened',
  rdspLink: 'Official RDSP information ↗',

  // Employment support finder.
  goal: 'My current goal',
  'goal.not-sure': 'Not sure yet',
  'goal.job': 'Find or keep a job',
  'goal.self-employment': 'Start or grow self-employment',
  'goal.training': 'Training or certification',
  providerContacted: 'I contacted a provider',
  employmentOntarioTitle: 'Employment Ontario',
  employmentOntarioText:
    'Free one-to-one help with résumés, interviews, training, and finding work through locations across Ontario.',
  employmentOntarioLink: 'Find Employment Ontario services ↗',
  selfEmploymentTitle: 'Self-employment supports',
  selfEmploymentText:
    'Ask about business planning, marketing, mentoring, training, tools, equipment, or licences.',
  selfEmploymentLink: 'Official self-employment supports ↗',
  trainingTitle: 'Training and job placement',
  trainingText:
    'Supports may include placement, job coaching, workplace accommodations, and skills development.',
  trainingLink: 'Explore training help ↗',

  // Accommodation planner.
  barriers: 'Barriers at work',
  barriersPlaceholder: 'Tasks, schedule, communication, environment...',
  accommodations: 'Accommodations to discuss',
  accommodationsPlaceholder: 'Flexible hours, adjusted duties, written instructions...',
  equipment: 'Equipment or support needed',
  equipmentPlaceholder: 'Adaptive technology, interpreter, job coach...',
  discussionStarted: 'I started a private accommodation discussion',
  accommodationNotice:
    'Employers have accommodation duties under Ontario law. Funding and employment-service routes vary; outside designated First Nations delivery sites, start with Employment Ontario.',
  humanRightsLink: 'Ontario Human Rights Commission ↗',
  employmentOntarioShortLink: 'Employment Ontario ↗',

  // Continuity plan.
  continuityText:
    'Your health checklist above is saved locally. Before cash ODSP ends, ask which Extended or Transitional Health Benefit may apply, when employer coverage begins, and whether any family member has a gap.',
  recurringRecorded: 'Recurring health costs recorded',
  noRecurring: 'No recurring costs marked',
  employerPlanMarked: 'Employer plan marked',
  noEmployerPlan: 'No comparable employer plan marked',
  addHealthNeeds: 'Add health needs above so they appear in your planning record.',

  // Work-cost review.
  licensedCare: 'Licensed care',
  unlicensedCare: 'Unlicensed care',
  disabilityCosts: 'Disability costs',
  totalUsed: 'Total used',
  workCostsNotice:
    'Licensed child care uses the actual cost entered. Unlicensed child care is limited to $600 per child monthly. Disability-related employment expenses are limited to $1,000 monthly for a disabled earner and must be necessary, verified, and not reimbursed elsewhere.',
  editInCalculator: 'Edit in calculator',
  deductionRulesLink: 'Official deduction rules ↗',

  // Start-up support tracker.
  trackerNotice:
    'ODSP may approve up to $500 for each eligible family member in a 12-month period for necessary work, training, business, or job-search costs. Ask before buying.',
  approvedOrPaid: 'Approved or paid',
  plannedOrRequested: 'Planned or requested',
  estimatedAvailable: 'Estimated available',
  familyMember: 'Family member',
  date: 'Date',
  costCategory: 'Cost category',
  amount: 'Amount',
  status: 'Status',
  notes: 'Notes',
  trackerNotesPlaceholder: 'Reason or approval',
  addTrackerItem: 'Add tracker item',
  startUpRulesLink: 'Official start-up benefit rules ↗',
  trackerItems: 'Start-up support items',
  statusFor: 'Status for {item}',
  delete: 'Delete',
  'trackerStatus.planned': 'Planned',
  'trackerStatus.requested': 'Requested',
  'trackerStatus.approved': 'Approved',
  'trackerStatus.paid': 'Paid',
  'trackerStatus.denied': 'Denied',
  // The tracker's cost categories by id; the CSV writes each in the English it is stored as.
  'category.clothing-or-uniforms': 'Clothing or uniforms',
  'category.tools-or-equipment': 'Tools or equipment',
  'category.transportation': 'Transportation',
  'category.licence-or-certification': 'Licence or certification',
  'category.job-search': 'Job search',
  'category.training-costs': 'Training costs',
  'category.business-start-up': 'Business start-up',
  'category.up-front-child-care': 'Up-front child care',
  'category.other-necessary-cost': 'Other necessary cost',
  // A saved item's status as the list writes it, in English its stored value.
  'statusWord.planned': 'planned',
  'statusWord.requested': 'requested',
  'statusWord.approved': 'approved',
  'statusWord.paid': 'paid',
  'statusWord.denied': 'denied',
  deletedTrackerItem: 'Deleted {category} item for {member}, {amount}.',
  trackerAdded: '{amount} added to the 12-month start-up support tracker.',
  trackerRefused: 'Add a family member, date, and amount greater than $0.',

  // Caseworker request builder.
  sendTo: 'Send to',
  supportRequested: 'Support requested',
  estimatedAmount: 'Estimated amount',
  whyNeeded: 'Why it is needed',
  whyNeededPlaceholder: 'How this cost helps you begin, change, or maintain work...',
  documentsAvailable: 'Documents available',
  documentsAvailablePlaceholder: 'Quote, receipt, job offer, course details...',
  questionsRequested: 'Questions or confirmation requested',
  questionsRequestedPlaceholder: 'Ask for written approval before purchase...',
  saveRequest: 'Save request draft locally',
  amountNotSet: 'amount not set',
  download: 'Download',
  savedRequests: 'Saved request drafts',
  'requestStatus.draft': 'Draft',
  'requestStatus.submitted': 'Submitted',
  'requestStatus.approved': 'Approved',
  'requestStatus.denied': 'Denied',
  deletedRequest: 'Deleted request draft for {support}.',
  requestRefused: 'Name the support and explain why it is needed.',
  requestSaved: 'Request draft saved locally. You can download, update, or delete it below.',

  // Passport.
  passportEyebrow: 'Important distinction',
  passportHeading: 'Passport is not an ODSP health benefit.',
  passportIntro:
    'It is a separate reimbursement program for eligible Ontario adults with a developmental disability. Apply through Developmental Services Ontario (DSO).',
  fundingCaption: 'Current annual funding range',
  fundingFigure: '$5,500 minimum',
  fundingNote: 'Up to $44,275 based on assessed need and available resources.',
  age18Plus: 'Age 18 or older',
  ontarioResident: 'Lives in Ontario',
  developmentalDisability: 'Has a developmental disability',
  screeningReady:
    'Your answers suggest DSO is the right place to ask for an eligibility assessment.',
  screeningPending:
    '{count} of 3 basic screening items marked. DSO makes the official eligibility decision.',
  communityTitle: 'Community participation',
  communityText: 'Recreation, activities, and participation supports.',
  skillsTitle: 'Skills and independence',
  skillsText: 'Daily-living, work, volunteering, and life-skills development.',
  respiteTitle: 'Support workers and respite',
  respiteText: 'Personal support, caregiver respite, and person-directed planning.',
  allocation: 'Annual Passport allocation',
  claims: 'Claims submitted this funding year',
  unclaimed: 'Estimated funding not yet claimed',
  agencyStatement: 'Use your agency statement as the official balance.',
  dsoContacted: 'DSO contacted',
  passportApproved: 'Passport funding approved',
  claimsDeadline: 'Claims deadline change',
  claimsDeadlineText:
    'Starting March 31, 2027, eligible purchases generally need to be claimed within 12 months after the end of the funding year. Older unclaimed expenses from on or before March 31, 2026 must be received by March 31, 2027. Confirm dates with your Passport agency.',
  dsoLink: 'Find your DSO office ↗',
  passportLink: 'Official Passport Program ↗',
  guidelinesLink: 'Eligible expenses and guidelines ↗',

  // Calculation rules section.
  rulesEyebrow: 'Rule transparency',
  rulesTitle: 'Every estimate shows its assumptions.',
  rulesSummary:
    'Tallywise is using rule engine {version}, based on Ontario rules effective {effective} and reviewed on {reviewed}. It never replaces an ODSP decision.',
  'tag.source-review': 'Source review recommended',
  'tag.new-version': 'New calculation version',
  'tag.version-reviewed': 'Version reviewed on this device',
  rule1: 'Disabled recipient or spouse: first $1,000 exempt, then 25% exempt above it.',
  rule2: 'Non-disabled spouse or dependent adult: first $200 exempt, then 50% exempt above it.',
  rule3:
    'Qualifying full-time secondary or post-secondary student earnings are treated as fully exempt.',
  rule4:
    'Self-employment uses the greater of the $100-per-month standard deduction or actual allowable expenses.',
  rule5:
    'The $100 work-related benefit is estimated only when the selected rule path allows it and financial eligibility remains.',
  whatChanged: 'What changed in this version',
  // The version's change notes, by the ids the rules list them by.
  'change.seasonal-averaging':
    'Self-employment can be averaged across 12 months for seasonal businesses, beside the monthly cash view.',
  'change.unlicensed-child-care-cap':
    'Unlicensed child care is capped at $600 per child each month; licensed care uses the actual cost.',
  'change.disability-work-expenses-cap':
    'Disability-related work expenses are capped at $1,000 a month and apply only to a disabled earner.',
  'change.work-benefit-needs-cash-support':
    'The $100 work-related benefit is left out when the estimate leaves no cash support.',
  versionKept: 'Saved monthly records keep the calculation version that produced them.',
  employmentDirective: 'Employment directive ↗',
  selfEmploymentDirective: 'Self-employment directive ↗',
  reviewedVersion: 'I reviewed version {version}',
});
