/*
 * Renders the mileage panel: a draft form for one trip, a status line, an undo line and the trips
 * of the selected month. The draft lives in the plan slice of the app state, not in the
 * components, so input is written to the store and read back from it. Adding a trip runs
 * addMileageTrip over that state, and refusals come back beside the field they concern. Deleting a
 * row goes through useDeleteWithUndo under the same 'mileage' key that the undo line names.
 */
import type { MileageTrip } from '../../store';
import { message, planText } from '../../i18n';
import { amountBounds } from '../../rules';
import {
  AmountChecks,
  AmountField,
  CheckedButton,
  StatusLine,
  TextField,
  UndoLine,
  undoKey,
  useDeleteWithUndo,
} from '../../ui';
import { monthMileage, patchSlice } from '../../app';
import { useApp, useApply, useAppState, useRefusal, useWords } from '../../ui';
import { addMileageTrip, setOdometer } from './operations';

/**
 * The date and purpose are patched straight into the plan slice, while both readings go through
 * setOdometer. The add button hands addMileageTrip just the state and a new id, so whatever is to
 * be saved must already be in the store when it is pressed.
 */
function MileageForm() {
  const { store, platform } = useApp();
  const apply = useApply();
  const date = useAppState((state) => state.plan.mileageDate);
  // The start reading also takes part in checking the end field, whose bound is measured on the
  // distance, reading - start. With a start of 12000 and an end of 12045.5, the trip bound is
  // applied to 45.5 rather than to the odometer figure.
  const start = useAppState((state) => state.plan.mileageStart);
  const end = useAppState((state) => state.plan.mileageEnd);
  const purpose = useAppState((state) => state.plan.mileagePurpose);
  const dateRefusal = useRefusal('mileage', 'date');
  const endRefusal = useRefusal('mileage', 'end');
  const purposeRefusal = useRefusal('mileage', 'purpose');
  const t = useWords(planText);
  return (
    <div class="plan-form mileage-form">
      <AmountChecks>
        <TextField
          label={t('date')}
          type="date"
          value={date}
          onInput={(value) => apply(patchSlice, 'plan', { mileageDate: value })}
          refusal={dateRefusal}
        />
        <AmountField
          label={t('startOdometer')}
          unit="decimal"
          value={start}
          onChange={(value) => apply(setOdometer, 'start', value)}
        />
        <AmountField
          label={t('endOdometer')}
          unit="decimal"
          value={end}
          onChange={(value) => apply(setOdometer, 'end', value)}
          refusal={endRefusal}
          bound={{ ...amountBounds.trip, of: (reading) => reading - start }}
        />
        <TextField
          label={t('purpose')}
          value={purpose}
          placeholder={t('purposePlaceholder')}
          onInput={(value) => apply(patchSlice, 'plan', { mileagePurpose: value })}
          refusal={purposeRefusal}
        />
        <CheckedButton
          class="secondary-button"
          anyway="add"
          onClick={() => store.update((state) => addMileageTrip(state, platform.newRecordId()))}
        >
          {t('addTrip')}
        </CheckedButton>
      </AmountChecks>
    </div>
  );
}

/**
 * The row carries tabIndex -1, so a script can focus it without adding a stop to the Tab order,
 * and its data-undo-key ties the element to this trip's id.
 */
function TripRow({ trip }: { trip: MileageTrip }) {
  const remove = useDeleteWithUndo('mileage');
  const t = useWords(planText);
  const kilometres = t('kilometres', { km: { decimal: trip.kilometres } });
  // Built with message() rather than t(), so the same trip name can be nested both in the delete
  // button's label and in the message handed to remove.
  const name = message(planText, 'tripName', {
    km: { decimal: trip.kilometres },
    date: trip.date,
  });
  return (
    <li class="list-row" tabIndex={-1} data-undo-key={undoKey('mileage', trip.id)}>
      <div class="list-row-main">
        <strong>{kilometres}</strong>
        <span class="trip-detail">
          {trip.date} · {trip.purpose}
        </span>
      </div>
      <span class="trip-readings">
        {t.decimal(trip.startOdometer)} → {t.decimal(trip.endOdometer)}
      </span>
      <button
        type="button"
        class="secondary-button"
        aria-label={t('deleteTrip', { name: { message: name } })}
        onClick={() =>
          remove(trip.id, message(planText, 'deletedTrip', { name: { message: name } }))
        }
      >
        {t('delete')}
      </button>
    </li>
  );
}

/** Odometer evidence only: kilometres never become an expense in an estimate. */
export function MileageLog() {
  const month = useAppState((state) => state.month);
  // The heading's total and the listed trips come from one selector, so both describe the same
  // month. With no trips the list element is left out, and the heading still shows the kilometres
  // figure.
  const { trips, kilometres } = useAppState(monthMileage);
  const status = useAppState((state) => state.plan.mileageStatus);
  const t = useWords(planText);
  return (
    <section class="card plan-panel" id="mileage" aria-labelledby="mileage-title">
      <p class="eyebrow">{t('mileageEyebrow')}</p>
      <h2 id="mileage-title" class="section-title">
        {t('mileageTitle', { km: { decimal: kilometres }, month: { month } })}
      </h2>
      <p class="card-text">{t('mileageText')}</p>
      <MileageForm />
      <StatusLine message={status} />
      <UndoLine list="mileage" />
      {trips.length > 0 && (
        <ul class="trip-list">
          {trips.map((trip) => (
            <TripRow key={trip.id} trip={trip} />
          ))}
        </ul>
      )}
    </section>
  );
}
