/*
 * Draws a step's words above a bar and ties the two together for screen readers. One clamped whole
 * number feeds the ARIA value, the spoken text and the fill's width, so they agree.
 */
import { useId } from 'preact/hooks';
import { commonText } from '../i18n';
import { useWords } from './hooks';
import './progress-bar.css';

/** A step's words over a bar of how far it is, read as "{step}: {percent}%". */
export function ProgressBar({ step, percent }: { step: string; percent: number }) {
  const t = useWords(commonText);
  const stepId = useId();
  // Clamped, then rounded: 130 gives 100, -5 gives 0 and 66.6 gives 67.
  const value = Math.round(Math.min(Math.max(percent, 0), 100));
  return (
    <div class="progress">
      <p class="progress-step" id={stepId}>
        {step}
      </p>
      <div
        class="progress-bar"
        role="progressbar"
        aria-labelledby={stepId}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={value}
        aria-valuetext={t('progressValue', { step, percent: value })}
      >
        <span style={{ width: `${value}%` }} />
      </div>
    </div>
  );
}
