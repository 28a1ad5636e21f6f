import './chrome.css';
import { commonText, loadingWords } from '../i18n';
import { useApp, useAppState, useWords } from './hooks';
import { badgeText, recordsBadgeCount, tabBarOf, visibleTab } from '../app';
import type { TabId } from '../app';
import { CalculatorIcon, GearIcon, HouseIcon, type Icon } from './icons';

/** The "TW" mark: decorative beside a heading, part of the name inside the brand button. */
export function BrandMark({ decorative = true }: { decorative?: boolean }) {
  return (
    <span class="brand-mark" aria-hidden={decorative ? 'true' : undefined}>
      TW
    </span>
  );
}

export function BrandName() {
  return (
    <span class="brand-name">
      Tallywise <em>Ontario</em>
    </span>
  );
}

/**
 * The mark and the name as one button to the calculator. It is named by all of its visible text
 * ("TW Tallywise Ontario"), so that speech input finds it by what it shows.
 */
export function BrandButton({ onClick }: { onClick: () => void }) {
  return (
    <button type="button" class="brand" onClick={onClick}>
      <BrandMark decorative={false} />
      <BrandName />
    </button>
  );
}

/** The first stop of the keyboard: straight past the header and the tab bar. */
export function SkipLink({ to }: { to: string }) {
  const t = useWords(commonText);
  // The caller passes the bare id of the target, and the hash is added here: "main" gives "#main".
  // An element with that id has to be on the page, or the link leads nowhere.
  return (
    <a class="skip-link" href={`#${to}`}>
      {t('skipToContent')}
    </a>
  );
}

export function LoadingScreen() {
  // The language picks the text straight from loadingWords instead of going through useWords,
  // because the French catalogue may not have loaded yet while this screen is up.
  const language = useAppState((state) => state.collections.preferences.language);
  return (
    <main class="loading-screen">
      <BrandMark />
      <h1 role="status" aria-live="polite">
        {loadingWords[language]}
      </h1>
    </main>
  );
}

/**
 * The alert line under the header, on every tab and in calculator-only mode: a change could not
 * be stored. Always present, so that the message is announced when it appears.
 */
export function StorageAlert() {
  // There is no button to dismiss the line: it follows writeFailed and empties only when the state
  // clears that flag.
  const failed = useAppState((state) => state.writeFailed);
  const t = useWords(commonText);
  return (
    <div
      class={failed ? 'storage-alert' : 'storage-alert is-empty'}
      role="status"
      aria-live="polite"
    >
      {failed && <p>{t('writeFailed')}</p>}
    </div>
  );
}

export function Header() {
  const { commands } = useApp();
  const offline = useAppState((state) => state.offline);
  const onSettings = useAppState((state) => visibleTab(state) === 'settings');
  const t = useWords(commonText);
  const long = t(onSettings ? 'backToCalculator' : 'advancedSettings');
  return (
    <header class="app-header">
      <div class="header-inner">
        <BrandButton onClick={() => commands.goToTab('calculate')} />
        {offline && (
          <span class="offline-indicator">
            <span class="offline-dot" aria-hidden="true" />
            {t('offline')}
          </span>
        )}
        <button
          type="button"
          class="settings-button"
          aria-label={long}
          aria-current={onSettings ? 'page' : undefined}
          onClick={() => commands.goToTab(onSettings ? 'calculate' : 'settings')}
        >
          {onSettings ? <CalculatorIcon /> : <GearIcon />}
          <span class="long-label" aria-hidden="true">
            {long}
          </span>
          <span class="short-label" aria-hidden="true">
            {t(onSettings ? 'backToCalculatorShort' : 'advancedSettingsShort')}
          </span>
        </button>
      </div>
    </header>
  );
}

/** `tabs`: each tab's icon, from the table of tabs at the top of the app. */
export function TabBar({ tabs }: { tabs: Record<TabId, { icon: Icon }> }) {
  const { commands } = useApp();
  const preferences = useAppState((state) => state.collections.preferences);
  const current = useAppState(visibleTab);
  const badge = useAppState(recordsBadgeCount);
  const t = useWords(commonText);
  return (
    <nav class="tab-bar" aria-label={t('sections')}>
      <ul>
        {tabBarOf(preferences).map((tab) => {
          const TabIcon = tabs[tab.id].icon;
          const withBadge = tab.id === 'records' && badge > 0;
          const label = t(tab.label);
          return (
            <li key={tab.id}>
              <button
                type="button"
                class="tab"
                aria-current={current === tab.id ? 'page' : undefined}
                // The name starts with the visible label ("Records, 3 saved items").
                aria-label={
                  withBadge
                    ? t('tabWithBadge', { tab: label, items: t('savedItems', { count: badge }) })
                    : undefined
                }
                onClick={() => commands.goToTab(tab.id)}
              >
                <span class="tab-icon">
                  <TabIcon />
                  {withBadge && (
                    <span class="tab-badge" aria-hidden="true">
                      {badgeText(badge)}
                    </span>
                  )}
                </span>
                <span class="tab-label">{label}</span>
              </button>
            </li>
          );
        })}
      </ul>
    </nav>
  );
}

export function Hero() {
  const t = useWords(commonText);
  // The id is fixed, not generated, so only one of these sections can be on a page at a time. The
  // accented words are passed into the title as an element, which lets each language place them
  // where its sentence needs them.
  return (
    <section class="hero" aria-labelledby="hero-title">
      <p class="eyebrow">{t('heroEyebrow')}</p>
      <h1 id="hero-title" class="hero-title">
        {t.rich('heroTitle', { accent: <span class="hero-accent">{t('heroAccent')}</span> })}
      </h1>
      <p class="hero-lead">{t('heroLead')}</p>
      <aside class="privacy-note" aria-label={t('privacyNote')}>
        <span class="privacy-icon">
          <HouseIcon />
        </span>
        <p>
          <strong>{t('privacyStrong')}</strong>
          <br />
          {t('privacyText')}
        </p>
      </aside>
    </section>
  );
}
