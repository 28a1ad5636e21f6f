import type { ComponentChildren, FunctionComponent } from 'preact';
import { useAppState, useApply } from '../../ui';
import { type SupportToolId } from '../../app';
import { toggleSupportTool } from './operations';
import { AccommodationTool } from './AccommodationTool';
import { ContinuityTool } from './ContinuityTool';
import { EmploymentSupportTool } from './EmploymentSupportTool';
import { FederalBenefitsTool } from './FederalBenefitsTool';
import { PassportTool } from './PassportTool';
import { RequestBuilderTool } from './RequestBuilderTool';
import { StartUpTrackerTool } from './StartUpTrackerTool';
import { WorkCostsTool } from './WorkCostsTool';

interface ToolEntry {
  id: SupportToolId;
  badge: string;
  title: string;
  subtitle: string;
  Body: FunctionComponent;
}

const tools: readonly ToolEntry[] = [
  {
    id: 'federal',
    badge: '1',
    title: 'Federal disability benefits checker',
    subtitle: 'DTC, CWB disability supplement, Canada Disability Benefit, and RDSP',
    Body: FederalBenefitsTool,
  },
  {
    id: 'start-up',
    badge: '2',
    title: '$500 start-up support tracker',
    subtitle: 'Track each family member across a rolling 12-month period',
    Body: StartUpTrackerTool,
  },
  {
    id: 'employment',
    badge: '3',
    title: 'Employment support finder',
    subtitle: 'Choose a goal and find a suitable starting point',
    Body: EmploymentSupportTool,
  },
  {
    id: 'accommodation',
    badge: '4',
    title: 'Workplace accommodation planner',
    subtitle: 'Prepare needs, equipment, and questions without sharing them automatically',
    Body: AccommodationTool,
  },
  {
    id: 'continuity',
    badge: '5',
    title: 'Benefits continuity plan',
    subtitle: 'Carry health needs and coverage questions into a work transition',
    Body: ContinuityTool,
  },
  {
    id: 'work-costs',
    badge: '6',
    title: 'Child care and disability-work-cost calculator',
    subtitle: 'Review the amounts currently used in the ODSP estimate',
    Body: WorkCostsTool,
  },
  {
    id: 'requests',
    badge: '7',
    title: 'Caseworker request builder',
    subtitle: 'Create a clean private draft to download or track',
    Body: RequestBuilderTool,
  },
  {
    id: 'passport',
    badge: 'P',
    title: 'Passport Program funding',
    subtitle: 'Ontario developmental-services funding, separate from ODSP',
    Body: PassportTool,
  },
];

function CollapsibleTool({ tool, children }: { tool: ToolEntry; children: ComponentChildren }) {
  const apply = useApply();
  const open = useAppState((state) => state.supports.openTools[tool.id]);
  const base = `tool-${tool.id}`;
  return (
    <section
      class={tool.id === 'passport' ? 'support-tool passport-tool' : 'support-tool'}
      aria-labelledby={`${base}-title`}
    >
      <h3 class="tool-heading">
        <button
          type="button"
          class="tool-toggle"
          aria-expanded={open}
          aria-controls={open ? `${base}-body` : undefined}
          aria-labelledby={`${base}-title`}
          aria-describedby={`${base}-subtitle`}
          onClick={() => apply(toggleSupportTool, tool.id)}
        >
          <span class="number-badge tool-badge" aria-hidden="true">
            {tool.badge}
          </span>
          <span class="tool-titles">
            <span class="tool-title" id={`${base}-title`}>
              {tool.title}
            </span>
            <span class="tool-subtitle" id={`${base}-subtitle`}>
              {tool.subtitle}
            </span>
          </span>
          <span class="tool-sign" aria-hidden="true">
            {open ? '−' : '+'}
          </span>
        </button>
      </h3>
      {open && (
        <div class="tool-body" id={`${base}-body`}>
          {children}
        </div>
      )}
    </section>
  );
}

export function SupportToolkit() {
  return (
    <div class="support-toolkit">
      {tools.map((tool) => (
        <CollapsibleTool key={tool.id} tool={tool}>
          <tool.Body />
        </CollapsibleTool>
      ))}
    </div>
  );
}
