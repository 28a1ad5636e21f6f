import { OfficialLink } from '../../ui';
import { Notice, ProfileCheck, ProfileNotes } from './controls';

export function AccommodationTool() {
  return (
    <>
      <div class="field-grid">
        <ProfileNotes
          field="workplaceBarriers"
          label="Barriers at work"
          placeholder="Tasks, schedule, communication, environment..."
        />
        <ProfileNotes
          field="requestedAccommodations"
          label="Accommodations to discuss"
          placeholder="Flexible hours, adjusted duties, written instructions..."
        />
        <ProfileNotes
          field="adaptiveEquipment"
          label="Equipment or support needed"
          placeholder="Adaptive technology, interpreter, job coach..."
        />
      </div>
      <ProfileCheck
        field="employerDiscussionStarted"
        label="I started a private accommodation discussion"
      />
      <Notice>
        Employers have accommodation duties under Ontario law. Funding and employment-service routes
        vary; outside designated First Nations delivery sites, start with Employment Ontario.
      </Notice>
      <div class="button-row">
        <OfficialLink to="humanRightsAccommodation">Ontario Human Rights Commission ↗</OfficialLink>
        <OfficialLink to="employmentOntario">Employment Ontario ↗</OfficialLink>
      </div>
    </>
  );
}
