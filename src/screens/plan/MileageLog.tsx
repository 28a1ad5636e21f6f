import { formatOneDecimal, monthLabel } from '../../rules';
import type { MileageTrip } from '../../store';
import { AmountField, StatusLine, TextField, UndoLine, undoKey, useDeleteWithUndo } from '../../ui';
import { monthMileage, patchSlice } from '../../app';
import { useApp, useApply, useAppState, useRefusal } from '../../ui';
import { addMileageTrip, setOdometer } from './operations';

function MileageForm() {
  const { store, platform } = useApp();
  const apply = useApply();
  const date = useAppState((state) => state.plan.mileageDate);
  const start = useAppState((state) => state.plan.mileageStart);
  const end = useAppState((state) => state.plan.mileageEnd);
  const purpose = useAppState((state) => state.plan.mileagePurpose);
  const dateRefusal = useRefusal('mileage', 'date');
  const endRefusal = useRefusal('mileage', 'end');
  const purposeRefusal = useRefusal('mileage', 'purpose');
  return (
    <div class="plan-form mileage-form">
      <TextField
        label="Date"
        type="date"
        value={date}
        onInput={(value) => apply(patchSlice, 'plan', { mileageDate: value })}
        refusal={dateRefusal}
      />
      <AmountField
        label="Starting odometer"
        unit="decimal"
        value={start}
        onChange={(value) => apply(setOdometer, 'start', value)}
      />
      <AmountField
        label="Ending odometer"
        unit="decimal"
        value={end}
        onChange={(value) => apply(setOdometer, 'end', value)}
        refusal={endRefusal}
      />
      <TextField
        label="Business purpose"
        value={purpose}
        placeholder="Delivery, client visit..."
        onInput={(value) => apply(patchSlice, 'plan', { mileagePurpose: value })}
        refusal={purposeRefusal}
      />
      <button
        type="button"
        class="secondary-button"
        onClick={() => store.update((state) => addMileageTrip(state, platform.newRecordId()))}
      >
        Add trip
      </button>
    </div>
  );
}

function TripRow({ trip }: { trip: MileageTrip }) {
  const remove = useDeleteWithUndo('mileage');
  const kilometres = `${formatOneDecimal(trip.kilometres)} km`;
  return (
    <li class="list-row" tabIndex={-1} data-undo-key={undoKey('mileage', trip.id)}>
      <div class="list-row-main">
        <strong>{kilometres}</strong>
        <span class="trip-detail">
          {trip.date} · {trip.purpose}
        </span>
      </div>
      <span class="trip-readings">
        {formatOneDecimal(trip.startOdometer)} → {formatOneDecimal(trip.endOdometer)}
      </span>
      <button
        type="button"
        class="secondary-button"
        aria-label={`Delete ${kilometres} trip on ${trip.date}`}
        onClick={() => remove(trip.id, `Deleted ${kilometres} trip on ${trip.date}.`)}
      >
        Delete
      </button>
    </li>
  );
}

/** Odometer evidence only: kilometres never become an expense in an estimate. */
export function MileageLog() {
  const month = useAppState((state) => state.month);
  const { trips, kilometres } = useAppState(monthMileage);
  const status = useAppState((state) => state.plan.mileageStatus);
  return (
    <section class="card plan-panel" id="mileage" aria-labelledby="mileage-title">
      <p class="eyebrow">Business travel log</p>
      <h2 id="mileage-title" class="section-title">
        {formatOneDecimal(kilometres)} km recorded for {monthLabel(month)}
      </h2>
      <p class="card-text">
        This records odometer evidence only. Tallywise does not convert kilometres into an automatic
        ODSP expense.
      </p>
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
