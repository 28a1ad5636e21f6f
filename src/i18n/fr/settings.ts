/*
 * Provides the French text for the settings screen, from the switches for optional sections and
 * display choices to storage status, full backup and restore, the app PIN and the stub reader's
 * files. Much of it is status wording in which one of several sentences fits the current state,
 * such as storage that is kept, not kept or not reported by the browser. The backup strings follow
 * a sequence: choose a file, open it with its passphrase, compare its contents with the device,
 * then replace or cancel. Many sentences also tell users what happens to their data, so they have
 * to stay true to the program's behaviour.
 */
import type { FrenchCatalogue } from '../catalogue';

/**
 * The size entries add only the unit, so {size} must already be scaled: 3 in sizeMb reads "3 Mo",
 * which can then fill {usage} or {quota}. trust opens with a {strong} slot that trustStrong is
 * worded to fill, leaving that phrase free to be styled separately. restoreCancelled and
 * restoreInterrupted both say nothing was changed, so they fit only while the device's data is
 * untouched. passphraseHint spells out 8 characters and must match the limit enforced.
 * pinWhatItDoes says the PIN does not encrypt records; keep that distinction when rewording, since
 * users rely on it to choose a passphrase-protected backup.
 */
export const settings: FrenchCatalogue['settings'] = {
  eyebrow: 'Paramètres avancés',
  title: 'Choisissez ce qui apparaît dans Tallywise',
  intro:
    'Le calculateur est affiché par défaut. Activez seulement les outils supplémentaires que vous voulez. Les paramètres restent sur cet appareil.',
  sectionsEyebrow: 'Sections facultatives',
  sectionsTitle: 'Fonctions avancées',
  sectionsText:
    'Chaque section activée a son propre onglet illustré. Désactiver une section la masque sans supprimer ce que vous y avez enregistré.',
  allTools: 'Afficher tous les outils avancés',
  planning: 'Outils de planification',
  planningText:
    'Graphiques mensuels, scénarios de revenus, calendrier des paies et des contrats, échéances de déclaration et kilométrage.',
  records: 'Dossiers, reçus et rapports',
  recordsText:
    'Mois enregistrés, liste de vérification, rapports de partage caviardés, photos de reçus, exportations CSV et PDF, comparaisons et rajustements.',
  supports: 'Soutiens et règles officielles',
  supportsText:
    'Pistes de prestations, renseignements sur Passeport, suivis des soutiens et liens de l’Ontario.',
  displayTitle: 'Calculateur et affichage',
  largeText: 'Texte plus grand',
  highContrast: 'Contraste élevé',
  showGraphs: 'Afficher les graphiques',
  selfEmployment: 'Travail autonome et petits contrats',
  displayNote:
    'Désactivez le travail autonome et les petits contrats pour n’utiliser que le calculateur du revenu d’emploi. Le paramètre des graphiques s’applique quand les outils de planification sont activés; les mêmes chiffres restent offerts dans des tableaux.',
  storageEyebrow: 'La protection de vos dossiers',
  storageTitle: 'Stockage de cet appareil',
  storageKeptLabel: 'Gardé par Tallywise',
  storageKept: 'Dossiers\u00a0{records} · Documents\u00a0{documents}',
  storageKeptRecords: 'Dossiers\u00a0{records}',
  storageBrowserLabel: 'Estimation du navigateur',
  storageEstimate: '{usage} utilisés sur {quota}',
  storageCounting: 'Calcul en cours…',
  sizeKb: '{size}\u00a0Ko',
  sizeMb: '{size}\u00a0Mo',
  sizeGb: '{size}\u00a0Go',
  storagePersisted:
    'Ce navigateur garde le stockage de Tallywise, même quand l’appareil manque d’espace.',
  storageNotPersisted:
    'Ce navigateur peut supprimer ce que Tallywise garde ici quand l’appareil manque d’espace.',
  storageNotSaid:
    'Ce navigateur n’indique pas s’il garde le stockage de Tallywise quand l’appareil manque d’espace.',
  storageRefused: 'Tallywise a demandé à ce navigateur de le garder, et le navigateur a refusé.',
  storageProtectInstall:
    'Ce qui protège vos dossiers\u00a0: installer Tallywise (ajouter à l’écran d’accueil) et garder une exportation complète.',
  storageProtectBackup: 'Ce qui protège vos dossiers\u00a0: garder une exportation complète.',
  storageApple:
    'Sur iPhone et iPad, Safari efface le stockage d’un site Web après sept jours d’utilisation du navigateur sans visite, sauf s’il a été ajouté à l’écran d’accueil.',

  trustLabel: 'Engagement de confidentialité',
  trust:
    '{strong} Aucune publicité, aucune connexion à un compte et aucune vente de renseignements financiers ou sur un handicap.',
  trustStrong: 'Conçu pour la clarté, pas pour la surveillance.',
  calculationRules: 'Règles de calcul',
  privacySettings: 'Paramètres de confidentialité',
  footer:
    'Aide à la planification pour les Ontariennes et Ontariens qui reçoivent le POSPH. Sans lien avec le gouvernement de l’Ontario.',

  backupEyebrow: 'Déplacer ou protéger vos renseignements',
  backupTitle: 'Exportation et restauration complètes',
  backupText:
    'Créez un seul fichier Tallywise chiffré qui contient tous les renseignements enregistrés par l’application.',
  backupRecords:
    'Montants mensuels du POSPH, dossiers de revenu, entrées du calendrier, rapports, kilométrage et rajustements',
  backupFiles: 'Photos de reçus, talons de paie et tous les PDF enregistrés, de tous les mois',
  backupSupports:
    'Suivis des soutiens, renseignements sur Passeport, préférences, rappels et protection par NIP',
  lastBackup: 'Dernière sauvegarde complète\u00a0: {date}',
  noBackupYet: 'Aucune sauvegarde complète pour l’instant.',
  makeTitle: 'Faire une sauvegarde',
  passphrase: 'Phrase de passe de l’exportation',
  passphraseHint: 'Au moins 8 caractères.',
  'strength.weak': 'Force de la phrase de passe\u00a0: faible',
  'strength.fair': 'Force de la phrase de passe\u00a0: moyenne',
  'strength.strong': 'Force de la phrase de passe\u00a0: bonne',
  strengthCommon: 'C’est une des phrases de passe les plus courantes.',
  passphraseAgain: 'Inscrivez de nouveau la phrase de passe',
  exportEverything: 'Choisir l’emplacement et tout exporter',
  restoreTitle: 'Restaurer une sauvegarde',
  restoreEverything: 'Choisir le fichier d’exportation et tout restaurer',
  restoreNoFile: 'Aucun fichier choisi pour l’instant.',
  restoreFileChosen: 'Fichier choisi\u00a0: {name}',
  restorePassphrase: 'Phrase de passe de la sauvegarde',
  openBackup: 'Ouvrir la sauvegarde',
  restoreChooseFirst: 'Choisissez d’abord le fichier de sauvegarde.',
  notABackup: 'Ce fichier n’est pas une sauvegarde Tallywise.',
  newerBackup: 'Cette sauvegarde a été faite par une version plus récente de Tallywise.',
  restoreReady:
    'La sauvegarde est ouverte. Vérifiez ce qu’elle contient avant de remplacer quoi que ce soit.',
  restoreCancelled: 'Restauration annulée. Rien n’a été changé sur cet appareil.',
  restoreInterrupted:
    'La dernière restauration ne s’est pas terminée; rien n’a donc été changé sur cet appareil. Vous pouvez restaurer la sauvegarde de nouveau.',
  summaryTitle: 'Ce que contient cette sauvegarde',
  summaryMade: 'Faite le {date}.',
  summaryMadeUnknown: 'La sauvegarde n’indique pas quand elle a été faite.',
  summaryBackup: 'Sauvegarde',
  summaryDevice: 'Cet appareil',
  summaryEstimates: 'Estimations enregistrées',
  summaryDocuments: 'Documents',
  summaryEvents: 'Entrées du calendrier',
  summaryTrips: 'Déplacements',
  summaryMonths: 'Mois',
  summaryPin: 'NIP de l’application',
  monthsRange: '{first} à {last}',
  monthsNone: 'Aucun',
  pinOn: 'Activé',
  pinOff: 'Désactivé',
  summaryPinOn:
    'Cette sauvegarde active un NIP de l’application. Après la restauration, Tallywise s’ouvrira seulement avec le NIP choisi quand la sauvegarde a été faite.',
  summaryPinOff: 'Cette sauvegarde désactive le NIP de l’application sur cet appareil.',
  summaryReplaces:
    'Tout ce qui se trouve maintenant sur cet appareil sera remplacé par le contenu de la sauvegarde.',
  replaceEverything: 'Tout remplacer sur cet appareil',
  cancelRestore: 'Annuler',
  backupNote:
    'L’importation remplace les renseignements enregistrés dans Tallywise une fois la phrase de passe vérifiée. La phrase de passe ne peut pas être récupérée\u00a0: gardez le fichier d’exportation et la phrase de passe dans deux endroits sûrs distincts.',

  pinTitle: 'NIP de l’application (facultatif)',
  pinText:
    'Le vérificateur du NIP est enregistré sur l’appareil avec PBKDF2. Le NIP lui-même n’est pas enregistré. Le verrouillage d’écran de votre système d’exploitation reste la meilleure protection.',
  pinWhatItDoes:
    'Le NIP empêche une personne qui utilise votre téléphone déverrouillé d’ouvrir Tallywise. Il ne chiffre pas vos dossiers\u00a0: le verrouillage de votre appareil et une sauvegarde complète avec une phrase de passe solide les protègent.',
  currentPin: 'NIP actuel',
  choosePin: 'Choisissez un NIP',
  confirmPin: 'Confirmez le NIP',
  lockNow: 'Verrouiller maintenant',
  removePin: 'Retirer le NIP',
  enablePin: 'Activer le NIP',
  pinNote:
    'Un NIP oublié ne peut pas être récupéré. Effacer les données de l’application supprime aussi les dossiers enregistrés sur l’appareil.',

  readerFilesTitle: 'Fichiers du lecteur de talons',
  readerFilesKept: 'Fichiers pour lire les talons de paie, gardés sur cet appareil\u00a0: {size}.',
  readerFilesNone:
    'Aucun fichier pour lire les talons de paie n’est gardé sur cet appareil. Ils sont téléchargés depuis cette application la première fois que vous lisez un talon.',
  readerFilesSize: '{size}\u00a0Mo',
  readerFilesRemove: 'Supprimer',
  readerFilesRemoveLabel: 'Supprimer les fichiers du lecteur de talons',
  readerFilesRemoved:
    'Fichiers du lecteur de talons supprimés. Ils seront téléchargés de nouveau la prochaine fois que vous lirez un talon.',
  readerFilesNotRemoved: 'Les fichiers du lecteur de talons n’ont pas pu être supprimés.',
};
