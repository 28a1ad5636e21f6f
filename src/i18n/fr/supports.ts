import type { FrenchCatalogue } from '../catalogue';

// Amounts as French writes them: "1 000 $", with no-break spaces (\u00a0).
export const supports: FrenchCatalogue['supports'] = {
  heading: 'Soutiens',
  finderEyebrow: 'Repérage des prestations',
  finderTitle: 'Des soutiens à demander',
  finderIntro:
    'Ce sont des pistes, pas des décisions d’admissibilité. Votre chargée ou chargé de cas doit les confirmer.',
  finderQuestions: 'Questions pour repérer les prestations',
  startingWork: 'Je commence ou je change d’emploi, de programme de formation ou d’entreprise.',
  needsChildCare: 'Je devrai peut-être payer des frais de garde d’enfants à l’avance.',

  healthEyebrowActive: 'Signalé par cette estimation',
  healthEyebrow: 'Protection des prestations',
  healthTitleActive:
    'Le soutien du revenu peut prendre fin, mais pas forcément la couverture santé',
  healthTitle: 'Si vos revenus mettent un jour fin au soutien du revenu',
  healthIntro:
    'Tallywise ne peut pas décider de l’admissibilité, mais il peut préparer les bonnes questions avant la fin du soutien du revenu.',
  recurringHealthCosts:
    'Ma famille ou moi avons des frais réguliers de médicaments ou de soins de santé.',
  comparableCoverage: 'Un employeur offre une couverture santé comparable.',
  extendedHealth: 'Prestation de santé prolongée',
  extendedHealthRecurring: 'Demandez d’abord au POSPH d’évaluer vos frais de santé élevés.',
  extendedHealthLine:
    'Peut s’appliquer quand les frais de santé dépassent le revenu excédant les besoins budgétaires.',
  transitionalHealth: 'Prestation de santé transitoire',
  transitionalHealthEmployer:
    'Une couverture comparable offerte par l’employeur peut avoir un effet sur l’admissibilité.',
  transitionalHealthLine:
    'Renseignez-vous sur le maintien de la couverture des médicaments, des soins dentaires et des soins de la vue si aucun régime d’employeur comparable n’existe.',
  transitionBenefit: 'Prestation de transition de 500\u00a0$',
  transitionBenefitLine:
    'Demandez si le fait de quitter le soutien du revenu du POSPH en raison d’un revenu d’emploi ou d’entreprise rend votre famille admissible.',
  healthGuidance: 'Renseignements officiels sur les prestations de santé ↗',
  caseworkerNote: 'Noter pour la chargée ou le chargé de cas',
  healthNeeds: 'Besoins de santé à protéger',
  healthNeedsPlaceholder: 'Médicaments, soins dentaires, soins de la vue, fournitures médicales...',
  employerCoverage: 'Détails de la couverture de l’employeur',
  employerCoveragePlaceholder: 'Nom du régime, date de début, lacunes, personne-ressource...',

  benefitsList: 'Prestations à demander',
  workRelatedBenefitHeading: 'Prestation pour travail de 100\u00a0$',
  workRelatedBenefitOn: 'Comprise dans l’estimation',
  workRelatedBenefitOff: 'Vérifiez l’admissibilité',
  workRelatedBenefitText:
    'Peut être versée à chaque membre admissible de la famille pour un mois avec des gains ou un revenu d’entreprise positif, tant que l’admissibilité financière demeure.',
  startUpBenefitHeading: 'Prestation de démarrage jusqu’à 500\u00a0$',
  startUpBenefitOn: 'Peut s’appliquer maintenant',
  startUpBenefitOff: 'Au début d’un emploi',
  startUpBenefitText:
    'Demandez avant de payer des articles comme des vêtements, des outils, du transport, un permis ou de l’équipement nécessaires pour commencer un emploi ou une formation.',
  upFrontChildCareHeading: 'Garde d’enfants payée à l’avance',
  upFrontChildCareOn: 'Peut s’appliquer maintenant',
  upFrontChildCareOff: 'Si une garde d’enfants est nécessaire',
  upFrontChildCareText:
    'Une couverture peut être offerte quand un emploi ou une formation approuvés exigent de payer les frais de garde d’enfants à l’avance.',
  employmentTransitionBenefitHeading: 'Prestation de transition vers l’emploi de 500\u00a0$',
  employmentTransitionBenefitOn: 'Renseignez-vous sur le soutien à la transition',
  employmentTransitionBenefitOff: 'Si vos revenus mettent fin au soutien du revenu',
  employmentTransitionBenefitText:
    'Un paiement unique peut s’appliquer quand vous n’êtes plus admissible au soutien du revenu en raison d’un revenu d’emploi ou d’entreprise.',
  disabilityWorkExpensesHeading: 'Dépenses de travail liées à un handicap',
  disabilityWorkExpensesOn: 'Inscrites dans votre estimation',
  disabilityWorkExpensesOff: 'Si des articles liés à un handicap sont nécessaires',
  disabilityWorkExpensesText:
    'Les articles ou services approuvés dont vous avez besoin pour travailler peuvent réduire les gains pris en compte, en général jusqu’à 1\u00a0000\u00a0$ par mois.',

  federalTitle: 'Vérificateur des prestations fédérales pour personnes handicapées',
  federalSubtitle: 'CIPH, supplément pour invalidité de l’ACT, PCPSH et REEI',
  'start-upTitle': 'Suivi du soutien au démarrage de 500\u00a0$',
  'start-upSubtitle': 'Suivez chaque membre de la famille sur une période mobile de 12 mois',
  employmentTitle: 'Repérage des soutiens à l’emploi',
  employmentSubtitle: 'Choisissez un objectif et trouvez un bon point de départ',
  accommodationTitle: 'Planification des mesures d’adaptation au travail',
  accommodationSubtitle:
    'Préparez vos besoins, l’équipement et vos questions sans qu’ils soient communiqués automatiquement',
  continuityTitle: 'Plan de maintien des prestations',
  continuitySubtitle:
    'Gardez vos besoins de santé et vos questions de couverture pendant le passage à l’emploi',
  'work-costsTitle': 'Calcul des frais de garde et des frais de travail liés à un handicap',
  'work-costsSubtitle': 'Revoyez les montants utilisés dans l’estimation du POSPH',
  requestsTitle: 'Préparation de demandes à la chargée ou au chargé de cas',
  requestsSubtitle: 'Créez un brouillon privé et clair à télécharger ou à suivre',
  passportTitle: 'Financement du Programme Passeport',
  passportSubtitle:
    'Financement ontarien des services aux personnes ayant une déficience intellectuelle, distinct du POSPH',

  federalNotice:
    'Une liste de vérification des programmes liés à l’approbation du crédit d’impôt pour personnes handicapées. Elle ne décide pas de l’admissibilité et ne calcule aucun paiement officiel.',
  dtcApproved: 'Crédit d’impôt pour personnes handicapées approuvé.',
  taxesFiled: 'Ma dernière déclaration de revenus est produite.',
  age18To64: 'J’ai de 18 à 64 ans.',
  workingIncome: 'J’ai un revenu d’emploi ou de travail autonome.',
  dtcTitle: 'Crédit d’impôt pour personnes handicapées',
  dtcText: 'Le CIPH peut donner accès à d’autres programmes fédéraux pour personnes handicapées.',
  dtcLink: 'Renseignements officiels sur le CIPH ↗',
  cwbTitle: 'Supplément pour invalidité de l’ACT',
  cwbText: 'À vérifier si vous travaillez et que le CIPH vous est accordé.',
  cwbLink: 'Allocation canadienne pour les travailleurs ↗',
  cdbTitle: 'Prestation canadienne pour les personnes en situation de handicap',
  cdbText:
    'Des règles d’approbation du CIPH, d’âge, de résidence et de déclaration de revenus s’appliquent. L’Ontario indique qu’elle ne réduit pas le POSPH.',
  cdbApplied: 'Demande suivie',
  cdbLink: 'Renseignements officiels sur la PCPSH ↗',
  rdspTitle: 'Régime enregistré d’épargne-invalidité',
  rdspText:
    'Un régime d’épargne à long terme qui peut comprendre des subventions et des bons fédéraux.',
  rdspOpened: 'REEI ouvert',
  rdspLink: 'Renseignements officiels sur le REEI ↗',

  goal: 'Mon objectif actuel',
  'goal.not-sure': 'Je ne sais pas encore',
  'goal.job': 'Trouver ou garder un emploi',
  'goal.self-employment': 'Travail autonome',
  'goal.training': 'Formation ou certification',
  providerContacted: 'J’ai communiqué avec un fournisseur de services',
  employmentOntarioTitle: 'Emploi Ontario',
  employmentOntarioText:
    'Aide personnalisée et gratuite pour le curriculum vitæ, les entrevues, la formation et la recherche d’emploi, dans des centres partout en Ontario.',
  employmentOntarioLink: 'Trouver les services d’Emploi Ontario ↗',
  selfEmploymentTitle: 'Soutiens au travail autonome',
  selfEmploymentText:
    'Renseignez-vous sur le plan d’affaires, le marketing, le mentorat, la formation, les outils, l’équipement ou les permis.',
  selfEmploymentLink: 'Soutiens officiels au travail autonome ↗',
  trainingTitle: 'Formation et placement',
  trainingText:
    'Les soutiens peuvent comprendre un placement, de l’encadrement au travail, des mesures d’adaptation et le développement des compétences.',
  trainingLink: 'Explorer l’aide à la formation ↗',

  barriers: 'Obstacles au travail',
  barriersPlaceholder: 'Tâches, horaire, communication, environnement...',
  accommodations: 'Mesures d’adaptation à discuter',
  accommodationsPlaceholder: 'Horaire flexible, tâches adaptées, consignes écrites...',
  equipment: 'Équipement ou soutien nécessaire',
  equipmentPlaceholder: 'Technologie adaptée, interprète, accompagnatrice ou accompagnateur...',
  discussionStarted: 'J’ai commencé une discussion privée sur les mesures d’adaptation',
  accommodationNotice:
    'Les employeurs ont une obligation d’adaptation en vertu de la loi ontarienne. Les sources de financement et les services d’emploi varient; hors des sites de prestation désignés des Premières Nations, commencez par Emploi Ontario.',
  humanRightsLink: 'Commission ontarienne des droits de la personne ↗',
  employmentOntarioShortLink: 'Emploi Ontario ↗',

  continuityText:
    'Votre liste de santé ci-dessus est enregistrée sur cet appareil. Avant la fin du soutien du revenu du POSPH, demandez quelle prestation de santé prolongée ou transitoire peut s’appliquer, quand commence la couverture de l’employeur et si un membre de la famille risque d’être sans couverture.',
  recurringRecorded: 'Frais de santé réguliers inscrits',
  noRecurring: 'Aucuns frais réguliers indiqués',
  employerPlanMarked: 'Régime d’employeur indiqué',
  noEmployerPlan: 'Aucun régime d’employeur comparable indiqué',
  addHealthNeeds:
    'Inscrivez vos besoins de santé ci-dessus pour qu’ils figurent dans votre dossier de planification.',

  licensedCare: 'Garde agréée',
  unlicensedCare: 'Garde non agréée',
  disabilityCosts: 'Frais liés au handicap',
  totalUsed: 'Total utilisé',
  workCostsNotice:
    'La garde d’enfants agréée utilise le coût réel inscrit. La garde non agréée est limitée à 600\u00a0$ par enfant par mois. Les dépenses d’emploi liées à un handicap sont limitées à 1\u00a0000\u00a0$ par mois pour une personne handicapée qui travaille et doivent être nécessaires, vérifiées et non remboursées ailleurs.',
  editInCalculator: 'Modifier dans le calculateur',
  deductionRulesLink: 'Règles officielles de déduction ↗',

  trackerNotice:
    'Le POSPH peut approuver jusqu’à 500\u00a0$ pour chaque membre admissible de la famille sur une période de 12 mois pour des frais nécessaires au travail, à la formation, à une entreprise ou à la recherche d’emploi. Demandez avant d’acheter.',
  approvedOrPaid: 'Approuvé ou payé',
  plannedOrRequested: 'Prévu ou demandé',
  estimatedAvailable: 'Disponible (estimation)',
  familyMember: 'Membre de la famille',
  date: 'Date',
  costCategory: 'Catégorie de frais',
  amount: 'Montant',
  status: 'État',
  notes: 'Notes',
  trackerNotesPlaceholder: 'Raison ou approbation',
  addTrackerItem: 'Ajouter au suivi',
  startUpRulesLink: 'Règles officielles de la prestation de démarrage ↗',
  trackerItems: 'Éléments du soutien au démarrage',
  statusFor: 'État de {item}',
  delete: 'Supprimer',
  'trackerStatus.planned': 'Prévu',
  'trackerStatus.requested': 'Demandé',
  'trackerStatus.approved': 'Approuvé',
  'trackerStatus.paid': 'Payé',
  'trackerStatus.denied': 'Refusé',
  'category.clothing-or-uniforms': 'Vêtements ou uniformes',
  'category.tools-or-equipment': 'Outils ou équipement',
  'category.transportation': 'Transport',
  'category.licence-or-certification': 'Permis ou certification',
  'category.job-search': 'Recherche d’emploi',
  'category.training-costs': 'Frais de formation',
  'category.business-start-up': 'Démarrage d’entreprise',
  'category.up-front-child-care': 'Garde d’enfants payée à l’avance',
  'category.other-necessary-cost': 'Autres frais nécessaires',
  'statusWord.planned': 'prévu',
  'statusWord.requested': 'demandé',
  'statusWord.approved': 'approuvé',
  'statusWord.paid': 'payé',
  'statusWord.denied': 'refusé',
  deletedTrackerItem: 'Supprimé\u00a0: {category} pour {member}, {amount}.',
  trackerAdded: '{amount} ajoutés au suivi du soutien au démarrage sur 12 mois.',
  trackerRefused: 'Inscrivez un membre de la famille, une date et un montant supérieur à 0\u00a0$.',

  sendTo: 'Destinataire',
  supportRequested: 'Soutien demandé',
  estimatedAmount: 'Montant estimé',
  whyNeeded: 'Pourquoi c’est nécessaire',
  whyNeededPlaceholder:
    'En quoi ces frais vous aident à commencer, à changer ou à garder un emploi...',
  documentsAvailable: 'Documents disponibles',
  documentsAvailablePlaceholder: 'Soumission, reçu, offre d’emploi, détails du cours...',
  questionsRequested: 'Questions ou confirmation demandées',
  questionsRequestedPlaceholder: 'Demandez une approbation écrite avant l’achat...',
  saveRequest: 'Enregistrer le brouillon sur cet appareil',
  amountNotSet: 'montant non indiqué',
  download: 'Télécharger',
  savedRequests: 'Brouillons de demande enregistrés',
  'requestStatus.draft': 'Brouillon',
  'requestStatus.submitted': 'Envoyée',
  'requestStatus.approved': 'Approuvée',
  'requestStatus.denied': 'Refusée',
  deletedRequest: 'Brouillon de demande supprimé\u00a0: {support}.',
  requestRefused: 'Nommez le soutien et expliquez pourquoi il est nécessaire.',
  requestSaved:
    'Brouillon enregistré sur cet appareil. Vous pouvez le télécharger, le mettre à jour ou le supprimer ci-dessous.',

  passportEyebrow: 'Distinction importante',
  passportHeading: 'Passeport n’est pas une prestation de santé du POSPH.',
  passportIntro:
    'C’est un programme de remboursement distinct pour les adultes de l’Ontario admissibles qui ont une déficience intellectuelle. La demande se fait auprès des Services de l’Ontario pour les personnes ayant une déficience intellectuelle (SOPDI).',
  fundingCaption: 'Fourchette actuelle du financement annuel',
  fundingFigure: 'Minimum de 5\u00a0500\u00a0$',
  fundingNote:
    'Jusqu’à 44\u00a0275\u00a0$ selon les besoins évalués et les ressources disponibles.',
  age18Plus: '18 ans ou plus',
  ontarioResident: 'Vit en Ontario',
  developmentalDisability: 'A une déficience intellectuelle',
  screeningReady:
    'Vos réponses indiquent que les SOPDI sont le bon endroit pour demander une évaluation de l’admissibilité.',
  screeningPending:
    '{count} critère(s) de présélection sur 3 coché(s). Les SOPDI prennent la décision officielle sur l’admissibilité.',
  communityTitle: 'Participation communautaire',
  communityText: 'Loisirs, activités et soutiens à la participation.',
  skillsTitle: 'Compétences et autonomie',
  skillsText: 'Vie quotidienne, travail, bénévolat et développement des habiletés de vie.',
  respiteTitle: 'Travailleurs de soutien et relève',
  respiteText: 'Soutien personnel, relève pour les aidants et planification axée sur la personne.',
  allocation: 'Allocation annuelle Passeport',
  claims: 'Demandes de remboursement présentées cette année de financement',
  unclaimed: 'Financement non encore réclamé (estimation)',
  agencyStatement: 'Le relevé de votre organisme fait foi du solde officiel.',
  dsoContacted: 'SOPDI contactés',
  passportApproved: 'Financement Passeport approuvé',
  claimsDeadline: 'Changement de la date limite des demandes',
  claimsDeadlineText:
    'À compter du 31 mars 2027, les achats admissibles devront en général être réclamés dans les 12 mois suivant la fin de l’année de financement. Les dépenses plus anciennes non réclamées, engagées le 31 mars 2026 ou avant, doivent être reçues au plus tard le 31 mars 2027. Confirmez les dates avec votre organisme Passeport.',
  dsoLink: 'Trouver votre bureau des SOPDI ↗',
  passportLink: 'Programme Passeport officiel ↗',
  guidelinesLink: 'Dépenses admissibles et lignes directrices ↗',

  rulesEyebrow: 'Transparence des règles',
  rulesTitle: 'Chaque estimation montre ses hypothèses.',
  rulesSummary:
    'Tallywise utilise le moteur de règles {version}, fondé sur les règles de l’Ontario en vigueur depuis {effective} et revues le {reviewed}. Il ne remplace jamais une décision du POSPH.',
  'tag.source-review': 'Revue des sources recommandée',
  'tag.new-version': 'Nouvelle version du calcul',
  'tag.version-reviewed': 'Version revue sur cet appareil',
  rule1:
    'Bénéficiaire ou conjoint handicapé\u00a0: les premiers 1\u00a0000\u00a0$ sont exemptés, puis 25\u00a0% du montant qui dépasse.',
  rule2:
    'Conjoint non handicapé ou adulte à charge\u00a0: les premiers 200\u00a0$ sont exemptés, puis 50\u00a0% du montant qui dépasse.',
  rule3:
    'Les gains d’une élève ou d’un étudiant admissible à temps plein au secondaire ou au postsecondaire sont entièrement exemptés.',
  rule4:
    'Le travail autonome utilise le plus élevé de la déduction standard de 100\u00a0$ par mois ou des dépenses admissibles réelles.',
  rule5:
    'La prestation pour travail de 100\u00a0$ n’est estimée que si la règle choisie le permet et que l’admissibilité financière demeure.',
  whatChanged: 'Ce qui a changé dans cette version',
  'change.seasonal-averaging':
    'Le travail autonome peut être calculé en moyenne sur 12 mois pour les entreprises saisonnières, à côté de la vue mensuelle des encaissements.',
  'change.unlicensed-child-care-cap':
    'La garde d’enfants non agréée est plafonnée à 600\u00a0$ par enfant par mois; la garde agréée utilise le coût réel.',
  'change.disability-work-expenses-cap':
    'Les dépenses de travail liées à un handicap sont plafonnées à 1\u00a0000\u00a0$ par mois et ne s’appliquent qu’à une personne handicapée qui travaille.',
  'change.work-benefit-needs-cash-support':
    'La prestation pour travail de 100\u00a0$ est exclue quand l’estimation ne laisse aucun soutien du revenu.',
  versionKept: 'Les mois enregistrés gardent la version du calcul qui les a produits.',
  employmentDirective: 'Directive sur l’emploi ↗',
  selfEmploymentDirective: 'Directive sur le travail autonome ↗',
  reviewedVersion: 'J’ai revu la version {version}',
};
