import { BackupReminder } from '../../ui';
import { AccuracyCard } from './AccuracyCard';
import { AdjustmentPanel } from './AdjustmentPanel';
import { DocumentsPanel } from './DocumentsPanel';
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

/** The Records tab: the month's paper trail, then its reporting deadline and checklist. */
export function RecordsScreen() {
  return (
    <div class="records-tab">
      <section id="records" class="tab-section" aria-labelledby="records-title">
        <TitleRow actions={<ExportActions />} />
        <BackupReminder />
        <RecordsContents />
        <div class="card-grid records-grid">
          <AccuracyCard />
          <ReadinessCard />
          <SharingPanel />
          <EntriesPanel />
          <DocumentsPanel />
          <WhatToReportCard />
          <ReconciliationPanel />
          <AdjustmentPanel />
        </div>
      </section>
      <RemindersSection />
    </div>
  );
}
