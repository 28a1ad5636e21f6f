import type { ComponentChildren } from 'preact';
import { figureValue } from './fits';

/** The words the pair is shown with: any section that names both figures. */
interface EstimateWords {
  (key: 'odspEstimate' | 'totalMoney'): string;
  money(value: number): string;
}

/** The ODSP estimate and the total money of one estimate, with any lines that follow them. */
export function EstimateFigures({
  class: classes,
  estimate,
  t,
  children,
}: {
  class: string;
  estimate: { odspEstimate: number; totalMoney: number };
  t: EstimateWords;
  children?: ComponentChildren;
}) {
  return (
    <dl class={classes}>
      <div>
        <dt>{t('odspEstimate')}</dt>
        {figureValue(t.money(estimate.odspEstimate))}
      </div>
      <div>
        <dt>{t('totalMoney')}</dt>
        {figureValue(t.money(estimate.totalMoney))}
      </div>
      {children}
    </dl>
  );
}
