import type { ComponentChildren } from 'preact';
import { allFeaturesEnabled } from '../../store';
import { languageChoiceLabel, languageNames, languageUnavailableMessage } from '../../i18n';
import { languages } from '../../rules';
import { BrandButton, ChoiceGroup, StatusLine, SwitchRow } from '../../ui';
import {
  anyFeatureOn,
  chooseLanguage,
  toggleAllFeatures,
  togglePreference,
  toggleSelfEmployment,
} from '../../app';
import { useApp, useApply, useAppState } from '../../ui';
import { BackupCard } from './BackupCard';
import { PinCard } from './PinCard';
import './settings.css';

function OptionalSectionsCard() {
  const apply = useApply();
  const preferences = useAppState((state) => state.collections.preferences);
  return (
    <section class="card settings-card" aria-labelledby="optional-sections-title">
      <p class="eyebrow">Optional sections</p>
      <h2 id="optional-sections-title" class="card-title">
        Advanced features
      </h2>
      <p class="card-text">
        Each enabled section gets its own graphic tab. Turning a section off hides it without
        deleting anything you saved there.
      </p>
      <SwitchRow
        framed
        label="Show all advanced tools"
        checked={allFeaturesEnabled(preferences)}
        onToggle={() => apply(toggleAllFeatures)}
      />
      <SwitchRow
        label="Planning tools"
        description="Monthly graphs, income scenarios, pay and gig calendar, reporting deadlines, and mileage."
        checked={preferences.planEnabled}
        onToggle={() => apply(togglePreference, 'planEnabled')}
      />
      <SwitchRow
        label="Records, receipts and reports"
        description="Saved months, checklist, redacted sharing reports, receipt photos, CSV/PDF exports, comparisons, and adjustments."
        checked={preferences.recordsEnabled}
        onToggle={() => apply(togglePreference, 'recordsEnabled')}
      />
      <SwitchRow
        label="Supports and official rules"
        description="Benefit prompts, Passport information, support trackers, and Ontario links."
        checked={preferences.supportsEnabled}
        onToggle={() => apply(togglePreference, 'supportsEnabled')}
      />
    </section>
  );
}

/** Each language named in itself, so it can be found from the other. */
const languageOptions = languages.map((language) => ({
  value: language,
  label: languageNames[language],
  lang: language === 'fr' ? 'fr-CA' : 'en-CA',
}));

function LanguageChoice() {
  const apply = useApply();
  const language = useAppState((state) => state.collections.preferences.language);
  const failed = useAppState((state) => state.frenchLoad === 'failed');
  return (
    <>
      <ChoiceGroup
        label={languageChoiceLabel}
        value={language}
        options={languageOptions}
        onChange={(chosen) => apply(chooseLanguage, chosen)}
      />
      <StatusLine message={failed ? languageUnavailableMessage : ''} />
    </>
  );
}

function DisplayCard() {
  const apply = useApply();
  const preferences = useAppState((state) => state.collections.preferences);
  return (
    <section class="card settings-card" aria-labelledby="display-title">
      <h2 id="display-title" class="card-title">
        Calculator and display
      </h2>
      <LanguageChoice />
      <SwitchRow
        label="Larger text"
        checked={preferences.largeText}
        onToggle={() => apply(togglePreference, 'largeText')}
      />
      <SwitchRow
        label="High contrast"
        checked={preferences.highContrast}
        onToggle={() => apply(togglePreference, 'highContrast')}
      />
      <SwitchRow
        label="Show graphs"
        checked={preferences.showGraphs}
        onToggle={() => apply(togglePreference, 'showGraphs')}
      />
      <SwitchRow
        label="Self-employment and gigs"
        checked={preferences.selfEmploymentEnabled}
        onToggle={() => apply(toggleSelfEmployment)}
      />
      <p class="card-note">
        Turn self-employment and gigs off to use only the job-income calculator. The graph setting
        applies when Planning tools are enabled; the same numbers remain available in tables.
      </p>
    </section>
  );
}

function TrustStrip() {
  const { commands } = useApp();
  const supportsEnabled = useAppState((state) => state.collections.preferences.supportsEnabled);
  return (
    <aside class="trust-strip" aria-label="Privacy promise">
      <p>
        <strong>Built for clarity, not surveillance.</strong> No ads, no account connection and no
        sale of financial or disability information.
      </p>
      <div class="trust-links">
        {supportsEnabled && (
          <button type="button" class="text-button" onClick={() => commands.goToTab('supports')}>
            Calculation rules
          </button>
        )}
        <button type="button" class="text-button" onClick={() => commands.goToTab('settings')}>
          Privacy settings
        </button>
      </div>
    </aside>
  );
}

function Footer() {
  const { commands } = useApp();
  return (
    <footer class="app-footer">
      <BrandButton onClick={() => commands.goToTab('calculate')} />
      <p>Planning help for Ontarians on ODSP. Not affiliated with the Government of Ontario.</p>
    </footer>
  );
}

export function SettingsScreen({ children }: { children?: ComponentChildren }) {
  const featuresOn = useAppState(anyFeatureOn);
  return (
    <div class="settings">
      <div class="title-row">
        <p class="eyebrow">Advanced settings</p>
        <h1 class="section-title">Choose what appears in Tallywise</h1>
        <p class="lead">
          The calculator is the default. Turn on only the extra tools you want. Settings stay on
          this device.
        </p>
      </div>
      <div class="settings-grid">
        <OptionalSectionsCard />
        <DisplayCard />
        <BackupCard />
        <PinCard />
        {children}
      </div>
      {featuresOn && <TrustStrip />}
      {featuresOn && <Footer />}
    </div>
  );
}
