/*
 * Holds the French wording of the monthly reporting packet: its title and footer, the pay and
 * household figures, the planning estimate, the checklist heading and the document list. The
 * entries are plain data with no logic: names in braces mark where values go, and entries with one
 * and other forms carry a full sentence for each. The object joins the French catalogue through
 * the index module, which exposes it under the key packet.
 */
import type { FrenchCatalogue } from '../catalogue';

/**
 * Placeholder names are part of the contract with the code that fills them, so translate around
 * them and keep their spelling. In grossMissing the pronoun changes with the noun (la, then les),
 * which is why whole sentences are stored instead of a swapped word. documentPage and
 * documentPages differ by page span, not by count: one takes {page}, the other {first} and {last},
 * as in "pages 3 à 5".
 */
export const packet: FrenchCatalogue['packet'] = {
  fileTitle: 'Trousse de déclaration Tallywise pour {month}',
  title: 'Trousse de déclaration pour {month}',
  madeOn: 'Préparée le {date} à partir des dossiers conservés sur cet appareil.',
  reportBy: 'Déclarez les revenus gagnés en {month} au plus tard le {deadline}.',
  footer: 'Trousse de déclaration pour {month} · page {page} sur {pages}',

  whatToReport: 'À déclarer',
  earnerPays: {
    one: '{earner}\u00a0: {count} paie',
    other: '{earner}\u00a0: {count} paies',
  },
  grossPay: 'Paie brute',
  netPay: 'Paie nette',
  deductions: 'Pension alimentaire ou saisies retenues',
  grossMissing: {
    one: 'La paie brute n’est pas inscrite pour {count} paie; le total ne la compte pas.',
    other: 'La paie brute n’est pas inscrite pour {count} paies; le total ne les compte pas.',
  },
  noPays:
    'Aucune paie n’est inscrite pour {month}. Si vous travaillez toujours et n’avez rien gagné, déclarez 0\u00a0$.',
  household: 'Pour le ménage',
  childCare: 'Frais de garde d’enfants liés au travail',
  disabilityCosts: 'Dépenses de travail liées à un handicap',
  businessRevenue: 'Revenus d’entreprise',
  businessExpenses: 'Dépenses d’entreprise',
  businessProfit: 'Bénéfice d’entreprise',
  fromSaved: 'Selon l’estimation enregistrée le {date}.',
  fromLive: 'Selon l’estimation du calculateur\u00a0: rien n’est encore enregistré pour ce mois.',

  estimateTitle: 'Estimation pour planifier, pas une décision officielle',
  paymentEntered: 'Paiement du POSPH inscrit',
  incomeCounted: 'Revenu de travail ou bénéfice',
  odspEstimate: 'Estimation du POSPH',
  totalMoney: 'Total estimé de l’argent du mois',
  estimateNote:
    'Tallywise a calculé ces montants à partir de vos propres entrées, selon ses règles {version}. C’est une estimation pour planifier\u00a0: le POSPH décide du montant qu’il verse.',

  checklistTitle: 'Liste de préparation pour {month}',
  checklistDone: '{done} sur {total} terminés',

  documentsTitle: 'Documents de cette trousse',
  documentPage: '{name}, {date}\u00a0: page {page}',
  documentPages: '{name}, {date}\u00a0: pages {first} à {last}',
  noDocuments: 'Aucun talon de paie ni reçu n’est conservé pour ce mois.',
  leftOutTitle: 'Laissés hors de la trousse',
  leftOutText:
    'Ces fichiers n’ont pas pu être lus et ne sont donc pas dans la trousse. Envoyez-les à part s’ils sont demandés.',
  leftOutItem: '{name}, {date}',
  caption: '{name} · {date}',
};
