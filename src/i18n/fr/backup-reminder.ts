/*
 * Holds the French backup reminder, worded with a {date} or with "jamais" when there is none, plus
 * its two choices.
 */
import type { FrenchCatalogue } from '../catalogue';

export const backupReminder: FrenchCatalogue['backupReminder'] = {
  reminderDate:
    'Vos dossiers sont seulement sur cet appareil. Dernière sauvegarde complète\u00a0: {date}.',
  reminderNever:
    'Vos dossiers sont seulement sur cet appareil. Dernière sauvegarde complète\u00a0: jamais.',
  makeBackup: 'Faire une sauvegarde',
  notNow: 'Pas maintenant',
};
