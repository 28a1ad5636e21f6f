/*
 * Draws the calculator: the column of inputs, the estimate summary bar and the results panel. The
 * components here keep no state of their own. Each reads the parts of the app state it needs
 * through `useAppState`, and an edit goes back as an operation from `./operations` or a month
 * command, after which the new state is drawn. Estimates come from `liveCalculation`, so the
 * figures beside the fields follow what is typed without being saved. Leaving a field keeps a
 * draft, while the save button writes the month's record and then asks about keeping storage.
 */
import {
  amountBounds,
  earnerRoles,
  isMonthKey,
  localDateOf,
  type StudentStatus,
} from '../../rules';
import { calculateText } from '../../i18n';
import { expenseCategoryKeys, savedPayment } from '../../store';
import {
  AmountChecks,
  AmountField,
  BriefcaseIcon,
  CheckedButton,
  figureTile,
  fitsStyle,
  ChoiceGroup,
  SelectField,
  StatusLine,
  StorefrontIcon,
} from '../../ui';
import {
  anyFeatureOn,
  askToKeepStorage,
  keepCalculatorDraft,
  liveCalculation,
  monthlyExpenseTotal,
  showsUnsavedDraft,
  shownRecordSavedAt,
} from '../../app';
import { useApp, useApply, useAppState, useWords } from '../../ui';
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

/**
 * The order of the options in the school list. The type checks that each entry is a valid status
 * but not that the list is complete, so a status added to `StudentStatus` must be added here by
 * hand, along with its `student.` wording.
 */
const studentStatuses: readonly StudentStatus[] = [
  'none',
  'secondary-full-time',
  'postsecondary-full-time',
];

/**
 * Chooses the month that the rest of the calculator works on, by stepping one month either way or
 * by entering it directly. Below the field it shows at most one note, on whether the figures are
 * saved or only a draft.
 */
function MonthPicker() {
  const { commands } = useApp();
  const t = useWords(calculateText);
  const month = useAppState((state) => state.month);
  const savedAt = useAppState(shownRecordSavedAt);
  // Compared with undefined rather than tested for truth, so only a missing time counts as not
  // saved.
  const savedOn = savedAt === undefined ? undefined : localDateOf(savedAt);
  const unsaved = useAppState(showsUnsavedDraft);
  // Must agree with the conditions on the two notes below, since `aria-describedby` has to name an
  // element that is really drawn. A saved record wins over a draft in both places; with neither,
  // the attribute is left off.
  const noteId = savedOn ? 'month-saved-note' : unsaved ? 'month-draft-note' : undefined;
  return (
    <div class="field">
      <span class="field-label" id="month-label">
        {t('month')}
      </span>
      <div class="month-picker">
        <button
          type="button"
          class="icon-button"
          aria-label={t('previousMonth')}
          onClick={() => commands.stepMonth(-1)}
        >
          <span aria-hidden="true">‹</span>
        </button>
        <input
          type="month"
          class="month-input"
          aria-label={t('month')}
          aria-describedby={noteId}
          value={month}
          onChange={(event) => {
            // A month input reports an empty string when it is cleared, and browsers that lack the
            // month type show a plain text box where anything can be typed.
            const value = event.currentTarget.value;
            // The check also narrows the text to a `MonthKey` for the command. On refusal the
            // state stays as it was, so no redraw would put the old month back; that is why the
            // other branch writes to the element itself.
            if (isMonthKey(value)) commands.selectMonth(value);
            // A cleared or malformed entry is refused: the field shows the selected month again.
            else event.currentTarget.value = month;
          }}
        />
        <button
          type="button"
          class="icon-button"
          aria-label={t('nextMonth')}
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
      {/* The figures below were typed for this month and kept on the device, but not saved. */}
      {!savedOn && unsaved && (
        <p class="field-note" id="month-draft-note">
          {t('notSavedYet')}
        </p>
      )}
    </div>
  );
}

/**
 * Edits the payment held in the current inputs. The payment saved for the month affects only the
 * note under the field, not the value shown.
 */
function PaymentField() {
  const apply = useApply();
  const t = useWords(calculateText);
  const baseOdsp = useAppState((state) => state.inputs.baseOdsp);
  const month = useAppState((state) => state.month);
  // A saved payment of 0 still counts as saved, because the test is for undefined and not for a
  // truthy amount.
  const saved = useAppState(
    (state) => savedPayment(state.collections.monthlyOdsp, state.month) !== undefined,
  );
  return (
    <AmountField
      label={t('payment')}
      value={baseOdsp}
      onChange={(value) => apply(setBaseOdsp, value)}
      note={saved ? t('paymentSaved', { month: { month } }) : t('paymentNote')}
      bound={amountBounds.payment}
    />
  );
}

/**
 * Edits the household profile, which is kept among the collections and not with the inputs. Each
 * list sends only the field it changed, so `setHouseholdProfile` must merge that into the profile
 * and leave the other field alone. The box below then shows which rule the estimate follows.
 */
function ProfileCard() {
  const apply = useApply();
  const t = useWords(calculateText);
  const profile = useAppState((state) => state.collections.householdProfile);
  // Taken from the live estimate rather than worked out from the two lists, so the explanation
  // can't disagree with the rule that was applied. The id is built into a style class and two
  // wording keys, so a new rule needs `path.` and `pathNote.` texts.
  const ruleId = useAppState((state) => liveCalculation(state).estimate.ruleId);
  return (
    <section class="card profile-card" aria-labelledby="profile-title">
      <p class="eyebrow">{t('profileEyebrow')}</p>
      <h3 id="profile-title" class="card-title">
        {t('profileTitle')}
      </h3>
      <div class="field-grid">
        <SelectField
          label={t('earner')}
          value={profile.earnerRole}
          options={earnerRoles.map((value) => ({ value, label: t(`earner.${value}`) }))}
          onChange={(earnerRole) => apply(setHouseholdProfile, { earnerRole })}
        />
        <SelectField
          label={t('school')}
          value={profile.studentStatus}
          options={studentStatuses.map((value) => ({ value, label: t(`student.${value}`) }))}
          onChange={(studentStatus) => apply(setHouseholdProfile, { studentStatus })}
        />
      </div>
      <div class={`notice-box rule-path rule-${ruleId}`}>
        <p class="rule-path-title">{t(`path.${ruleId}`)}</p>
        <p class="rule-path-note">{t(`pathNote.${ruleId}`)}</p>
      </div>
    </section>
  );
}

/**
 * Self-employment inputs, with a different set of fields for each calculation period. Monthly
 * reads `incomeAmount` and the expense categories; annual reads `annualRevenue` and
 * `annualExpenses`, under the wider `periodEarnings` bound. The summary below is shared by both
 * and shows the calculated business figures, not the typed ones.
 */
function BusinessFields() {
  const apply = useApply();
  const t = useWords(calculateText);
  // Takes the whole inputs object because the period decides which of its fields are drawn. The
  // monthly revenue is the same `incomeAmount` that the net pay field edits for a job.
  const inputs = useAppState((state) => state.inputs);
  // The deduction and the method behind it are decided in the calculation and only displayed here.
  // `deductionMethod` completes a `method.` wording key, so each method needs its text.
  const business = useAppState((state) => liveCalculation(state).business);
  return (
    <div class="business">
      <ChoiceGroup
        label={t('averaging')}
        value={inputs.calculationPeriod}
        options={[
          { value: 'monthly', label: t('monthly') },
          { value: 'annual', label: t('annual') },
        ]}
        onChange={(period) => apply(setCalculationPeriod, period)}
      />
      {inputs.calculationPeriod === 'monthly' ? (
        <>
          <AmountField
            label={t('revenue')}
            value={inputs.incomeAmount}
            onChange={(value) => apply(setIncomeAmount, value)}
            note={t('revenueNote')}
            bound={amountBounds.earnings}
          />
          <div class="expense-heading">
            <div>
              <p class="expense-title">{t('actualAllowable')}</p>
              <p class="field-note">{t('keepReceipts')}</p>
            </div>
            <p class="expense-total">
              {t('expenseTotal', {
                amount: { money: monthlyExpenseTotal(inputs.expenseCategories) },
              })}
            </p>
          </div>
          <div class="field-grid">
            {expenseCategoryKeys.map((category) => (
              <AmountField
                key={category}
                label={t(`expense.${category}`)}
                value={inputs.expenseCategories[category]}
                onChange={(value) => apply(setExpenseCategory, category, value)}
                bound={amountBounds.earnings}
              />
            ))}
          </div>
        </>
      ) : (
        <>
          <div class="field-grid">
            <AmountField
              label={t('periodRevenue')}
              value={inputs.annualRevenue}
              onChange={(value) => apply(setAnnualRevenue, value)}
              bound={amountBounds.periodEarnings}
            />
            <AmountField
              label={t('actualAllowable')}
              value={inputs.annualExpenses}
              onChange={(value) => apply(setAnnualExpenses, value)}
              bound={amountBounds.periodEarnings}
            />
          </div>
          <p class="card-text">{t('annualNote')}</p>
        </>
      )}
      {/* Not a live region: the estimate is announced once, when typing pauses. */}
      <dl class="summary-figures business-summary">
        {figureTile(t('actualExpenses'), t.money(business.actualExpenses))}
        {figureTile(t('standardDeduction'), t.money(business.standardDeduction))}
        <div class="highlight">
          <dt>{t('deductionUsed')}</dt>
          <dd>
            <span class="fits" style={fitsStyle(t.money(business.deductionUsed))}>
              {t.money(business.deductionUsed)}
            </span>
            <span class="deduction-method">{t(`method.${business.deductionMethod}`)}</span>
          </dd>
        </div>
        {figureTile(t('averageProfit'), t.money(business.netIncome))}
      </dl>
    </div>
  );
}

// Its own component, so a keystroke redraws this field and the results, not the whole column.
function NetPayField() {
  const apply = useApply();
  const t = useWords(calculateText);
  const incomeAmount = useAppState((state) => state.inputs.incomeAmount);
  // Nothing here means no button, so the calendar is offered only when it has earnings to give.
  // The click passes no amount: the button's total is for display, and `fillNetPayFromCalendar`
  // has to find the figure itself.
  const calendar = useAppState(calendarEarningsOf);
  return (
    <div class="net-pay">
      <AmountField
        label={t('netPay')}
        value={incomeAmount}
        onChange={(value) => apply(setIncomeAmount, value)}
        note={t('netPayNote')}
        bound={amountBounds.earnings}
      />
      {calendar && (
        <button
          type="button"
          class="secondary-button calendar-fill"
          onClick={() => apply(fillNetPayFromCalendar)}
        >
          {t('useCalendar', { amount: { money: calendar.total }, count: calendar.count })}
        </button>
      )}
    </div>
  );
}

/**
 * Holds all the inputs inside one section, so a single focus handler serves every field:
 * `focusout` bubbles, unlike `blur`. It also fires when focus moves from one field to the next, so
 * the draft is kept field by field. When pressing the save button takes focus from a field,
 * `focusout` comes before the click, and the draft step therefore runs before `saveMonth`.
 */
function InputsColumn() {
  const { store, platform } = useApp();
  const apply = useApply();
  const t = useWords(calculateText);
  // Decides which fields are drawn: net pay for 'employment', the business fields for anything
  // else.
  const kind = useAppState((state) => state.inputs.kind);
  // Controls only whether self-employment is offered as a choice. The fields below follow `kind`,
  // not this preference.
  const selfOffered = useAppState((state) => state.collections.preferences.selfEmploymentEnabled);
  const status = useAppState((state) => state.calculate.status);
  return (
    <section
      class="inputs"
      aria-labelledby="calculator-title"
      // Leaving a field keeps what was typed as the month's draft.
      onFocusOut={() => apply(keepCalculatorDraft, platform.now())}
    >
      <AmountChecks>
        <div class="card-head">
          <span class="number-badge" aria-hidden="true">
            1
          </span>
          <div>
            <p class="eyebrow">{t('eyebrow')}</p>
            <h2 id="calculator-title" class="section-title">
              {t('title')}
            </h2>
          </div>
        </div>
        <MonthPicker />
        <PaymentField />
        <ProfileCard />
        <ChoiceGroup
          label={t('howEarned')}
          value={kind}
          options={[
            { value: 'employment', label: t('job'), icon: <BriefcaseIcon /> },
            ...(selfOffered
              ? [{ value: 'self' as const, label: t('self'), icon: <StorefrontIcon /> }]
              : []),
          ]}
          onChange={(value) => apply(setIncomeKind, value)}
        />
        {kind === 'employment' ? <NetPayField /> : <BusinessFields />}
        <WorkCostCard />
        <CheckedButton
          class="primary-button"
          anyway="save"
          onClick={() => {
            // The id and the time are handed in from the platform, so `saveMonth` works from its
            // arguments and need not reach for a clock or an id source.
            store.update((state) => saveMonth(state, platform.newRecordId(), platform.now()));
            // Comes after the update so that the save never waits for an answer about storage.
            // `void` marks the result as deliberately not awaited.
            void askToKeepStorage(store, platform);
          }}
        >
          {t('saveMonth')} <span aria-hidden="true">→</span>
        </CheckedButton>
      </AmountChecks>
      <StatusLine message={status} />
    </section>
  );
}

/**
 * Lays out the three parts without passing them anything; each reads the shared state for itself,
 * which is how typing in the inputs reaches the summary and the results.
 */
export function CalculatorScreen() {
  // With the other tabs on, the welcome above the calculator is the page's heading.
  const alone = !useAppState(anyFeatureOn);
  const t = useWords(calculateText);
  return (
    <div class="calculator" id="calculator">
      {alone && <h1 class="visually-hidden">{t('pageHeading')}</h1>}
      <InputsColumn />
      <EstimateSummaryBar />
      <ResultsPanel />
    </div>
  );
}
