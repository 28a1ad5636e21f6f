/*
 * Supplies the French text for the planning screens: the money charts, the earnings what-if, the
 * reporting calendar, the self-employment dashboard, the scenario planner, the income calendar and
 * the trip log. It holds only strings and one/other pairs, which reach the rest of the program
 * through the French catalogue object. Several entries are built to work together: a short phrase
 * such as tripName is worded to sit in the {name} slot of a longer one, and families of dotted
 * keys give one label for each status, kind or weekday. Changing one member of such a group
 * usually means checking the others.
 */
import type { FrenchCatalogue } from '../catalogue';

/**
 * Dotted keys such as 'status.due-soon' are flat property names, not nested objects. The four
 * kinds appear under kind, kindLabel and chip, in wordings of different length, so a new kind
 * needs text in all three. Weekdays run from 0 for Sunday, the numbering of Date.getDay().
 * tripName starts in lower case because deleteTrip puts "le" before it: 12 km gives "Supprimer le
 * déplacement de 12 km le…". compactHelp quotes the dueShort mark, so edit both together. The six
 * and twelve month spans are written into the graph descriptions and must follow any change to the
 * charts. impactMarkerStudent mentions no dotted marker because those earnings are fully exempt.
 */
export const plan: FrenchCatalogue['plan'] = {
  heading: 'Planifier',
  dashboardEyebrow: 'Votre tableau de bord visuel',
  dashboardTitle: 'Voir l’ensemble de votre argent',
  dashboardIntro:
    'Les graphiques utilisent l’estimation enregistrée la plus récente de chaque mois. Touchez un mois du calendrier pour revoir ses dossiers.',

  month: 'Mois',
  workIncome: 'Revenu de travail',
  odspEstimate: 'Estimation du POSPH',
  totalMoney: 'Argent total',
  noRecord: 'Aucun dossier',

  timelineEyebrow: 'Argent du mois',
  timelineTitle: 'Six mois d’argent en un coup d’œil',
  latestTotal: 'dernier total enregistré',
  timelineGraph:
    'Graphique linéaire du revenu de travail, des estimations du POSPH et de l’argent total estimé enregistrés sur six mois.',
  timelineEmpty: 'Enregistrez une estimation mensuelle pour commencer votre historique.',

  impactEyebrow: 'Effet des gains',
  impactTitle: 'Essayer un autre revenu',
  impactEarnings: 'Gains nets ou bénéfice du mois',
  estimatedReduction: 'Réduction estimée',
  impactEndPoint:
    'Le soutien du revenu tomberait à 0\u00a0$ à environ {amount} de gains nets ce mois-ci.',
  impactGraph:
    'Graphique de l’estimation du POSPH et de l’argent total selon les gains du mois. Gains choisis\u00a0: {amount}.',
  cashSupportEnds: 'Fin du soutien du revenu',
  impactMarkerStudent:
    'Le repère plein indique le montant choisi. Les gains d’une élève ou d’un étudiant admissible à temps plein sont entièrement exemptés.',
  impactMarker:
    'Le repère plein indique le montant choisi. Le repère pointillé indique l’exemption de base de {exemption} pour ce profil.',
  earnings: 'Gains',
  reduction: 'Réduction',
  impactDisclaimer:
    'Estimation de planification seulement. D’autres revenus, la situation familiale, les dépenses approuvées et les décisions officielles peuvent changer le résultat.',

  reportingEyebrow: 'Calendrier des déclarations',
  reportingTitle: 'Savoir ce qui est dû',
  reportingTiles: 'Calendrier des déclarations sur six mois',
  due: 'Échéance\u00a0: {date}',
  colourKey: 'Légende des couleurs du calendrier',
  'status.reported': 'Déclaré',
  'status.zero-reported': 'Déclaré, aucun revenu',
  'status.not-tracked': 'Non suivi',
  'status.overdue': 'En retard',
  'status.due-soon': 'Échéance proche',
  'status.upcoming': 'À venir',
  openChecklist: 'Ouvrir la liste de déclaration',

  businessEyebrow: 'Tableau de bord du travail autonome',
  businessTitle: 'Revenus, dépenses et bénéfice',
  savedProfit: 'bénéfice enregistré sur 12 mois',
  revenueEntered: 'Revenus inscrits',
  actualExpenses: 'Dépenses réelles',
  deductionComparison: 'Comparaison avec la déduction standard',
  businessTravel: 'Déplacements d’affaires',
  revenue: 'Revenus',
  monthlyProfit: 'Bénéfice du mois',
  profit: 'Bénéfice',
  travel: 'Déplacements',
  kilometres: '{km} km',
  businessGraph:
    'Graphique linéaire des revenus de travail autonome, des dépenses réelles et du bénéfice mensuel enregistrés sur douze mois.',
  businessEmpty: 'Enregistrez un mois de travail autonome pour commencer ce tableau de bord.',

  plannerEyebrow: 'Planification par hypothèses',
  plannerTitle: 'Comparer trois scénarios de gains',
  plannerIntro:
    'Inscrivez la paie nette ou le bénéfice d’entreprise du mois. Rien ici n’est enregistré tant que vous n’enregistrez pas le calculateur principal.',
  scenarioEarnings: 'Gains du scénario {letter}',
  comparedWithNone: 'Par rapport à aucun gain',

  calendarEyebrow: 'Calendrier des revenus',
  calendarTitle:
    'Voir ensemble les paies, les petits contrats, le POSPH et l’échéance de déclaration',
  calendarText:
    'Les entrées du calendrier restent sur cet appareil et sont incluses dans les exportations complètes.',
  date: 'Date',
  type: 'Type',
  'kind.payday': 'Jour de paie',
  'kind.gig': 'Paiement de petit contrat ou de pige',
  'kind.odsp': 'Paiement du POSPH',
  'kind.other': 'Autre revenu',
  'kindLabel.payday': 'Jour de paie',
  'kindLabel.gig': 'Petit contrat',
  'kindLabel.odsp': 'Paiement du POSPH',
  'kindLabel.other': 'Autre revenu',
  'chip.payday': 'Paie',
  'chip.gig': 'Contrat',
  'chip.odsp': 'POSPH',
  'chip.other': 'Autre',
  source: 'Source ou événement',
  sourcePlaceholder: 'Employeur, client...',
  amount: 'Montant',
  addToCalendar: 'Ajouter au calendrier',
  entryName: '{kind} {label}, {amount}, le {date}',
  deleteEntry: 'Supprimer {name}',
  deleteLabel: 'Supprimer {label}',
  deletedEntry: 'Supprimé : {name}.',
  reportDue: 'Déclaration due',
  dueShort: '! Dû',
  dayEntries: {
    one: '{day}, {count} entrée : {kinds}',
    other: '{day}, {count} entrées : {kinds}',
  },
  dayEntriesDue: {
    one: '{day}, {count} entrée : {kinds}; déclaration due',
    other: '{day}, {count} entrées : {kinds}; déclaration due',
  },
  'weekday.0': 'dim.',
  'weekday.1': 'lun.',
  'weekday.2': 'mar.',
  'weekday.3': 'mer.',
  'weekday.4': 'jeu.',
  'weekday.5': 'ven.',
  'weekday.6': 'sam.',
  gridCaption: 'Calendrier des revenus pour {month}',
  entriesIn: 'Entrées pour {month}',
  noEntries: 'Aucune entrée au calendrier pour {month} pour l’instant.',
  delete: 'Supprimer',
  reportingDeadline: 'Échéance de déclaration',
  compactHelp:
    'Chaque jour montre une marque pour chaque type d’entrée, et « ! Dû » le jour où la déclaration est due. Touchez un jour marqué pour aller à ses entrées dans la liste ci-dessous, où chaque entrée a son propre bouton de suppression. L’échéance de déclaration est produite automatiquement et ne peut pas être changée ici.',
  wideHelp:
    'Touchez une entrée enregistrée du calendrier pour la supprimer. L’échéance de déclaration est produite automatiquement et ne peut pas être changée ici.',
  dateInside: 'Choisissez une date en {month}.',
  sourceMissing: 'Inscrivez une courte source ou un nom d’événement.',
  eventAdded: '{kind} : ajouté au calendrier privé.',

  mileageEyebrow: 'Registre des déplacements d’affaires',
  mileageTitle: '{km} km inscrits pour {month}',
  mileageText:
    'Ce registre garde seulement la preuve de l’odomètre. Tallywise ne convertit pas les kilomètres en dépense automatique du POSPH.',
  startOdometer: 'Odomètre au départ',
  endOdometer: 'Odomètre à l’arrivée',
  purpose: 'Objet du déplacement',
  purposePlaceholder: 'Livraison, client...',
  addTrip: 'Ajouter le déplacement',
  tripName: 'déplacement de {km} km le {date}',
  deleteTrip: 'Supprimer le {name}',
  deletedTrip: 'Supprimé : {name}.',
  tripIncomplete:
    'Inscrivez l’objet du déplacement et un odomètre à l’arrivée plus élevé que celui du départ.',
  tripAdded: '{km} km ajoutés pour {month}.',
};
