import type { ComponentChildren } from 'preact';
import { CardHead } from './CardHead';
import { HeadlineFigure, type HeadlineFigureProps } from './HeadlineFigure';
import { useAppState } from './hooks';
import { TrendChart, type TrendChartProps } from './TrendChart';

export interface ChartCardProps {
  /** The card's classes beside `card`. */
  class: string;
  badge: string;
  eyebrow: string;
  title: string;
  titleId: string;
  level?: 2 | 3;
  /** A boxed headline stands at the end of the head, which then wraps on a narrow screen. */
  headline: HeadlineFigureProps;
  /** What stands between the headline and the chart, such as a row of figures. */
  children?: ComponentChildren;
  chart: Omit<TrendChartProps, 'showGraphs'>;
}

/** A numbered card that leads with one figure and follows the months in a chart and its table. */
export function ChartCard({ class: classes, headline, children, chart, ...head }: ChartCardProps) {
  const showGraphs = useAppState((state) => state.collections.preferences.showGraphs);
  const figure = <HeadlineFigure {...headline} />;
  return (
    // The box of a boxed headline's figure (`fits`).
    <section class={`card fits-box ${classes}`} aria-labelledby={head.titleId}>
      <CardHead {...head} wraps={headline.boxed}>
        {headline.boxed && figure}
      </CardHead>
      {!headline.boxed && figure}
      {children}
      <TrendChart {...chart} showGraphs={showGraphs} />
    </section>
  );
}
