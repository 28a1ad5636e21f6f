import type { FrenchCatalogue } from '../catalogue';
import { common } from './common';
import { reports } from './reports';
import { supports } from './supports';
import { plan } from './plan';
import { settings } from './settings';
import { calculate } from './calculate';
import { records } from './records';
import { packet } from './packet';
import { backupReminder } from './backup-reminder';

/** The Canadian French catalogue (terms chosen: docs/glossary.md). */
export const french: FrenchCatalogue = {
  common,
  reports,
  supports,
  plan,
  settings,
  calculate,
  records,
  packet,
  backupReminder,
};
