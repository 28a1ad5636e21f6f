import type { FrenchCatalogue } from '../catalogue';

// A no-break space goes before a colon (written \u00a0), as Canadian French sets it.
export const reports: FrenchCatalogue['reports'] = {
  incomeSummaryTitle: 'Sommaire des revenus du mois',
  incomeSummaryDescription: 'POSPH inscrit, revenu de travail, estimation et total',
  reportingStatusTitle: 'État de la déclaration',
  reportingStatusDescription: 'Vérifié, déclaré, date et méthode',
  confirmationReferenceTitle: 'Numéro de confirmation',
  confirmationReferenceDescription: 'Désactivé par défaut, car il peut identifier votre dossier',
  officialComparisonTitle: 'Comparaison officielle',
  officialComparisonDescription: 'Estimation, montant officiel et écart seulement',
  mileageTotalTitle: 'Total du kilométrage',
  mileageTotalDescription: 'Total des kilomètres et nombre de déplacements seulement',
  adjustmentAmountsTitle: 'Montants des rajustements',
  adjustmentAmountsDescription: 'Type et montants, sans motifs ni références',
  documentCountTitle: 'Nombre de documents',
  documentCountDescription: 'Nombre de fichiers seulement, jamais leur nom ni leur contenu',

  yes: 'Oui',
  no: 'Non',
  kindOverpayment: 'trop-payé',
  kindUnderpayment: 'moins-payé',
  kindOther: 'autre',

  comparison: 'Estimation de Tallywise {estimated}; POSPH officiel {official}; écart {difference}.',
  noComparison: 'Aucune comparaison officielle enregistrée.',
  mileage: {
    one: '{km} km sur {count} déplacement enregistré.',
    other: '{km} km sur {count} déplacements enregistrés.',
  },
  adjustment:
    '{kind}\u00a0: montant initial {original}; solde {remaining}; retenue mensuelle {deduction}.',
  noAdjustments: 'Aucun rajustement enregistré pour ce mois.',
  documents: {
    one: '{count} fichier conservé sur l’appareil. Les noms et le contenu des fichiers sont exclus.',
    other:
      '{count} fichiers conservés sur l’appareil. Les noms et le contenu des fichiers sont exclus.',
  },

  textTitle: 'TALLYWISE ONTARIO - RAPPORT DE PARTAGE CAVIARDÉ',
  textMonth: 'Mois de revenu\u00a0: {month}',
  textCreated: 'Créé le\u00a0: {date}',
  textExcluded:
    'Ce rapport, dont vous choisissez le contenu, ne comprend ni images de reçus, ni contenu de PDF, ni notes privées, ni profils de soutien, ni renseignements sur un handicap.',
  textIncomeSummary: 'SOMMAIRE DES REVENUS DU MOIS',
  textPaymentEntered: 'Paiement du POSPH inscrit\u00a0: {amount}',
  textWorkIncome: 'Revenu de travail ou bénéfice d’entreprise\u00a0: {amount}',
  textEstimatedOdsp: 'POSPH estimé\u00a0: {amount}',
  textTotalMoney: 'Total estimé de l’argent du mois\u00a0: {amount}',
  textSavedEntries: 'Entrées de revenu enregistrées\u00a0: {count}',
  textReportingStatus: 'ÉTAT DE LA DÉCLARATION',
  textReviewed: 'Vérifié\u00a0: {answer}',
  textOfficiallyReported: 'Déclaré officiellement\u00a0: {answer}',
  textDateReported: 'Date de la déclaration\u00a0: {date}',
  textMethod: 'Méthode\u00a0: {method}',
  textNotEntered: 'Non inscrit',
  textReference: 'NUMÉRO DE CONFIRMATION',
  textNoReference: 'Aucun numéro inscrit',
  textComparison: 'ESTIMATION ET MONTANT OFFICIEL DU POSPH',
  textMileage: 'SOMMAIRE DU KILOMÉTRAGE D’AFFAIRES',
  textAdjustments: 'MONTANTS DES RAJUSTEMENTS',
  textDocuments: 'SOMMAIRE DES DOCUMENTS',
  textClosing:
    'Renseignements de planification seulement. Vérifiez les montants officiels auprès du POSPH.',

  printRedactedHeading: 'TALLYWISE ONTARIO · RAPPORT DE PARTAGE CAVIARDÉ',
  printNotice:
    '{selected} Les images de reçus, le contenu des PDF, les notes privées, les renseignements sur un handicap, les noms de fichiers, les profils de soutien, l’objet des dépenses et les motifs des rajustements sont exclus.',
  printNoticeSelected: 'Renseignements choisis par vous seulement.',
  printPaymentEntered: 'Paiement du POSPH inscrit',
  printWorkIncome: 'Revenu de travail / bénéfice',
  printOdspEstimate: 'Estimation du POSPH',
  printTotalMoney: 'Total estimé de l’argent du mois',
  printReduction: 'Réduction estimée du POSPH',
  printWorkCosts: 'Frais liés au travail admissibles inscrits',
  printReportingStatus: 'État de la déclaration',
  printStatusSentence:
    'Vérifié\u00a0: {reviewed}. Déclaré officiellement\u00a0: {reported}. Date\u00a0: {date}. Méthode\u00a0: {method}.',
  printNotEntered: 'non inscrit',
  printReference: 'Numéro de confirmation',
  printNoReference: 'Aucun numéro inscrit.',
  printComparison: 'Estimation et montant officiel du POSPH',
  printMileage: 'Sommaire du kilométrage d’affaires',
  printAdjustments: 'Montants des rajustements',
  printDocuments: 'Sommaire des documents',
  printRedactedClosing:
    'Renseignements de planification seulement. Relisez avant de partager et vérifiez les montants officiels auprès du POSPH.',
  printFullHeading: 'TALLYWISE ONTARIO · RAPPORT DE PLANIFICATION DU MOIS',
  printWorkCostDetail:
    'Détail des frais liés au travail\u00a0: garde d’enfants agréée {licensed}; garde d’enfants non agréée {unlicensed}; dépenses de travail liées à un handicap {disability}.',
  printIncomeFacts:
    'Type de revenu\u00a0: {incomeType}. Personne qui gagne le revenu\u00a0: {earner}. Statut d’études\u00a0: {student}. Entrées du calendrier\u00a0: {entries}. Documents conservés pour ce mois\u00a0: {documents}. Déplacements d’affaires inscrits\u00a0: {km} km.',
  printIncomeSelf: 'Travail autonome ou petits contrats',
  printIncomeJob: 'Emploi ou formation rémunérée',
  'earner.odsp-recipient': 'bénéficiaire du POSPH',
  'earner.disabled-spouse': 'conjointe ou conjoint handicapé',
  'earner.non-disabled-spouse': 'conjointe ou conjoint non handicapé',
  'earner.dependent-adult': 'adulte à charge',
  'student.none': 'aucun',
  'student.secondary-full-time': 'études secondaires à temps plein',
  'student.postsecondary-full-time': 'études postsecondaires à temps plein',
  printSupportPlanning:
    'Planification des soutiens\u00a0: {trackerItems} élément(s) du suivi de démarrage; {requests} brouillon(s) de demande à la chargée ou au chargé de cas. Allocation Passeport inscrite\u00a0: {allocation}; demandes de remboursement inscrites\u00a0: {claims}; solde non réclamé estimé\u00a0: {balance}.',
  printComparisonFacts:
    'Montant officiel du POSPH inscrit\u00a0: {official}. Écart par rapport à l’estimation\u00a0: {difference}. Explication\u00a0: {explanation}.',
  printNoComparison:
    'Aucune comparaison entre le montant officiel et l’estimation n’a été inscrite pour ce mois.',
  printReadiness:
    'Préparation de la déclaration\u00a0: {done} étape(s) sur {total} terminée(s) ({percent}\u00a0%). Rajustements enregistrés pour ce mois\u00a0: {adjustments}. Solde de trop-payé suivi restant, tous mois confondus\u00a0: {balance}.',
  printReportingSentence: 'État de la déclaration\u00a0: {status}. Numéro\u00a0: {reference}.',
  printReportedOn: 'Déclaré le {date} par {method}',
  printReportedBy: 'Déclaré par {method}',
  printNotReported: 'Non marqué comme déclaré officiellement',
  printNoReferenceWord: 'aucun',
  printRules:
    'Moteur de règles {version}; règles en vigueur depuis {effective}; revues le {reviewed}.',
  printFullClosing:
    'Estimation de planification seulement. Vérifiez votre montant officiel auprès du POSPH et déclarez vos revenus par MesPrestations, par le système de réponse vocale interactive ou à votre bureau local.',

  letterTitle: 'Tallywise Ontario — brouillon de demande de soutien',
  letterDate: 'Date\u00a0: {date}',
  letterTo: 'Destinataire\u00a0: {recipient}',
  letterSupport: 'Soutien demandé\u00a0: {support}',
  letterAmount: 'Montant estimé\u00a0: {amount}',
  letterAmountUnknown: 'À confirmer',
  letterWhy: 'Pourquoi j’en ai besoin\u00a0:',
  letterWhyMissing: 'À remplir.',
  letterDocuments: 'Documents que je peux fournir\u00a0:',
  letterDocumentsMissing: 'À confirmer.',
  letterQuestions: 'Questions / confirmation demandée\u00a0:',
  letterStandardQuestions:
    'Pouvez-vous confirmer si je suis admissible, quels frais peuvent être approuvés et quels documents vous faut-il avant que je paie?',
  letterStatus: 'Suivi de la demande\u00a0: {status}',
  'requestStatus.draft': 'brouillon',
  'requestStatus.submitted': 'envoyée',
  'requestStatus.approved': 'approuvée',
  'requestStatus.denied': 'refusée',
  letterClosing:
    'Brouillon de planification seulement. Ce n’est pas une demande officielle, une approbation ni un avis juridique.',
};
