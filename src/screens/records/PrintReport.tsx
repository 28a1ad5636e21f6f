import type { ComponentChildren } from 'preact';
import { useEffect, useState } from 'preact/hooks';
import {
  formatMoney,
  formatOneDecimal,
  monthLabel,
  passportUnclaimedBalance,
  rulesEffectiveDate,
  rulesReviewedDate,
  rulesVersion,
} from '../../rules';
import { sharingSentences, type ShareSelection, type SharingFacts } from '../../exports';
import { liveCalculation, monthIncomeEvents, type AppState } from '../../app';
import { useAppState } from '../../ui';
import { monthReadiness, overpaymentBalance } from './figures';
import { paymentEntered, sharingFactsOf } from './month-facts';

const yesNo = (flag: boolean) => (flag ? 'Yes' : 'No');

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
  return (
    <article class="print-report">
      <p class="print-heading">{heading}</p>
      <h1 class="print-title">{monthLabel(month)}</h1>
      {children}
      <p class="print-closing">{closing}</p>
    </article>
  );
}

function RedactedPrint({ share, facts }: { share: ShareSelection; facts: SharingFacts }) {
  const { checklist } = facts;
  return (
    <Frame
      heading="TALLYWISE ONTARIO · REDACTED SHARING REPORT"
      month={facts.month}
      closing="Planning information only. Review before sharing and verify official amounts with ODSP."
    >
      <p class="print-notice">
        <strong>User-selected information only.</strong> Receipt images, PDF contents, private
        notes, disability details, file names, support profiles, expense purposes, and adjustment
        reasons are excluded.
      </p>
      {share.incomeSummary && (
        <Rows
          rows={[
            ['ODSP payment entered', formatMoney(facts.paymentEntered)],
            ['Work income / profit', formatMoney(facts.netIncome)],
            ['ODSP estimate', formatMoney(facts.odspEstimate)],
            ['Estimated total money', formatMoney(facts.totalMoney)],
          ]}
        />
      )}
      {share.reportingStatus && (
        <Section title="Reporting status">
          <p>
            Reviewed: {yesNo(checklist.reviewed)}. Officially reported:{' '}
            {yesNo(checklist.officiallyReported)}. Date: {checklist.reportedAt || 'not entered'}.
            Method: {checklist.method || 'not entered'}.
          </p>
        </Section>
      )}
      {share.confirmationReference && (
        <Section title="Confirmation reference">
          <p>{checklist.reference || 'No reference entered.'}</p>
        </Section>
      )}
      {share.officialComparison && (
        <Section title="Estimate versus official ODSP">
          <p>{sharingSentences.comparison(facts.latestComparison)}</p>
        </Section>
      )}
      {share.mileageTotal && (
        <Section title="Business mileage summary">
          <p>{sharingSentences.mileage(facts.kilometres, facts.tripCount)}</p>
        </Section>
      )}
      {share.adjustmentAmounts && (
        <Section title="Adjustment amounts">
          {facts.adjustments.length > 0 ? (
            facts.adjustments.map((notice) => (
              <p key={notice.id}>{sharingSentences.adjustment(notice)}</p>
            ))
          ) : (
            <p>{sharingSentences.noAdjustments}</p>
          )}
        </Section>
      )}
      {share.documentCount && (
        <Section title="Document summary">
          <p>{sharingSentences.documents(facts.documentCount)}</p>
        </Section>
      )}
    </Frame>
  );
}

/** The month's full planning picture; it describes the live calculator, not the saved record. */
function fullReportLines(
  state: AppState,
  facts: SharingFacts,
): { rows: [string, string][]; paragraphs: string[] } {
  const { estimate, workCosts } = liveCalculation(state);
  const { collections } = state;
  const profile = collections.householdProfile;
  const readiness = monthReadiness(state);
  const comparison = facts.latestComparison;
  const checklist = facts.checklist;
  const reported = checklist.officiallyReported
    ? `Reported ${checklist.reportedAt ? `${checklist.reportedAt} ` : ''}by ${checklist.method}`
    : 'Not marked as officially reported';
  return {
    rows: [
      ['ODSP payment entered', formatMoney(paymentEntered(state))],
      ['ODSP estimate', formatMoney(estimate.odspEstimate)],
      ['Work income / profit', formatMoney(estimate.netIncome)],
      ['Estimated total money', formatMoney(estimate.totalMoney)],
      ['Estimated ODSP reduction', formatMoney(estimate.reduction)],
      ['Allowable work costs entered', formatMoney(workCosts.total)],
    ],
    paragraphs: [
      `Work-cost detail: licensed child care ${formatMoney(workCosts.licensedChildCareUsed)}; unlicensed child care ${formatMoney(workCosts.unlicensedChildCareUsed)}; disability-related work expenses ${formatMoney(workCosts.disabilityExpensesUsed)}.`,
      `Income type: ${state.inputs.kind === 'self' ? 'Self-employment or gigs' : 'Job or paid training'}. Earner: ${profile.earnerRole}. Student status: ${profile.studentStatus}. Calendar entries: ${monthIncomeEvents(state).length}. Documents stored for this month: ${facts.documentCount}. Business travel logged: ${formatOneDecimal(facts.kilometres)} km.`,
      `Support planning: ${collections.esupEntries.length} start-up tracker item(s); ${collections.supportRequests.length} caseworker request draft(s). Passport allocation entered: ${formatMoney(collections.supportProfile.passportAnnualFunding)}; claims entered: ${formatMoney(collections.supportProfile.passportClaimsSubmitted)}; estimated unclaimed balance: ${formatMoney(passportUnclaimedBalance(collections.supportProfile))}.`,
      comparison
        ? `Official ODSP amount entered: ${formatMoney(comparison.actualOdsp)}. Difference from estimate: ${comparison.difference >= 0 ? '+' : '\u2212'}${formatMoney(Math.abs(comparison.difference))}. Explanation: ${comparison.explanation}.`
        : 'No official-versus-estimated comparison has been entered for this month.',
      `Report-ready meter: ${readiness.done} of ${readiness.total} steps complete (${readiness.percent}%). Adjustments saved for this month: ${facts.adjustments.length}. Remaining tracked overpayment balance across all months: ${formatMoney(overpaymentBalance(state))}.`,
      `Reporting status: ${reported}. Reference: ${checklist.reference || 'none'}.`,
      `Rule engine ${rulesVersion}; rules effective ${rulesEffectiveDate}; reviewed ${rulesReviewedDate}.`,
    ],
  };
}

interface ReportData {
  mode: AppState['records']['printMode'];
  share: ShareSelection;
  facts: SharingFacts;
  full: ReturnType<typeof fullReportLines> | null;
}

let cached: { key: readonly unknown[]; data: ReportData } | undefined;

// Recomputed only when something the report shows has changed.
function reportDataOf(state: AppState): ReportData {
  const key = [
    state.month,
    state.collections,
    state.inputs,
    state.monthDocuments,
    state.records.printMode,
    state.records.share,
  ];
  if (cached && key.every((value, index) => Object.is(value, cached?.key[index])))
    return cached.data;
  const facts = sharingFactsOf(state);
  const mode = state.records.printMode;
  const data = {
    mode,
    share: state.records.share,
    facts,
    full: mode === 'full' ? fullReportLines(state, facts) : null,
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
  const [devicePrint, setDevicePrint] = useState(false);
  useEffect(() => {
    // The render this schedules runs before the browser lays out the page for paper.
    const prepare = () => setDevicePrint(true);
    window.addEventListener('beforeprint', prepare);
    return () => window.removeEventListener('beforeprint', prepare);
  }, []);
  const active = useAppState((state) => state.records.printPrepared) || devicePrint;
  const data = useAppState((state) => (active ? reportDataOf(state) : null));
  if (!data) return null;
  const { mode, share, facts, full } = data;
  if (mode === 'redacted' || !full) return <RedactedPrint share={share} facts={facts} />;
  return (
    <Frame
      heading="TALLYWISE ONTARIO · MONTHLY PLANNING REPORT"
      month={facts.month}
      closing="Planning estimate only. Verify your official amount with ODSP and report through MyBenefits, IVR, or your local office."
    >
      <Rows rows={full.rows} />
      {full.paragraphs.map((text) => (
        <p key={text} class="print-paragraph">
          {text}
        </p>
      ))}
    </Frame>
  );
}
