/*
 * Lays out the settings screen as a grid of cards, with a strip of links and a footer below it
 * when a feature is on. The switches hold no state of their own: each shows a value read from the
 * app state and sends an action through apply, and the changed state then comes back to the
 * switch. Moving to another tab goes through the app's commands instead. The backup, PIN and
 * reader files cards take no props and read what they need themselves.
 */
import type { ComponentChildren } from 'preact';
import {
  languageChoiceLabel,
  languageNames,
  languageUnavailableMessage,
  settingsText,
} from '../../i18n';
import { languages } from '../../rules';
import { BrandButton, ChoiceGroup, StatusLine, SwitchRow } from '../../ui';
import {
  allFeaturesOn,
  anyFeatureOn,
  chooseLanguage,
  optionalTabs,
  toggleAllFeatures,
  togglePreference,
  toggleSelfEmployment,
} from '../../app';
import { useApp, useApply, useAppState, useWords } from '../../ui';
import { BackupCard } from './BackupCard';
import { PinCard } from './PinCard';
import { ReaderFilesCard } from './ReaderFilesCard';
import './settings.css';

/**
 * The switches are built from the list of optional tabs, so a tab added there gets its switch
 * without a change here. Each entry supplies the flag that is both shown and toggled, which keeps
 * the two in step.
 */
function OptionalSectionsCard() {
  const apply = useApply();
  const t = useWords(settingsText);
  const preferences = useAppState((state) => state.collections.preferences);
  // Worked out from the state by a selector, not stored by this card, so the switch for all tools
  // follows changes made with the single switches.
  const allOn = useAppState(allFeaturesOn);
  return (
    <section class="card settings-card" aria-labelledby="optional-sections-title">
      <p class="eyebrow">{t('sectionsEyebrow')}</p>
      <h2 id="optional-sections-title" class="card-title">
        {t('sectionsTitle')}
      </h2>
      <p class="card-text">{t('sectionsText')}</p>
      <SwitchRow
        framed
        label={t('allTools')}
        checked={allOn}
        onToggle={() => apply(toggleAllFeatures)}
      />
      {optionalTabs.map(({ id, flag, label, text }) => (
        <SwitchRow
          key={id}
          label={t(label)}
          description={t(text)}
          checked={preferences[flag]}
          onToggle={() => apply(togglePreference, flag)}
        />
      ))}
    </section>
  );
}

/** Each language named in itself, so it can be found from the other. */
const languageOptions = languages.map((language) => ({
  value: language,
  label: languageNames[language],
  lang: language === 'fr' ? 'fr-CA' : 'en-CA',
}));

/**
 * Choosing a language only applies the action; the selected option follows the language held in
 * the preferences.
 */
function LanguageChoice() {
  const apply = useApply();
  const language = useAppState((state) => state.collections.preferences.language);
  // Only a failed load of French brings up the message. In other cases the status line stays in
  // place with an empty text, so it is already there when a message arrives.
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

/**
 * Text size, contrast and graphs are plain flags toggled by name. Self-employment has an action of
 * its own, so it should not be folded into the general toggle without checking what that action
 * does.
 */
function DisplayCard() {
  const apply = useApply();
  const t = useWords(settingsText);
  const preferences = useAppState((state) => state.collections.preferences);
  return (
    <section class="card settings-card" aria-labelledby="display-title">
      <h2 id="display-title" class="card-title">
        {t('displayTitle')}
      </h2>
      <LanguageChoice />
      <SwitchRow
        label={t('largeText')}
        checked={preferences.largeText}
        onToggle={() => apply(togglePreference, 'largeText')}
      />
      <SwitchRow
        label={t('highContrast')}
        checked={preferences.highContrast}
        onToggle={() => apply(togglePreference, 'highContrast')}
      />
      <SwitchRow
        label={t('showGraphs')}
        checked={preferences.showGraphs}
        onToggle={() => apply(togglePreference, 'showGraphs')}
      />
      <SwitchRow
        label={t('selfEmployment')}
        checked={preferences.selfEmploymentEnabled}
        onToggle={() => apply(toggleSelfEmployment)}
      />
      <p class="card-note">{t('displayNote')}</p>
    </section>
  );
}

/**
 * The link to the calculation rules opens the supports tab, so it is offered only while that tab
 * is enabled. The privacy link leads to the settings tab and has no such condition.
 */
function TrustStrip() {
  const { commands } = useApp();
  const supportsEnabled = useAppState((state) => state.collections.preferences.supportsEnabled);
  // The emphasised words are a separate text placed into the sentence as an element, which lets
  // each language put them where its grammar needs them.
  const t = useWords(settingsText);
  return (
    <aside class="trust-strip" aria-label={t('trustLabel')}>
      <p>{t.rich('trust', { strong: <strong>{t('trustStrong')}</strong> })}</p>
      <div class="trust-links">
        {supportsEnabled && (
          <button type="button" class="text-button" onClick={() => commands.goToTab('supports')}>
            {t('calculationRules')}
          </button>
        )}
        <button type="button" class="text-button" onClick={() => commands.goToTab('settings')}>
          {t('privacySettings')}
        </button>
      </div>
    </aside>
  );
}

/**
 * Drawn under the same condition as the trust strip; its brand button leads to the calculate tab.
 */
function Footer() {
  const { commands } = useApp();
  const t = useWords(settingsText);
  return (
    <footer class="app-footer">
      <BrandButton onClick={() => commands.goToTab('calculate')} />
      <p>{t('footer')}</p>
    </footer>
  );
}

/**
 * Cards passed as children come last inside the grid, after the built-in ones, and do not depend
 * on a feature being on.
 */
export function SettingsScreen({ children }: { children?: ComponentChildren }) {
  // Governs only the strip and the footer. The cards stay with every feature off, so the switches
  // that turn features on again can still be reached.
  const featuresOn = useAppState(anyFeatureOn);
  const t = useWords(settingsText);
  return (
    <div class="settings">
      <div class="title-row">
        <p class="eyebrow">{t('eyebrow')}</p>
        <h1 class="section-title">{t('title')}</h1>
        <p class="lead">{t('intro')}</p>
      </div>
      <div class="settings-grid">
        <OptionalSectionsCard />
        <DisplayCard />
        <BackupCard />
        <PinCard />
        <ReaderFilesCard />
        {children}
      </div>
      {featuresOn && <TrustStrip />}
      {featuresOn && <Footer />}
    </div>
  );
}
