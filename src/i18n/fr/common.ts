/*
 * Supplies the French wording shared across the app, from navigation, hero text and the PIN lock
 * to save failures, number checks, graphs, backup, restore and documents. The object is plain data
 * typed by the catalogue's common section, so its keys and placeholder names are a contract with
 * the code that looks them up, and only the French around them is free to change. Some entries are
 * whole messages, while others are fragments that fit into a larger one: counted phrases, step
 * names, and line patterns and markers. A fragment therefore has to read correctly both alone and
 * inside the sentence that receives it.
 */
import type { FrenchCatalogue } from '../catalogue';

export const common: FrenchCatalogue['common'] = {
  skipToContent: 'Passer au contenu',
  offline: 'Hors ligne',
  backToCalculator: 'Retour au calculateur',
  backToCalculatorShort: 'Calculer',
  advancedSettings: 'Paramètres avancés',
  advancedSettingsShort: 'Avancé',
  sections: 'Sections de Tallywise activées',
  'tab.calculate': 'Calculer',
  'tab.plan': 'Planifier',
  'tab.records': 'Dossiers',
  'tab.supports': 'Soutiens',
  savedItems: { one: '{count} élément enregistré', other: '{count} éléments enregistrés' },
  tabWithBadge: '{tab}, {items}',
  heroEyebrow: 'Compagnon travail et revenus du POSPH',
  heroTitle: 'Voyez ce que le travail pourrait changer à {accent}',
  heroAccent: 'votre mois.',
  heroLead:
    'Une estimation privée et en langage clair pour l’emploi, les petits contrats, la livraison et le travail autonome, avant votre déclaration officielle.',
  privacyNote: 'Note sur la confidentialité',
  privacyStrong: 'Aucun compte. Aucune connexion au gouvernement.',
  privacyText:
    'Vos renseignements sur vos revenus et les photos de vos documents restent sur cet appareil.',

  loadFailed: 'Vos dossiers enregistrés n’ont pas pu être lus sur cet appareil.',
  writeFailed:
    'Votre dernier changement n’a pas pu être enregistré sur cet appareil. Il reste ici jusqu’à la fermeture de Tallywise; libérez de l’espace de stockage pour le garder.',
  notSaved: 'Ajouté ici, mais non enregistré sur cet appareil.',
  deleteNotSaved: 'Supprimé ici, mais non enregistré sur cet appareil.',
  changeNotSaved: 'Modifié ici, mais non enregistré sur cet appareil.',

  lockEyebrow: 'Verrouillage privé de l’application',
  lockTitle: 'Déverrouiller Tallywise',
  pinLabel: 'NIP de l’application',
  unlock: 'Déverrouiller',
  lockNote:
    'Tallywise ne peut pas récupérer un NIP oublié. Le verrouillage de votre appareil protège quand même l’application au niveau du système d’exploitation.',
  copy: 'Copier',
  copied: 'Copié',
  show: 'Voir',
  errorPrefix: 'Erreur\u00a0: ',
  readAsMoney: 'Lu comme {amount}. Vérifiez ce montant.',
  belowZeroMoney: 'Les montants inférieurs à 0 sont lus comme {amount}.',
  readAsNumber: 'Lu comme {number}. Vérifiez ce nombre.',
  belowZeroNumber: 'Les nombres inférieurs à 0 sont lus comme 0.',
  aboveBound: 'C’est plus de {bound}. Vérifiez ce montant.',
  boundKilometres: '{number}\u00a0km',
  saveAnyway: 'Enregistrer quand même',
  addAnyway: 'Ajouter quand même',
  graphHidden:
    'Graphique masqué dans les paramètres. Utilisez «\u00a0Afficher ce graphique sous forme de tableau\u00a0» ci-dessous pour les mêmes chiffres.',
  showAsTable: 'Afficher ce graphique sous forme de tableau',
  graphFrame: 'Graphique\u00a0: {title}',
  lineLook: '{pattern}, {marker}',
  'pattern.solid': 'trait plein',
  'pattern.dotted': 'pointillé',
  'pattern.dashed': 'tirets',
  'pattern.dash-dot': 'tirets et points',
  'marker.circle': 'cercles',
  'marker.square': 'carrés',
  'marker.diamond': 'losanges',
  'marker.triangle': 'triangles',
  undo: 'Annuler',
  pinRule: 'Choisissez un NIP de 4 à 12 chiffres.',
  pinMismatch: 'Les deux NIP inscrits ne sont pas identiques.',
  pinEnabled:
    'NIP de l’application activé. Tallywise se verrouillera quand l’application passera en arrière-plan.',
  pinNotCreated: 'Cet appareil n’a pas pu créer de vérificateur de NIP sécurisé.',
  pinWrong: 'Ce NIP ne correspond pas.',
  pinRemoveNeedsCurrent: 'Inscrivez votre NIP actuel avant de retirer la protection.',
  pinRemoved: 'NIP de l’application retiré.',
  pinTooManyTries: 'Trop d’essais. Réessayez dans {time}.',
  seconds: { one: '{count} seconde', other: '{count} secondes' },
  minutes: { one: '{count} minute', other: '{count} minutes' },

  passphraseTooShort: 'Utilisez une phrase de passe de sauvegarde d’au moins 8 caractères.',
  passphrasesDiffer: 'Les deux phrases de passe ne sont pas identiques.',
  backupPreparing: 'Préparation de votre sauvegarde chiffrée...',
  backupFailed: 'La sauvegarde chiffrée n’a pas pu être créée sur cet appareil.',
  restorePassphraseMissing: 'Inscrivez la phrase de passe de la sauvegarde avant la restauration.',
  restoreChecking:
    'Vérification de la phrase de passe et préparation d’une restauration complète...',
  restoreFailed:
    'Cette exportation n’a pas pu être restaurée. Vérifiez le fichier et la phrase de passe, puis réessayez.',
  restoreNoSpace:
    'Cette exportation n’a pas pu être restaurée. Cet appareil n’a pas assez d’espace de stockage libre.',
  backupPreparedSaveAs:
    'Exportation complète prête avec {records}, {events} et {files}. Choisissez un dossier et touchez Enregistrer dans l’écran Enregistrer sous d’Android.',
  backupPreparedDownload:
    'Exportation complète prête avec {records}, {events} et {files}. Elle se trouve dans les téléchargements de votre navigateur.',
  restoreFinished:
    'Restauration complète terminée\u00a0: {records}, {events}, {trips} et {files} restaurés.',
  savedIncomeRecords: {
    one: '{count} dossier de revenu enregistré',
    other: '{count} dossiers de revenu enregistrés',
  },
  incomeRecords: { one: '{count} dossier de revenu', other: '{count} dossiers de revenu' },
  calendarEntries: { one: '{count} entrée du calendrier', other: '{count} entrées du calendrier' },
  mileageEntries: { one: '{count} déplacement', other: '{count} déplacements' },
  photoFiles: { one: '{count} photo ou fichier PDF', other: '{count} photos ou fichiers PDF' },
  'step.reading-documents': 'Lecture des documents',
  'step.encrypting': 'Chiffrement',
  'step.saving': 'Enregistrement',
  'step.checking-passphrase': 'Vérification de la phrase de passe',
  'step.decrypting': 'Déchiffrement',
  'step.restoring-documents': 'Restauration des documents',
  progressValue: '{step}\u00a0: {percent}\u00a0%',

  documentsNotSaved: 'Ces documents n’ont pas pu être enregistrés dans ce navigateur.',
  documentStorageUnavailable:
    'Le stockage local des documents n’est pas offert dans ce navigateur.',
  documentsSaved: {
    one: '{count} document enregistré sur l’appareil.',
    other: '{count} documents enregistrés sur l’appareil.',
  },
  documentOversized: '{name} dépasse la limite de 8\u00a0Mo par fichier.',
  documentNotPhotoOrPdf: '{name} n’est ni une photo ni un PDF.',
  documentHeic:
    '{name} est une photo HEIC, qui ne peut pas être affichée ici. Choisissez-la de nouveau en JPEG (sur iPhone\u00a0: Réglages → Appareil photo → Formats → Le plus compatible).',
  englishOnlyPage: '(en anglais)',
};
