import type { ComponentChildren } from 'preact';
import { monthLabel } from '../../rules';
import { useAppState } from '../../ui';

/** The tab's heading; `actions` holds the export and print buttons. */
export function TitleRow({ actions }: { actions?: ComponentChildren }) {
  const month = useAppState((state) => state.month);
  return (
    <div class="records-title-row">
      <div class="title-row">
        <p class="eyebrow">Your paper trail</p>
        <h1 id="records-title" class="section-title">
          Records for {monthLabel(month)}
        </h1>
      </div>
      {actions ? <div class="records-title-actions">{actions}</div> : null}
    </div>
  );
}
