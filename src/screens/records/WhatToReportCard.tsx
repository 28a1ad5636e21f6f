/*
 * Lists the amounts the month's report asks for, each with a copy button: first each earner's
 * pays, then the household and any business figures. One selector, reportFiguresOf, supplies them
 * all, so the groups are drawn from the same reading of the state. Copying leaves its result in
 * state.records.reportStatus, shown in one status line for the whole card. An earner's net total
 * can also be put in the estimate, and the packet actions close the card.
 */
import { useRef } from 'preact/hooks';
import { calculateText, message, recordsText, type Words } from '../../i18n';
import { localDateOf, plainAmount, type EarnerRole, type Money } from '../../rules';
import type { EarnerPays } from '../../exports';
import { CopyButton, StatusLine, useApp, useApply, useAppState, useWords } from '../../ui';
import { patchSlice } from '../../app';
import { reportFiguresOf } from './figures';
import { putNetPayInEstimate } from './pays';
import { ReportPacket } from './ReportPacket';

/**
 * Marks the whole section. The heading has its own id, "what-to-report-title", which is the one
 * the contents list leads to.
 */
export const WHAT_TO_REPORT_ID = 'what-to-report';

type RecordsWords = Words<(typeof recordsText)['en']>;

type FigureKey = 'grossTotal' | 'netTotal' | 'deductionsTotal' | 'childCare' | 'disabilityCosts';
type BusinessKey = 'businessRevenue' | 'businessExpenses' | 'businessProfit';

/** One figure of the report, with the button that copies it as the report's box takes it. */
function ReportFigure({
  label,
  amount,
  earner,
}: {
  /**
   * A key of the words rather than finished text, because it is used twice: translated for the
   * term shown, and kept inside the message about copying.
   */
  label: FigureKey | BusinessKey;
  amount: Money;
  /**
   * Left out for household and business figures, whose name then stands alone. With an earner, the
   * name is wrapped in "figureOf", so that two earners' gross totals can be told apart in the
   * button's label and the status line.
   */
  earner?: EarnerRole;
}) {
  const { store } = useApp();
  const t = useWords(recordsText);
  const own = message(recordsText, label);
  // Kept as a message, so the status line reads in a language chosen later.
  const figure = {
    message: earner
      ? message(recordsText, 'figureOf', {
          figure: { message: own },
          earner: { message: message(calculateText, `earner.${earner}`) },
        })
      : own,
  };
  // The same string goes to the clipboard and into both messages, so the status line shows exactly
  // what was copied or, after a failure, the number to copy by hand.
  const number = plainAmount(amount);
  return (
    <div class="report-figure">
      <dt>{t(label)}</dt>
      <dd>
        <span class="report-amount">{t.money(amount)}</span>
        <CopyButton
          text={number}
          label={t('copyFigure', { figure, amount: { money: amount } })}
          onDone={(copied) =>
            store.update((state) =>
              patchSlice(state, 'records', {
                reportStatus: copied
                  ? message(recordsText, 'copiedFigure', { figure, number })
                  : message(recordsText, 'copyFailed', { number }),
              }),
            )
          }
        />
      </dd>
    </div>
  );
}

/** "Use {net total} in the estimate", offered while the calculator's net pay is another amount. */
function UseInEstimate({ pays, onUsed }: { pays: EarnerPays; onUsed: () => void }) {
  // Offered for employment income alone, and only while the amounts differ by at least half a
  // cent. Against a net of 1200, an input of 1200.004 hides the button and 1200.01 shows it, so
  // tiny rounding differences from decimal sums do not count.
  const apply = useApply();
  const t = useWords(recordsText);
  const offered = useAppState(
    (state) =>
      state.inputs.kind === 'employment' && Math.abs(state.inputs.incomeAmount - pays.net) >= 0.005,
  );
  if (!offered) return null;
  return (
    <button
      type="button"
      class="secondary-button"
      onClick={() => {
        // Applied before the focus moves: once the input equals the net total, the test above
        // turns false and this button is no longer drawn.
        apply(putNetPayInEstimate, pays.net);
        onUsed();
      }}
    >
      {t('useInEstimate', { amount: { money: pays.net } })}
    </button>
  );
}

/**
 * The offer to use the net total appears only for the earner the caller marks as the profile's
 * own. Pays without a gross amount are counted in a note under the figures, so the reader knows
 * the gross total does not cover them.
 */
function EarnerFigures({ pays, ownEarner }: { pays: EarnerPays; ownEarner: boolean }) {
  const t = useWords(recordsText);
  const roles = useWords(calculateText);
  // Target for the focus when the button goes. The heading needs its tabIndex of -1 for this, as a
  // plain heading cannot be focused.
  const heading = useRef<HTMLHeadingElement>(null);
  const earner = roles(`earner.${pays.earner}`);
  return (
    <div class="report-group">
      <h3 ref={heading} class="report-group-title" tabIndex={-1}>
        {t('earnerPays', { earner, count: pays.count })}
      </h3>
      <dl class="report-figures">
        <ReportFigure label="grossTotal" amount={pays.gross} earner={pays.earner} />
        <ReportFigure label="netTotal" amount={pays.net} earner={pays.earner} />
        <ReportFigure label="deductionsTotal" amount={pays.deductions} earner={pays.earner} />
      </dl>
      {pays.grossMissing > 0 && (
        <p class="card-note">{t('grossMissing', { count: pays.grossMissing })}</p>
      )}
      {ownEarner && (
        // The button goes once used; focus stays in the group.
        <UseInEstimate pays={pays} onUsed={() => heading.current?.focus()} />
      )}
    </div>
  );
}

/**
 * Says whether the figures come from a saved record, with its date, or from the live inputs. A
 * time that gives no local date is treated like a missing one, so the line never shows an empty
 * date.
 */
function sourceLine(t: RecordsWords, savedAt: string | undefined): string {
  const date = savedAt === undefined ? undefined : localDateOf(savedAt);
  return date ? t('fromSaved', { date: { date } }) : t('fromLive');
}

/** What the month's report asks for: each earner's pays, then the household's figures. */
export function WhatToReportCard() {
  const month = useAppState((state) => state.month);
  const figures = useAppState(reportFiguresOf);
  const status = useAppState((state) => state.records.reportStatus);
  const t = useWords(recordsText);
  // The profile's earner is matched by identity below, so it must be the very object held in
  // earners; an equal copy would match no group and the offer would vanish. Without business
  // figures, their three rows are left out rather than shown as zero.
  const { earners, profileEarner, business } = figures;
  return (
    <section
      id={WHAT_TO_REPORT_ID}
      class="card records-card records-wide"
      aria-labelledby="what-to-report-title"
    >
      <div>
        <p class="eyebrow">{t('reportEyebrow')}</p>
        <h2 id="what-to-report-title" class="card-title">
          {t('reportTitle', { month: { month } })}
        </h2>
        <p class="card-text">{t('reportText')}</p>
      </div>
      <p class="report-deadline">
        {t.rich('reportBy', {
          month: { month },
          deadline: <strong>{t('deadlineSentence', { deadline: { deadline: month } })}</strong>,
        })}
      </p>
      {earners.length === 0 ? (
        <p class="notice-box">{t('noPays', { month: { month } })}</p>
      ) : (
        earners.map((pays) => (
          <EarnerFigures key={pays.earner} pays={pays} ownEarner={pays === profileEarner} />
        ))
      )}
      <div class="report-group">
        <h3 class="report-group-title">{t('householdFigures')}</h3>
        <dl class="report-figures">
          <ReportFigure label="childCare" amount={figures.childCare} />
          <ReportFigure label="disabilityCosts" amount={figures.disabilityCosts} />
          {business && (
            <>
              <ReportFigure label="businessRevenue" amount={business.revenue} />
              <ReportFigure label="businessExpenses" amount={business.expenses} />
              <ReportFigure label="businessProfit" amount={business.profit} />
            </>
          )}
        </dl>
        <p class="card-note">{sourceLine(t, figures.savedAt)}</p>
      </div>
      <StatusLine message={status} />
      <ReportPacket />
    </section>
  );
}
