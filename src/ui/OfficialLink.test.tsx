/*
 * Tests the link to official pages in English and in French. The English cases render it bare,
 * with no app context around it, while the French ones wrap it in a context whose store holds
 * French words. The expected addresses come from the link tables themselves, so a changed address
 * needs no change here.
 */
import { cleanup, render, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import { createCommands, createInitialState, createStore } from '../app';
import { french } from '../i18n/fr';
import { createMemoryPlatform } from '../platform';
import { AppContext } from './hooks';
import { frenchOfficialLinks, officialLinks, type OfficialLinkName } from './links';
import { OfficialLink } from './OfficialLink';

// Each case looks up a single link by role, which would throw if an earlier case's link were still
// on the page.
afterEach(cleanup);

/**
 * Builds a real store over an in-memory platform. The language is set through the initial state,
 * and the French words are added to it along with `ready`, so nothing has to be loaded first.
 */
function inFrench(children: preact.ComponentChildren) {
  const platform = createMemoryPlatform();
  const state = createInitialState(platform.now(), 'fr');
  const store = createStore({ ...state, ready: true, french });
  return (
    <AppContext.Provider
      value={{ store, platform, commands: createCommands(store, platform, undefined) }}
    >
      {children}
    </AppContext.Provider>
  );
}

describe('OfficialLink', () => {
  it.each([
    ['Official DTC information ↗', 'Official DTC information', 'Official DTC information\u00a0↗'],
    ['Official DTC information', 'Official DTC information', 'Official DTC information'],
  ])('shows %j, is named %j and keeps the arrow on the last word', (text, name, shown) => {
    render(<OfficialLink to="disabilityTaxCredit">{text}</OfficialLink>);
    // A name given as a string must match in full, so this fails if the arrow becomes part of the
    // accessible name.
    const link = screen.getByRole('link', { name });
    expect(link.textContent).toBe(shown);
    expect(link.getAttribute('href')).toBe(officialLinks.disabilityTaxCredit);
    expect(link.getAttribute('target')).toBe('_blank');
    expect(link.getAttribute('rel')).toBe('noopener noreferrer');
  });

  // The last column is the expected `hreflang`: null means the attribute is absent because a
  // French page exists. For an English-only page the note "(en anglais)" goes before the arrow,
  // and the non-breaking space stays between them.
  it.each<[OfficialLinkName, string, string, string | null]>([
    [
      'disabilityTaxCredit',
      'Renseignements officiels sur le CIPH ↗',
      'Renseignements officiels sur le CIPH\u00a0↗',
      null,
    ],
    ['myBenefits', 'Ouvrir MesPrestations ↗', 'Ouvrir MesPrestations (en anglais)\u00a0↗', 'en'],
    ['dsoOffice', 'Trouver votre bureau SOPDI', 'Trouver votre bureau SOPDI (en anglais)', 'en'],
  ])('in French, %s goes to the French page where there is one', (to, text, shown, hreflang) => {
    render(inFrench(<OfficialLink to={to}>{text}</OfficialLink>));
    const link = screen.getByRole('link');
    expect(link.textContent).toBe(shown);
    // Falls back to the English address just as the rows marked 'en' expect.
    expect(link.getAttribute('href')).toBe(frenchOfficialLinks[to] ?? officialLinks[to]);
    expect(link.getAttribute('hreflang')).toBe(hreflang);
  });

  it('gives French addresses only on the official sites', () => {
    for (const address of Object.values(frenchOfficialLinks)) {
      // The pattern is anchored at the start, so the scheme, the host and a path beginning with
      // /fr/ must all match.
      expect(address).toMatch(/^https:\/\/www\.(canada\.ca|ontario\.ca)\/fr\//);
    }
  });
});
