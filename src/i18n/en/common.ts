import { section } from '../wording';

/** The shell and the shared parts of every screen: header, tabs, lock screen, official links. */
export const commonText = section('common', {
  lockEyebrow: 'Private app lock',
  lockTitle: 'Unlock Tallywise',
  pinLabel: 'App PIN',
  unlock: 'Unlock',
  lockNote:
    'Tallywise cannot recover a forgotten PIN. Your device lock still protects the app at the operating-system level.',
  // Shared fields: the toggle that reveals a PIN or passphrase, and how an amount was read.
  show: 'Show',
  errorPrefix: 'Error: ',
  readAsMoney: 'Read as {amount}. Check this amount.',
  belowZeroMoney: 'Amounts below 0 are read as {amount}.',
  readAsNumber: 'Read as {number}. Check this amount.',
  belowZeroNumber: 'Amounts below 0 are read as 0.',
  // The trend chart and its table companion.
  graphHidden:
    'Graph hidden in Settings. Use “Show this graph as a table” below for the same numbers.',
  showAsTable: 'Show this graph as a table',
  graphFrame: '{title} graph',
  lineLook: '{pattern}, {marker}',
  'pattern.solid': 'solid line',
  'pattern.dotted': 'dotted line',
  'pattern.dashed': 'dashed line',
  'pattern.dash-dot': 'dash-dot line',
  'marker.circle': 'circles',
  'marker.square': 'squares',
  'marker.diamond': 'diamonds',
  'marker.triangle': 'triangles',
  // The line beside a list after a delete that takes effect at once.
  undo: 'Undo',
  // Every page is in English in English; in French, a page without a French version says so.
  englishOnlyPage: '',
});
