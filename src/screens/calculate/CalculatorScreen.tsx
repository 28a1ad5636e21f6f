import {
  formatMoney,
  isMonthKey,
  localDateOf,
  monthLabel,
  type EarnerRole,
  type StudentStatus,
} from '../../rules';
import {
  expenseCategoryKeys,
  monthlyExpenseTotal,
  savedPayment,
  type ExpenseCategory,
} from '../../store';
import {
  AmountField,
  BriefcaseIcon,
  ChoiceGroup,
  SelectField,
  StatusLine,
  StorefrontIcon,
} from '../../ui';
import { liveCalculation, shownRecordSavedAt } from '../../app';
import { useApp, useApply, useAppState, useWords } from '../../ui';
import { calculateText } from '../../i18n';
import {
  fillNetPayFromCalendar,
  saveMonth,
  setAnnualExpenses,
  setAnnualRevenue,
  setBaseOdsp,
  setCalculationPeriod,
  setExpenseCategory,
  setHouseholdProfile,
  setIncomeAmount,
  setIncomeKind,
} from './operations';
import { EstimateSummaryBar } from './EstimateSummaryBar';
import { ResultsPanel } from './ResultsPanel';
import { calendarEarningsOf } from './selectors';
import { WorkCostCard } from './WorkCostCard';
import './calculate.css';

const earnerRoles: readonly { value: EarnerRole; label: string }[] = [
  { value: 'odsp-recipient', label: 'ODSP recipient with a disability' },
  { value: 'disabled-spouse', label: 'Spouse with a disability' },
  { value: 'non-disabled-spouse', label: 'Non-disabled spouse' },
  { value: 'dependent-adult', label: 'Dependent adult' },
];

const studentStatuses: readonly { value: StudentStatus; label: string }[] = [
  { value: 'none', label: 'Not using a student exemption' },
  { value: 'secondary-full-time', label: 'Qualifying full-time secondary student' },
  { value: 'postsecondary-full-time', label: 'Qualifying full-time post-secondary student' },
];

const rulePaths = {
  'student-exempt': {
    title: 'Student-exempt calculation',
    note: 'Tallywise treats these earnings as fully exempt and does not add the work-related benefit. Confirm that the school criteria apply with ODSP.',
  },
  'non-disabled-adult': {
    title: '$200 plus 50% exemption',
    note: 'The first $200 is exempt and 50% of earnings above $200 is exempt.',
  },
  'disabled-earner': {
    title: '$1,000 plus 25% exemption',
    note: 'The first $1,000 is exempt and 25% of earnings above $1,000 is exempt.',
  },
} as const;

const expenseLabels: Record<ExpenseCategory, string> = {
  supplies: 'Supplies / materials',
  fees: 'Fees / services',
  vehicle: 'Vehicle costs',
  other: 'Other allowable',
};

function MonthPicker() {
  const { commands } = useApp();
  const month = useAppState((state) => state.month);
  const savedAt = useAppState(shownRecordSavedAt);
  const savedOn = savedAt === undefined ? undefined : localDateOf(savedAt);
  const t = useWords(calculateText);
  return (
    <div class="field">
      <span class="field-label" id="month-label">
        Month
      </span>
      <div class="month-picker">
        <button
          type="button"
          class="icon-button"
          aria-label="Previous month"
          onClick={() => commands.stepMonth(-1)}
        >
          <span aria-hidden="true">‹</span>
        </button>
        <input
          type="month"
          class="month-input"
          aria-label="Month"
          aria-describedby={savedOn ? 'month-saved-note' : undefined}
          value={month}
          onChange={(event) => {
            const value = event.currentTarget.value;
            if (isMonthKey(value)) commands.selectMonth(value);
            // A cleared or malformed entry is refused: the field shows the selected month again.
            else event.currentTarget.value = month;
          }}
        />
        <button
          type="button"
          class="icon-button"
          aria-label="Next month"
          onClick={() => commands.stepMonth(1)}
        >
          <span aria-hidden="true">›</span>
        </button>
      </div>
      {/* Until the first edit: the figures below are this month's saved ones. */}
      {savedOn && (
        <p class="field-note" id="month-saved-note">
          {t('savedOn', { date: { date: savedOn } })}
        </p>
      )}
    </div>
  );
}

function PaymentField() {
  const apply = useApply();
  const baseOdsp = useAppState((state) => state.inputs.baseOdsp);
  const month = useAppState((state) => state.month);
  const saved = useAppState(
    (state) => savedPayment(state.collections.monthlyOdsp, state.month) !== undefined,
  );
  return (
    <AmountField
      label="Your ODSP payment for this month"
      value={baseOdsp}
      onChange={(value) => apply(setBaseOdsp, value)}
      note={
        saved
          ? `Saved locally for ${monthLabel(month)}.`
          : 'Use your own statement amount. Changes are saved locally for this month.'
      }
    />
  );
}

function ProfileCard() {
  const apply = useApply();
  const profile = useAppState((state) => state.collections.householdProfile);
  const ruleId = useAppState((state) => liveCalculation(state).estimate.ruleId);
  const path = rulePaths[ruleId];
  return (
    <section class="card profile-card" aria-labelledby="profile-title">
      <p class="eyebrow">Situation-aware rules</p>
      <h3 id="profile-title" class="card-title">
        Who earned this income?
      </h3>
      <div class="field-grid">
        <SelectField
          label="Person earning the income"
          value={profile.earnerRole}
          options={earnerRoles}
          onChange={(earnerRole) => apply(setHouseholdProfile, { earnerRole })}
        />
        <SelectField
          label="School status"
          value={profile.studentStatus}
          options={studentStatuses}
          onChange={(studentStatus) => apply(setHouseholdProfile, { studentStatus })}
        />
      </div>
      <div class={`notice-box rule-path rule-${ruleId}`}>
        <p class="rule-path-title">{path.title}</p>
        <p class="rule-path-note">{path.note}</p>
      </div>
    </section>
  );
}

function BusinessFields() {
  const apply = useApply();
  const inputs = useAppState((state) => state.inputs);
  const business = useAppState((state) => liveCalculation(state).business);
  return (
    <div class="business">
      <ChoiceGroup
        label="How should Tallywise average the business?"
        value={inputs.calculationPeriod}
        options={[
          { value: 'monthly', label: 'Monthly cash view' },
          { value: 'annual', label: 'Annual / seasonal average' },
        ]}
        onChange={(period) => apply(setCalculationPeriod, period)}
      />
      {inputs.calculationPeriod === 'monthly' ? (
        <>
          <AmountField
            label="Business revenue received this month"
            value={inputs.incomeAmount}
            onChange={(value) => apply(setIncomeAmount, value)}
            note="Cash basis: money actually received, not unpaid invoices."
          />
          <div class="expense-heading">
            <div>
              <p class="expense-title">Actual allowable expenses</p>
              <p class="field-note">Keep receipts when claiming actual expenses.</p>
            </div>
            <p class="expense-total">
              {formatMoney(monthlyExpenseTotal(inputs.expenseCategories))} total
            </p>
          </div>
          <div class="field-grid">
            {expenseCategoryKeys.map((category) => (
              <AmountField
                key={category}
                label={expenseLabels[category]}
                value={inputs.expenseCategories[category]}
                onChange={(value) => apply(setExpenseCategory, category, value)}
              />
            ))}
          </div>
        </>
      ) : (
        <>
          <div class="field-grid">
            <AmountField
              label="Revenue for the period"
              value={inputs.annualRevenue}
              onChange={(value) => apply(setAnnualRevenue, value)}
            />
            <AmountField
              label="Actual allowable expenses"
              value={inputs.annualExpenses}
              onChange={(value) => apply(setAnnualExpenses, value)}
            />
          </div>
          <p class="card-text">
            Ontario’s annual method averages projected net business income across 12 months,
            including seasonal businesses.
          </p>
        </>
      )}
      {/* Not a live region: the estimate is announced once, when typing pauses. */}
      <dl class="summary-figures business-summary">
        <div>
          <dt>Actual expenses</dt>
          <dd>{formatMoney(business.actualExpenses)}</dd>
        </div>
        <div>
          <dt>Standard deduction</dt>
          <dd>{formatMoney(business.standardDeduction)}</dd>
        </div>
        <div class="highlight">
          <dt>Deduction used</dt>
          <dd>
            {formatMoney(business.deductionUsed)}
            <span class="deduction-method">{business.deductionMethod}</span>
          </dd>
        </div>
        <div>
          <dt>Average monthly profit</dt>
          <dd>{formatMoney(business.netIncome)}</dd>
        </div>
      </dl>
    </div>
  );
}

// Its own component, so a keystroke redraws this field and the results, not the whole column.
function NetPayField() {
  const apply = useApply();
  const incomeAmount = useAppState((state) => state.inputs.incomeAmount);
  const calendar = useAppState(calendarEarningsOf);
  return (
    <div class="net-pay">
      <AmountField
        label="Net pay received this month"
        value={incomeAmount}
        onChange={(value) => apply(setIncomeAmount, value)}
        note="After tax, CPP, EI and union dues."
      />
      {calendar && (
        <button
          type="button"
          class="secondary-button calendar-fill"
          onClick={() => apply(fillNetPayFromCalendar)}
        >
          Use this month's calendar: {formatMoney(calendar.total)} from {calendar.count}{' '}
          {calendar.count === 1 ? 'entry' : 'entries'}
        </button>
      )}
    </div>
  );
}

function InputsColumn() {
  const { store, platform } = useApp();
  const apply = useApply();
  const kind = useAppState((state) => state.inputs.kind);
  const selfOffered = useAppState((state) => state.collections.preferences.selfEmploymentEnabled);
  const status = useAppState((state) => state.calculate.status);
  return (
    <section class="inputs" aria-labelledby="calculator-title">
      <div class="card-head">
        <span class="number-badge" aria-hidden="true">
          1
        </span>
        <div>
          <p class="eyebrow">This month</p>
          <h2 id="calculator-title" class="section-title">
            Enter what you earned
          </h2>
        </div>
      </div>
      <MonthPicker />
      <PaymentField />
      <ProfileCard />
      <ChoiceGroup
        label="How did you earn it?"
        value={kind}
        options={[
          { value: 'employment', label: 'Job or paid training', icon: <BriefcaseIcon /> },
          ...(selfOffered
            ? [{ value: 'self' as const, label: 'Self-employed or gigs', icon: <StorefrontIcon /> }]
            : []),
        ]}
        onChange={(value) => apply(setIncomeKind, value)}
      />
      {kind === 'employment' ? <NetPayField /> : <BusinessFields />}
      <WorkCostCard />
      <button
        type="button"
        class="primary-button"
        onClick={() =>
          store.update((state) => saveMonth(state, platform.newRecordId(), platform.now()))
        }
      >
        Save this month locally <span aria-hidden="true">→</span>
      </button>
      <StatusLine message={status} />
    </section>
  );
}

export function CalculatorScreen() {
  return (
    <div class="calculator" id="calculator">
      <InputsColumn />
      <EstimateSummaryBar />
      <ResultsPanel />
    </div>
  );
}
