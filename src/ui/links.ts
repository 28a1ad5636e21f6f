import type { Language } from '../rules';

// Every official page the app links to, in one place for review. Each opens in a new window
// without a referrer (see OfficialLink).

export const officialLinks = {
  myBenefits: 'https://mybenefits.mcss.gov.on.ca/',
  healthBenefits:
    'https://www.ontario.ca/page/ontario-disability-support-program-health-and-disability-benefits',
  disabilityTaxCredit:
    'https://www.canada.ca/en/revenue-agency/services/tax/individuals/segments/tax-credits-deductions-persons-disabilities/disability-tax-credit.html',
  canadaWorkersBenefit:
    'https://www.canada.ca/en/revenue-agency/services/child-family-benefits/canada-workers-benefit.html',
  canadaDisabilityBenefit:
    'https://www.canada.ca/en/services/benefits/disability/canada-disability-benefit.html',
  rdsp: 'https://www.canada.ca/en/revenue-agency/services/tax/individuals/topics/registered-disability-savings-plan-rdsp.html',
  employmentOntario: 'https://www.ontario.ca/page/employment-ontario',
  selfEmploymentSupports:
    'https://www.ontario.ca/document/ontario-disability-support-program-policy-directives-employment-supports/44-self',
  humanRightsAccommodation:
    'https://www.ohrc.on.ca/en/policy-ableism-and-discrimination-based-disability/8-duty-accommodate',
  deductionRules:
    'https://www.ontario.ca/document/ontario-disability-support-program-policy-directives-income-support/53-deductions',
  selfEmploymentDirective:
    'https://www.ontario.ca/document/ontario-disability-support-program-policy-directives-income-support/54-self-employment',
  startUpBenefitRules:
    'https://www.ontario.ca/document/ontario-disability-support-program-policy-directives-income-support/91-employment-and',
  dsoOffice: 'https://www.dsontario.ca/how-to-access-services',
  passportProgram: 'https://www.ontario.ca/page/passport-program-adults-developmental-disability',
  passportGuidelines: 'https://www.ontario.ca/page/passport-program-guidelines',
} as const;

export type OfficialLinkName = keyof typeof officialLinks;

/**
 * The French pages Ontario and Canada publish for the same subjects, where their address is
 * known for certain. The others open in English, and in French their links say "(en anglais)".
 */
export const frenchOfficialLinks: Readonly<Partial<Record<OfficialLinkName, string>>> = {
  disabilityTaxCredit:
    'https://www.canada.ca/fr/agence-revenu/services/impot/particuliers/segments/deductions-credits-impot-personnes-handicapees/credit-impot-personnes-handicapees.html',
  canadaWorkersBenefit:
    'https://www.canada.ca/fr/agence-revenu/services/prestations-enfants-familles/allocation-canadienne-travailleurs.html',
  rdsp: 'https://www.canada.ca/fr/agence-revenu/services/impot/particuliers/sujets/regime-enregistre-epargne-invalidite-reei.html',
  employmentOntario: 'https://www.ontario.ca/fr/page/emploi-ontario',
};

/** Where a link goes in a language, and whether the page it opens is in English only. */
export function officialLinkFor(
  name: OfficialLinkName,
  language: Language,
): { href: string; englishOnly: boolean } {
  if (language === 'en') return { href: officialLinks[name], englishOnly: false };
  const french = frenchOfficialLinks[name];
  return french
    ? { href: french, englishOnly: false }
    : { href: officialLinks[name], englishOnly: true };
}
