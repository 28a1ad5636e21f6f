/*
 * Draws the estimate panel: three figure cards laid out as a sum, optional end-point lines, a
 * fold-out table of the steps, a warning button and the rules stamp. One `live` calculation feeds
 * the cards, the table and the spoken sentence, so they agree within a render. For the cards,
 * amounts are turned into text first, and that text then decides both the card's class and the
 * figure's style. The spoken sentence goes its own way, through a hook that waits for typing to
 * pause.
 */
import {
  rulesEffectiveMonth,
  rulesReviewedDate,
  rulesVersion,
  type Money,
  type SupportEstimate,
} from '../../rules';
import { useState } from 'preact/hooks';
import { calculateText, type Words } from '../../i18n';
import { liveCalculation, liveEndPoint } from '../../app';
import {
  fitsStyle,
  isLongFigure,
  useAnnouncementOncePaused,
  useApp,
  useAppStateAfterPaint,
  useStatusWording,
  useWords,
} from '../../ui';
import { endPointLinesOf } from './selectors';

/**
 * One line of the table, already worded and formatted. The panel uses the label as the key of its
 * row, so labels have to differ within one table.
 */
interface CalculationRow {
  label: string;
  value: string;
}

/**
 * Lets the helpers below receive `t` as an argument instead of calling a hook, so they can run
 * outside a component.
 */
type CalculateWords = Words<(typeof calculateText)['en']>;

/** The rows of "Show complete calculation"; signs sit directly before the amount. */
export function calculationRows(
  estimate: SupportEstimate,
  endPoint: Money | undefined,
  t: CalculateWords,
): CalculationRow[] {
  // A row that does not apply goes in as false, which keeps the reading order in one list. When
  // fullyExempt is true, rowAbove and rowPartial drop out and the second row is worded by
  // rowStudent, leaving 8 of the 10 rows. The rate becomes a whole percent: 0.5 gives 50. The
  // signs are plain text put before the formatted amount, whatever its size. An undefined end
  // point shows a dash, which keeps it apart from an amount of 0.
  const rows: (CalculationRow | false)[] = [
    { label: t('rowNet'), value: t.money(estimate.netIncome) },
    {
      label: estimate.fullyExempt
        ? t('rowStudent')
        : t('rowFirst', { amount: { money: estimate.flatExemptionLimit } }),
      value: `-${t.money(estimate.flatExemptionUsed)}`,
    },
    !estimate.fullyExempt && {
      label: t('rowAbove'),
      value: t.money(estimate.excessEarnings),
    },
    !estimate.fullyExempt && {
      label: t('rowPartial', { rate: Math.round(estimate.partialExemptionRate * 100) }),
      value: `-${t.money(estimate.partialExemptionAmount)}`,
    },
    { label: t('rowChargeable'), value: t.money(estimate.chargeableBeforeCosts) },
    { label: t('rowWorkCosts'), value: `-${t.money(estimate.approvedWorkCostsUsed)}` },
    { label: t('rowReduction'), value: t.money(estimate.reduction) },
    { label: t('rowBeforeBenefit'), value: t.money(estimate.cashSupportBeforeBenefit) },
    { label: t('rowBenefit'), value: `+${t.money(estimate.workBenefit)}` },
    {
      label: t('rowEndPoint'),
      value: endPoint === undefined ? '—' : t.money(endPoint),
    },
  ];
  // The type predicate tells the compiler that only rows remain once the false entries are gone.
  return rows.filter((row): row is CalculationRow => row !== false);
}

/**
 * The summary bar looks the panel up by this id to measure its cards, focus it and scroll to it.
 * When no element carries the id, the bar's code returns early and does nothing.
 */
export const RESULTS_ID = 'estimate-results';

/**
 * A card of one of the three figures, the box it fits once it is a million dollars or more: a card
 * holds shorter ones at full size, and a size container would slow every keystroke's redraw.
 */
const resultCardClass = (kind: string, figure: string) =>
  isLongFigure(figure) ? `result-card ${kind} fits-box` : `result-card ${kind}`;

/** One of the three figures: too long for its card, it shrinks rather than break. */
function resultFigure(text: string) {
  // The style is derived from the very text shown, so pass the formatted amount, the same string
  // resultCardClass got for this card.
  return (
    <p class="result-figure fits" style={fitsStyle(text)}>
      {text}
    </p>
  );
}

/** The estimate in one short sentence, as it is announced. */
export function estimateSentence(estimate: SupportEstimate, t: CalculateWords): string {
  // The amounts go in as money values, which leaves their formatting to the word function. Income
  // from work is not spoken, so a change that leaves these two figures alike gives the same
  // sentence.
  return t('announcement', {
    odsp: { money: estimate.odspEstimate },
    total: { money: estimate.totalMoney },
  });
}

/** Spoken once typing pauses; the panel itself is not a live region, so keys are not read out. */
function EstimateAnnouncement({ estimate }: { estimate: SupportEstimate }) {
  const t = useWords(calculateText);
  // The sentence is rebuilt on each render, but the hook holds it back until the changes pause.
  const spoken = useAnnouncementOncePaused(estimateSentence(estimate, t));
  // The paragraph stays in the page and only its text changes, which is how a polite status gets
  // noticed. With aria-atomic the whole sentence is read, not just the changed part.
  return (
    <p class="visually-hidden" role="status" aria-live="polite" aria-atomic="true">
      {spoken}
    </p>
  );
}

// Follows the inputs one frame later: a keystroke's own frame carries only the field.
export function ResultsPanel() {
  const { commands } = useApp();
  // Decides wording only: the label and the note of the middle card. Its figure is
  // estimate.netIncome for either kind.
  const kind = useAppStateAfterPaint((state) => state.inputs.kind);
  const live = useAppStateAfterPaint(liveCalculation);
  const endPoint = useAppStateAfterPaint(liveEndPoint);
  const endPointLines = useAppStateAfterPaint(endPointLinesOf);
  const t = useWords(calculateText);
  const word = useStatusWording();
  // Follows the details element, which the browser opens and closes itself; it only switches the
  // wording of the summary.
  const [calculationOpen, setCalculationOpen] = useState(false);
  const { estimate, business } = live;
  const months = business.periodMonths;
  // Names and values are paired by position, so both lists must keep the same order. The cast is
  // there because map's type loses the length of three. map also passes the index and the array,
  // so a second parameter on t.money would receive the index here.
  const [odsp, work, total] = [estimate.odspEstimate, estimate.netIncome, estimate.totalMoney].map(
    t.money,
  ) as [string, string, string];
  // A tabIndex of -1 lets code focus the section while the Tab key passes it by. The operators
  // between the cards are hidden from screen readers, as the labels already name the figures. The
  // rows of the table are built even while it is folded.
  return (
    <section class="results" id={RESULTS_ID} tabIndex={-1} aria-labelledby="results-title">
      <EstimateAnnouncement estimate={estimate} />
      <div class="results-live">
        <div class="results-heading">
          <h2 id="results-title" class="eyebrow">
            {t('yourEstimate')}
          </h2>
          <span class="tag">{t('planningOnly')}</span>
        </div>
        <div class={resultCardClass('odsp', odsp)}>
          <p class="result-label">{t('odspEstimate')}</p>
          {resultFigure(odsp)}
          <p class="result-note">
            {t(estimate.workBenefit !== 0 ? 'includesBenefit' : 'includesNoBenefit')}
          </p>
        </div>
        <p class="result-operator" aria-hidden="true">
          +
        </p>
        <div class={resultCardClass('work', work)}>
          <p class="result-label">{t(kind === 'self' ? 'businessProfit' : 'workIncome')}</p>
          {resultFigure(work)}
          <p class="result-note">
            {kind === 'self'
              ? t('deductionAcross', { amount: { money: business.deductionUsed }, count: months })
              : t('netPayAbove')}
          </p>
        </div>
        <p class="result-operator" aria-hidden="true">
          =
        </p>
        <div class={resultCardClass('total', total)}>
          <p class="result-label">{t('totalMoneyMonth')}</p>
          {resultFigure(total)}
          <p class="result-note">
            {estimate.reduction !== 0
              ? t('reduction', { amount: { money: estimate.reduction } })
              : t('noReduction')}
          </p>
        </div>
        {endPointLines.length > 0 && (
          <div class="end-point-lines">
            {endPointLines.map((line) => (
              <p key={line.key}>{word(line)}</p>
            ))}
          </div>
        )}
      </div>
      <details
        class="complete-calculation"
        onToggle={(event) => setCalculationOpen(event.currentTarget.open)}
      >
        <summary>{t(calculationOpen ? 'hideCalculation' : 'showCalculation')}</summary>
        <dl>
          {calculationRows(estimate, endPoint, t).map((row) => (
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
            <strong>{t('warning')}</strong>
            <span class="warning-line">{t('warningLine')}</span>
          </span>
        </button>
      )}
      <p class="rules-stamp">
        {t('rulesStamp', {
          version: rulesVersion,
          effective: t.month(rulesEffectiveMonth),
          reviewed: rulesReviewedDate,
        })}
      </p>
      <p class="disclaimer">{t('disclaimer')}</p>
    </section>
  );
}
