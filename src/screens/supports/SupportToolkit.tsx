/*
 * Builds the column of collapsible support tools from one table. The table ties each tool id to a
 * badge and a component; SupportToolkit walks it and wraps every component in a CollapsibleTool.
 * Whether a tool is open is kept in state.supports.openTools under its id, and the heading button
 * flips it through toggleSupportTool. Several tools can therefore have their own open state at the
 * same time.
 */
import type { ComponentChildren, FunctionComponent } from 'preact';
import { supportsText } from '../../i18n';
import { useAppState, useApply, useWords } from '../../ui';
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
  /**
   * The id does several jobs: it is the key in openTools, the stem of the DOM ids, and the prefix
   * of the catalogue keys. For 'start-up' these are tool-start-up-title in the page and
   * start-upTitle and start-upSubtitle in supportsText, so renaming an id touches all of them.
   */
  id: SupportToolId;
  badge: string;
  Body: FunctionComponent;
}

/**
 * Tools appear in array order, but the badges are written by hand. Moving or inserting an entry
 * does not renumber the others.
 */
const tools: readonly ToolEntry[] = [
  {
    id: 'federal',
    badge: '1',
    Body: FederalBenefitsTool,
  },
  {
    id: 'start-up',
    badge: '2',
    Body: StartUpTrackerTool,
  },
  {
    id: 'employment',
    badge: '3',
    Body: EmploymentSupportTool,
  },
  {
    id: 'accommodation',
    badge: '4',
    Body: AccommodationTool,
  },
  {
    id: 'continuity',
    badge: '5',
    Body: ContinuityTool,
  },
  {
    id: 'work-costs',
    badge: '6',
    Body: WorkCostsTool,
  },
  {
    id: 'requests',
    badge: '7',
    Body: RequestBuilderTool,
  },
  {
    id: 'passport',
    badge: 'P',
    Body: PassportTool,
  },
];

/**
 * The body is rendered only while the tool is open, so a closed tool's component does not run, and
 * closing it unmounts whatever it held locally. That is also why aria-controls is left out while
 * closed: the element it would name is not in the page. The title and subtitle stay present, so
 * the button keeps its name and description.
 */
function CollapsibleTool({ tool, children }: { tool: ToolEntry; children: ComponentChildren }) {
  const apply = useApply();
  const t = useWords(supportsText);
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
              {t(`${tool.id}Title`)}
            </span>
            <span class="tool-subtitle" id={`${base}-subtitle`}>
              {t(`${tool.id}Subtitle`)}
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

/**
 * Creating the Body element here does not run the component; that happens only once
 * CollapsibleTool places its children in the page.
 */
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
