import type { FrenchCatalogue } from '../catalogue';

export const common: FrenchCatalogue['common'] = {
  lockEyebrow: 'Verrouillage privé de l’application',
  lockTitle: 'Déverrouiller Tallywise',
  pinLabel: 'NIP de l’application',
  unlock: 'Déverrouiller',
  lockNote:
    'Tallywise ne peut pas récupérer un NIP oublié. Le verrouillage de votre appareil protège quand même l’application au niveau du système d’exploitation.',
  show: 'Afficher',
  errorPrefix: 'Erreur : ',
  readAsMoney: 'Lu comme {amount}. Vérifiez ce montant.',
  belowZeroMoney: 'Les montants inférieurs à 0 sont lus comme {amount}.',
  readAsNumber: 'Lu comme {number}. Vérifiez ce nombre.',
  belowZeroNumber: 'Les nombres inférieurs à 0 sont lus comme 0.',
  englishOnlyPage: '(en anglais)',
};
