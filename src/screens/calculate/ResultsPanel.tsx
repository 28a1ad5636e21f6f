import {
  formatMoney,
  rulesEffectiveDate,
  rulesReviewedDate,
  rulesVersion,
  type Money,
  type SupportEstimate,
} from '../../rules';
import { liveCalculation, liveEndPoint } from '../../app';
import { useAnnouncementOncePaused, useApp, useAppState } from '../../ui';
import { endPointLinesOf } from './selectors';

interface CalculationRow {
  label: string;
  value: string;
}

/** The rows of "Show complete calculation"; signs sit directly before the amount. */
export function calculationRows(
  estimate: SupportEstimate,
  endPoint: Money | undefined,
): CalculationRow[] {
  const rows: (CalculationRow | false)[] = [
    { label: 'Net earnings / monthly profit', value: formatMoney(estimate.netIncome) },
    {
      label: estimate.fullyExempt
        ? 'Qualifying student earnings exemption'
        : `First ${formatMoney(estimate.flatExemptionLimit)} exempt`,
      value: `-${formatMoney(estimate.flatExemptionUsed)}`,
    },
    !estimate.fullyExempt && {
      label: 'Amount above flat exemption',
      value: formatMoney(estimate.excessEarnings),
    },
    !estimate.fullyExempt && {
      label: `${Math.round(estimate.partialExemptionRate * 100)}% partial exemption`,
      value: `-${formatMoney(estimate.partialExemptionAmount)}`,
    },
    { label: 'Potentially chargeable', value: formatMoney(estimate.chargeableBeforeCosts) },
    { label: 'Approved work costs used', value: `-${formatMoney(estimate.approvedWorkCostsUsed)}` },
    { label: 'Estimated reduction', value: formatMoney(estimate.reduction) },
    { label: 'Cash support before benefit', value: formatMoney(estimate.cashSupportBeforeBenefit) },
    { label: 'Work-related benefit', value: `+${formatMoney(estimate.workBenefit)}` },
    {
      label: 'Cash support reaches $0 at',
      value: endPoint === undefined ? '—' : formatMoney(endPoint),
    },
  ];
  return rows.filter((row): row is CalculationRow => row !== false);
}

export const RESULTS_ID = 'estimate-results';

/** The estimate in one short sentence, as it is announced. */
export function estimateSentence(estimate: SupportEstimate): string {
  return `ODSP estimate ${formatMoney(estimate.odspEstimate)}, total money ${formatMoney(estimate.totalMoney)}`;
}

/** Spoken once typing pauses; the panel itself is not a live region, so keys are not read out. */
function EstimateAnnouncement({ estimate }: { estimate: SupportEstimate }) {
  const spoken = useAnnouncementOncePaused(estimateSentence(estimate));
  return (
    <p class="visually-hidden" role="status" aria-live="polite" aria-atomic="true">
      {spoken}
    </p>
  );
}

export function ResultsPanel() {
  const { commands } = useApp();
  const kind = useAppState((state) => state.inputs.kind);
  const live = useAppState(liveCalculation);
  const endPoint = useAppState(liveEndPoint);
  const endPointLines = useAppState(endPointLinesOf);
  const { estimate, business } = live;
  const months = business.periodMonths;
  return (
    <section class="results" id={RESULTS_ID} tabIndex={-1} aria-labelledby="results-title">
      <EstimateAnnouncement estimate={estimate} />
      <div class="results-live">
        <div class="results-heading">
          <h2 id="results-title" class="eyebrow">
            Your estimate
          </h2>
          <span class="tag">Planning only</span>
        </div>
        <div class="result-card odsp">
          <p class="result-label">ODSP estimate</p>
          <p class="result-figure">{formatMoney(estimate.odspEstimate)}</p>
          <p class="result-note">
            includes{' '}
            {estimate.workBenefit !== 0 ? '$100 work-related benefit' : 'no work-related benefit'}
          </p>
        </div>
        <p class="result-operator" aria-hidden="true">
          +
        </p>
        <div class="result-card work">
          <p class="result-label">
            {kind === 'self' ? 'Estimated business profit' : 'Work income'}
          </p>
          <p class="result-figure">{formatMoney(estimate.netIncome)}</p>
          <p class="result-note">
            {kind === 'self'
              ? `${formatMoney(business.deductionUsed)} deduction across ${months} month${months === 1 ? '' : 's'}`
              : 'net pay entered above'}
          </p>
        </div>
        <p class="result-operator" aria-hidden="true">
          =
        </p>
        <div class="result-card total">
          <p class="result-label">Estimated total money this month</p>
          <p class="result-figure">{formatMoney(estimate.totalMoney)}</p>
          <p class="result-note">
            {estimate.reduction !== 0
              ? `${formatMoney(estimate.reduction)} estimated ODSP reduction`
              : 'No estimated ODSP reduction'}
          </p>
        </div>
        {endPointLines.length > 0 && (
          <div class="end-point-lines">
            {endPointLines.map((line) => (
              <p key={line}>{line}</p>
            ))}
          </div>
        )}
      </div>
      <details class="complete-calculation">
        <summary>Show complete calculation</summary>
        <dl>
          {calculationRows(estimate, endPoint).map((row) => (
            <div class="calc-row" key={row.label}>
              <dt>{row.label}</dt>
              <dd>{row.value}</dd>
            </div>
          ))}
        </dl>
      </details>
      {live.cashSupportEnds && (
        <button type="button" class="warning-button" onClick={() => commands.goToTab('supports')}>
          <span class="warning-mark" aria-hidden="true">
            !
          </span>
          <span>
            <strong>Cash ODSP reaches $0 in this estimate</strong>
            <span class="warning-line">
              Health benefits and transition support may still be available. Open Supports.
            </span>
          </span>
        </button>
      )}
      <p class="rules-stamp">
        Rule engine {rulesVersion} · Effective {rulesEffectiveDate} · Checked {rulesReviewedDate}
      </p>
      <p class="disclaimer">
        This is not an official ODSP calculation. Family status, school exemptions, approved
        expenses and other circumstances can change your result.
      </p>
    </section>
  );
}
