import type { FrenchCatalogue } from '../catalogue';

export const common: FrenchCatalogue['common'] = {
  lockEyebrow: 'Verrouillage privé de l’application',
  lockTitle: 'Déverrouiller Tallywise',
  pinLabel: 'NIP de l’application',
  unlock: 'Déverrouiller',
  lockNote:
    'Tallywise ne peut pas récupérer un NIP oublié. Le verrouillage de votre appareil protège quand même l’application au niveau du système d’exploitation.',
  show: 'Afficher',
  errorPrefix: 'Erreur\u00a0: ',
  readAsMoney: 'Lu comme {amount}. Vérifiez ce montant.',
  belowZeroMoney: 'Les montants inférieurs à 0 sont lus comme {amount}.',
  readAsNumber: 'Lu comme {number}. Vérifiez ce nombre.',
  belowZeroNumber: 'Les nombres inférieurs à 0 sont lus comme 0.',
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
  englishOnlyPage: '(en anglais)',
};
