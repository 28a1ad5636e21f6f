import type { ComponentChildren } from 'preact';
import { figureTile, isLongFigure } from './fits';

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
  const odsp = t.money(estimate.odspEstimate);
  const total = t.money(estimate.totalMoney);
  // A figure too long to stand beside the other puts them one under the other.
  const long = isLongFigure(odsp) || isLongFigure(total);
  return (
    <dl class={long ? `${classes} has-long` : classes}>
      {figureTile(t('odspEstimate'), odsp)}
      {figureTile(t('totalMoney'), total)}
      {children}
    </dl>
  );
}
