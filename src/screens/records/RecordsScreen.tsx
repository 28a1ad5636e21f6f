import { useMemo } from 'preact/hooks';
import { BackupReminder } from '../../ui';
import { AccuracyCard } from './AccuracyCard';
import { AdjustmentPanel } from './AdjustmentPanel';
import { DocumentsPanel } from './DocumentsPanel';
import { RevealContext, useDrawnInTurn } from './drawing';
import { EntriesPanel } from './EntriesPanel';
import { ExportActions } from './ExportActions';
import { ReadinessCard } from './ReadinessCard';
import { ReconciliationPanel } from './ReconciliationPanel';
import { RecordsContents } from './RecordsContents';
import { RemindersSection } from './RemindersSection';
import { SharingPanel } from './SharingPanel';
import { TitleRow } from './TitleRow';
import { WhatToReportCard } from './WhatToReportCard';
import './records.css';

/** The cards of the grid in the order shown; the reminders section follows them. */
const gridCards = [
  AccuracyCard,
  ReadinessCard,
  SharingPanel,
  EntriesPanel,
  DocumentsPanel,
  WhatToReportCard,
  ReconciliationPanel,
  AdjustmentPanel,
];

/**
 * The Records tab: the month's paper trail, then its reporting deadline and checklist. The title
 * and the contents come first, each card in a frame of its own after them: drawn whole, the tab
 * held the page up for a long moment on a slow phone.
 */
export function RecordsScreen() {
  const { drawn, reveal } = useDrawnInTurn(gridCards.length + 1, 0);
  // Made once, so that a step draws its own card and leaves those already drawn alone.
  const parts = useMemo(
    () => ({
      top: (
        <>
          <TitleRow actions={<ExportActions />} />
          <BackupReminder />
          <RecordsContents />
        </>
      ),
      cards: gridCards.map((Card, index) => <Card key={index} />),
      reminders: <RemindersSection />,
    }),
    [],
  );
  return (
    <RevealContext.Provider value={reveal}>
      <div class="records-tab">
        <section id="records" class="tab-section" aria-labelledby="records-title">
          {parts.top}
          <div class="card-grid records-grid">{parts.cards.slice(0, drawn)}</div>
        </section>
        {drawn > gridCards.length && parts.reminders}
      </div>
    </RevealContext.Provider>
  );
}
