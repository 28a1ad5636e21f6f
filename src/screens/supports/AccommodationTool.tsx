/*
 * Lays out the form for workplace barriers, requested accommodations and adaptive equipment, then
 * a check for the employer discussion, a notice and two official links. It keeps no state and
 * passes no values or change handlers: each control gets just a profile field name and its
 * translated words, so the field name alone ties an entry to its place.
 */
import { supportsText } from '../../i18n';
import { OfficialLink, useWords } from '../../ui';
import { Notice, ProfileCheck, ProfileNotes } from './controls';

export function AccommodationTool() {
  const t = useWords(supportsText);
  return (
    <>
      <div class="field-grid">
        <ProfileNotes
          field="workplaceBarriers"
          label={t('barriers')}
          placeholder={t('barriersPlaceholder')}
        />
        <ProfileNotes
          field="requestedAccommodations"
          label={t('accommodations')}
          placeholder={t('accommodationsPlaceholder')}
        />
        <ProfileNotes
          field="adaptiveEquipment"
          label={t('equipment')}
          placeholder={t('equipmentPlaceholder')}
        />
      </div>
      <ProfileCheck field="employerDiscussionStarted" label={t('discussionStarted')} />
      <Notice>{t('accommodationNotice')}</Notice>
      <div class="button-row">
        <OfficialLink to="humanRightsAccommodation">{t('humanRightsLink')}</OfficialLink>
        <OfficialLink to="employmentOntario">{t('employmentOntarioShortLink')}</OfficialLink>
      </div>
    </>
  );
}
