import { section } from '../wording';

/** The shell and the shared parts of every screen: header, tabs, lock screen, official links. */
export const commonText = section('common', {
  lockEyebrow: 'Private app lock',
  lockTitle: 'Unlock Tallywise',
  pinLabel: 'App PIN',
  unlock: 'Unlock',
  lockNote:
    'Tallywise cannot recover a forgotten PIN. Your device lock still protects the app at the operating-system level.',
  // Every page is in English in English; in French, a page without a French version says so.
  englishOnlyPage: '',
});
