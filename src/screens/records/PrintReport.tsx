/*
 * Builds the paper report for the month in one of two layouts: a redacted one, made of the parts
 * chosen for sharing, and a full one with figures and paragraphs. `PrintReport` waits until a
 * print is wanted, then takes its data from `reportDataOf`, which keeps the last result in a
 * module variable and reuses it while its inputs are unchanged. Both layouts draw on the same
 * sharing facts and are set in the same `Frame`. The full layout's text is put together beforehand
 * by `fullReportLines`, so rendering it only places finished strings.
 */
import type { ComponentChildren } from 'preact';
import { useEffect, useState } from 'preact/hooks';
import {
  passportUnclaimedBalance,
  rulesEffectiveMonth,
  rulesReviewedDate,
  rulesVersion,
} from '../../rules';
import {
  sharingSentences,
  yesNo,
  type ReportWords,
  type ShareSelection,
  type SharingFacts,
} from '../../exports';
import { reportsText } from '../../i18n';
import { reconciliationExplanations, reportingMethods } from '../../store';
import { liveCalculation, monthIncomeEvents, type AppState } from '../../app';
import { useAppState, useWords } from '../../ui';
import { monthReadiness, overpaymentBalance } from './figures';
import { paymentEntered, sharingFactsOf } from './month-facts';

/**
 * Labels serve as keys, so two rows in one list must not share a label. Values arrive as finished
 * text, with money already formatted.
 */
function Rows({ rows }: { rows: readonly (readonly [string, string])[] }) {
  return (
    <dl class="print-rows">
      {rows.map(([label, value]) => (
        <div key={label} class="print-row">
          <dt>{label}</dt>
          <dd>{value}</dd>
        </div>
      ))}
    </dl>
  );
}

function Section({ title, children }: { title: string; children: ComponentChildren }) {
  return (
    <section class="print-section">
      <h2>{title}</h2>
      {children}
    </section>
  );
}

/**
 * `month` comes in as the stored value and is put into words here, so callers must not format it
 * first.
 */
function Frame({
  heading,
  month,
  children,
  closing,
}: {
  heading: string;
  month: string;
  children: ComponentChildren;
  closing: string;
}) {
  const t = useWords(reportsText);
  return (
    <article class="print-report">
      <p class="print-heading">{heading}</p>
      <h1 class="print-title">{t.month(month)}</h1>
      {children}
      <p class="print-closing">{closing}</p>
    </article>
  );
}

/**
 * Each flag in `share` opens its own part, and with none set only the heading, month, notice and
 * closing line are printed. A new part needs its own flag test here, or it would print without
 * having been chosen. Parts that were chosen but have nothing to show still print a sentence, such
 * as the one for no adjustments, so that paper tells "none" apart from "left out".
 */
function RedactedPrint({ share, facts }: { share: ShareSelection; facts: SharingFacts }) {
  const t = useWords(reportsText);
  const { checklist } = facts;
  return (
    <Frame
      heading={t('printRedactedHeading')}
      month={facts.month}
      closing={t('printRedactedClosing')}
    >
      <p class="print-notice">
        {t.rich('printNotice', { selected: <strong>{t('printNoticeSelected')}</strong> })}
      </p>
      {share.incomeSummary && (
        <Rows
          rows={[
            [t('printPaymentEntered'), t.money(facts.paymentEntered)],
            [t('printWorkIncome'), t.money(facts.netIncome)],
            [t('printOdspEstimate'), t.money(facts.odspEstimate)],
            [t('printTotalMoney'), t.money(facts.totalMoney)],
          ]}
        />
      )}
      {share.reportingStatus && (
        <Section title={t('printReportingStatus')}>
          <p>
            {t('printStatusSentence', {
              reviewed: yesNo(checklist.reviewed, t),
              reported: yesNo(checklist.officiallyReported, t),
              date: checklist.reportedAt || t('printNotEntered'),
              method: reportingMethods.text(checklist.method) || t('printNotEntered'),
            })}
          </p>
        </Section>
      )}
      {share.confirmationReference && (
        <Section title={t('printReference')}>
          <p>{checklist.reference || t('printNoReference')}</p>
        </Section>
      )}
      {share.officialComparison && (
        <Section title={t('printComparison')}>
          <p>{sharingSentences.comparison(facts.latestComparison, t)}</p>
        </Section>
      )}
      {share.mileageTotal && (
        <Section title={t('printMileage')}>
          <p>{sharingSentences.mileage(facts.kilometres, facts.tripCount, t)}</p>
        </Section>
      )}
      {share.adjustmentAmounts && (
        <Section title={t('printAdjustments')}>
          {facts.adjustments.length > 0 ? (
            facts.adjustments.map((notice) => (
              <p key={notice.id}>{sharingSentences.adjustment(notice, t)}</p>
            ))
          ) : (
            <p>{t('noAdjustments')}</p>
          )}
        </Section>
      )}
      {share.documentCount && (
        <Section title={t('printDocuments')}>
          <p>{sharingSentences.documents(facts.documentCount, t)}</p>
        </Section>
      )}
    </Frame>
  );
}

/** The month's full planning picture; it describes the live calculator, not the saved record. */
function fullReportLines(
  state: AppState,
  facts: SharingFacts,
  t: ReportWords,
): { rows: [string, string][]; paragraphs: string[] } {
  // Worked out from the current inputs, so the estimate rows follow what the calculator holds now.
  const { estimate, workCosts } = liveCalculation(state);
  const { collections } = state;
  const profile = collections.householdProfile;
  const readiness = monthReadiness(state);
  // May be absent, in which case one sentence says so. The difference is printed with its sign in
  // front and the amount made positive, so that a negative amount does not carry two signs: 12.50
  // gives "+" and the money text of 12.50, -12.50 gives a true minus sign and the same text, and
  // zero counts as "+".
  const comparison = facts.latestComparison;
  const checklist = facts.checklist;
  // The method and the explanation read as stored, in every language, as in the text report.
  const method = reportingMethods.text(checklist.method);
  // Three cases: not reported at all, reported with a date, and reported with the date left empty.
  // The last has its own sentence, so no gap is left where the date would stand.
  const reported = !checklist.officiallyReported
    ? t('printNotReported')
    : checklist.reportedAt
      ? t('printReportedOn', { date: checklist.reportedAt, method })
      : t('printReportedBy', { method });
  // Paragraph messages take an amount wrapped like this and format it themselves, while the rows
  // need strings and so call `t.money` directly.
  const money = (amount: number) => ({ money: amount });
  return {
    rows: [
      [t('printPaymentEntered'), t.money(paymentEntered(state))],
      [t('printOdspEstimate'), t.money(estimate.odspEstimate)],
      [t('printWorkIncome'), t.money(estimate.netIncome)],
      [t('printTotalMoney'), t.money(estimate.totalMoney)],
      [t('printReduction'), t.money(estimate.reduction)],
      [t('printWorkCosts'), t.money(workCosts.total)],
    ],
    paragraphs: [
      t('printWorkCostDetail', {
        licensed: money(workCosts.licensedChildCareUsed),
        unlicensed: money(workCosts.unlicensedChildCareUsed),
        disability: money(workCosts.disabilityExpensesUsed),
      }),
      t('printIncomeFacts', {
        incomeType: t(state.inputs.kind === 'self' ? 'printIncomeSelf' : 'printIncomeJob'),
        earner: t(`earner.${profile.earnerRole}`),
        student: t(`student.${profile.studentStatus}`),
        entries: monthIncomeEvents(state).length,
        documents: facts.documentCount,
        km: { decimal: facts.kilometres },
      }),
      t('printSupportPlanning', {
        trackerItems: collections.esupEntries.length,
        requests: collections.supportRequests.length,
        allocation: money(collections.supportProfile.passportAnnualFunding),
        claims: money(collections.supportProfile.passportClaimsSubmitted),
        balance: money(passportUnclaimedBalance(collections.supportProfile)),
      }),
      comparison
        ? t('printComparisonFacts', {
            official: money(comparison.actualOdsp),
            difference: `${comparison.difference >= 0 ? '+' : '\u2212'}${t.money(Math.abs(comparison.difference))}`,
            explanation:
              reconciliationExplanations.text(comparison.explanation) || t('printNoExplanation'),
          })
        : t('printNoComparison'),
      t('printReadiness', {
        done: readiness.done,
        total: readiness.total,
        percent: readiness.percent,
        adjustments: facts.adjustments.length,
        balance: money(overpaymentBalance(state)),
      }),
      t('printReportingSentence', {
        status: reported,
        reference: checklist.reference || t('printNoReferenceWord'),
      }),
      t('printRules', {
        version: rulesVersion,
        effective: { month: rulesEffectiveMonth },
        reviewed: rulesReviewedDate,
      }),
    ],
  };
}

interface ReportData {
  mode: AppState['records']['printMode'];
  share: ShareSelection;
  facts: SharingFacts;
  /**
   * Null unless the mode is 'full', so a redacted print does not pay for the full calculation.
   */
  full: ReturnType<typeof fullReportLines> | null;
}

/**
 * A single slot shared by the whole module: a new key replaces the old result. Handing back the
 * same object while nothing has changed also lets the selector in `PrintReport` return an
 * identical value.
 */
let cached: { key: readonly unknown[]; data: ReportData } | undefined;

// Recomputed only when something the report shows has changed.
function reportDataOf(state: AppState, t: ReportWords): ReportData {
  // Everything the report reads from the state must be listed here, or paper could show an old
  // figure. The words `t` belong in it too, since the full layout's strings are already built with
  // them.
  const key = [
    t,
    state.month,
    state.collections,
    state.inputs,
    state.monthDocuments,
    state.records.printMode,
    state.records.share,
  ];
  // Entries are compared by identity and by position, not by content. A part of the state changed
  // in place would go unnoticed, so it has to be replaced by a new object.
  if (cached && key.every((value, index) => Object.is(value, cached?.key[index])))
    return cached.data;
  const facts = sharingFactsOf(state);
  const mode = state.records.printMode;
  const data = {
    mode,
    share: state.records.share,
    facts,
    full: mode === 'full' ? fullReportLines(state, facts, t) : null,
  };
  cached = { key, data };
  return data;
}

/**
 * Never on screen: what paper shows, in the last chosen layout. It is drawn, and kept current,
 * only once a print was asked for, from the app or from the device's own print command, so typing
 * in the calculator does not rebuild an invisible report on every keystroke.
 */
export function PrintReport() {
  // Goes from false to true and is not set back, so after a first device print the report stays
  // current for as long as this component is mounted.
  const [devicePrint, setDevicePrint] = useState(false);
  useEffect(() => {
    // The render this schedules runs before the browser lays out the page for paper.
    const prepare = () => setDevicePrint(true);
    window.addEventListener('beforeprint', prepare);
    return () => window.removeEventListener('beforeprint', prepare);
  }, []);
  const t = useWords(reportsText);
  // The store hook stands on the left on purpose: with `devicePrint` first, a true value would
  // skip the hook call and change the order of hooks between renders.
  const active = useAppState((state) => state.records.printPrepared) || devicePrint;
  // While inactive the selector gives null whatever the state is, so no report is computed. Once
  // active, it runs through the cache.
  const data = useAppState((state) => (active ? reportDataOf(state, t) : null));
  if (!data) return null;
  const { mode, share, facts, full } = data;
  // `full` is null in every mode but 'full', so the second test also assures the compiler that
  // rows and paragraphs exist below.
  if (mode === 'redacted' || !full) return <RedactedPrint share={share} facts={facts} />;
  // Each paragraph is keyed by its own text, so two identical paragraphs would clash.
  return (
    <Frame heading={t('printFullHeading')} month={facts.month} closing={t('printFullClosing')}>
      <Rows rows={full.rows} />
      {full.paragraphs.map((text) => (
        <p key={text} class="print-paragraph">
          {text}
        </p>
      ))}
    </Frame>
  );
}
