import type { Language } from '../rules';

// Shown the same in both languages, so that a person who cannot read the current one still finds
// the way to the other.
export const languageChoiceLabel = 'Language / Langue';

/** Each language named in itself. */
export const languageNames: Readonly<Record<Language, string>> = {
  en: 'English',
  fr: 'Français',
};

/** The loading screen shows before any catalogue is there, so both wordings live in the first chunk. */
export const loadingWords: Readonly<Record<Language, string>> = {
  en: 'Opening your private records...',
  fr: 'Ouverture de vos dossiers privés...',
};

/**
 * What the caseworker request form starts with, in each language: a form still holding one
 * language's starting text takes the other's when the language changes.
 */
export const requestFormStart: Readonly<Record<Language, { recipient: string; support: string }>> =
  {
    en: { recipient: 'ODSP caseworker', support: 'Employment and Training Start-Up Benefit' },
    fr: {
      recipient: 'Chargée ou chargé de cas du POSPH',
      support: 'Prestation de démarrage pour l’emploi et la formation',
    },
  };

/** Said in both languages: the French wording is what could not be loaded. */
export const languageUnavailableMessage =
  'French could not be loaded. Connect to the internet once, then choose Français again. / Le français n’a pas pu être chargé. Connectez-vous une fois à Internet, puis choisissez Français de nouveau.';
