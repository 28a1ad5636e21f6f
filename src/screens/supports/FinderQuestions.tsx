import { ProfileCheck } from './controls';

export function FinderQuestions() {
  return (
    <fieldset class="card finder-questions">
      <legend class="visually-hidden">Benefits finder questions</legend>
      <ProfileCheck
        field="startingWork"
        label="I am starting or changing a job, training program, or business."
      />
      <ProfileCheck field="needsChildCare" label="I may need to pay child care costs up front." />
    </fieldset>
  );
}
