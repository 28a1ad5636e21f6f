/*
 * Renders two profile checkboxes in one fieldset, whose legend names the group for assistive
 * technology; ProfileCheck writes each tick to the support profile.
 */
import { supportsText } from '../../i18n';
import { useWords } from '../../ui';
import { ProfileCheck } from './controls';

export function FinderQuestions() {
  const t = useWords(supportsText);
  return (
    <fieldset class="card finder-questions">
      <legend class="visually-hidden">{t('finderQuestions')}</legend>
      <ProfileCheck field="startingWork" label={t('startingWork')} />
      <ProfileCheck field="needsChildCare" label={t('needsChildCare')} />
    </fieldset>
  );
}
