/*
 * Turns a typed and confirmed PIN into a stored verifier, and drops that verifier again once the
 * current PIN is given. Both actions work from one snapshot of the state, await the cryptography,
 * then look at the store afresh, because the held verifier may have changed meanwhile. The device
 * write comes before the state update, so success is shown only after the write has succeeded.
 * Refusals and the matching of an entry use the same helpers as the lock screen.
 */
import { commonText, message, type Message } from '../i18n';
import {
  createPinCredential,
  newPinProblem,
  sanitizePinEntry,
  type NewPinProblem,
  type PinCredential,
} from '../store';
import type { Platform } from '../platform';
import type { AppState } from './state';
import type { Store } from './store';
import { writeNow } from './persistence/own-action-writes';
import { clearRefusal, patchSlice } from './operations';
import { entryMatches, refusePin, setPinStatus } from './pin-lock';

// Choosing and removing the PIN, on the Settings tab; the lock screen's check is in pin-lock.ts.

const pinEnabledMessage = message(commonText, 'pinEnabled');
const pinNotCreatedMessage = message(commonText, 'pinNotCreated');
const pinRemoveNeedsCurrentMessage = message(commonText, 'pinRemoveNeedsCurrent');
const pinRemovedMessage = message(commonText, 'pinRemoved');

/** Each refusal of Enable PIN, at the field it concerns. */
const newPinRefusals: Record<NewPinProblem, { field: 'pin' | 'confirm'; message: Message }> = {
  'pin-rule': { field: 'pin', message: message(commonText, 'pinRule') },
  'pin-mismatch': { field: 'confirm', message: message(commonText, 'pinMismatch') },
};

/**
 * Filtered by the same rule as the first field, so both entries are compared in the same form:
 * "12-34" is kept as "1234" in either.
 */
export function setPinConfirmation(state: AppState, typed: string): AppState {
  return patchSlice(state, 'settings', { pinConfirmation: sanitizePinEntry(typed) });
}

function withCredential(state: AppState, pinCredential: PinCredential | null): AppState {
  return patchSlice(state, 'collections', { pinCredential });
}

/** "Enable PIN": checks both entries, makes the verifier, stores it; does not lock. */
export async function enablePin(store: Store, platform: Platform): Promise<void> {
  const { settings, collections } = store.getState();
  if (collections.pinCredential) return;
  const problem = newPinProblem(settings.pinEntry, settings.pinConfirmation);
  if (problem) {
    const { field, message } = newPinRefusals[problem];
    store.update((state) => refusePin(state, field, message));
    return;
  }
  let credential: PinCredential;
  try {
    // Takes the entry from the snapshot checked above, so typing during the wait cannot put an
    // unconfirmed PIN into the verifier.
    credential = await createPinCredential(platform.crypto, settings.pinEntry);
  } catch {
    store.update((state) => setPinStatus(state, pinNotCreatedMessage));
    return;
  }
  // A PIN set meanwhile (another tap, a restore) stays; this one is dropped unstored.
  if (store.getState().collections.pinCredential) return;
  // When the write fails, no verifier enters the state and both entries stay in their fields for
  // another try.
  if (!(await writeNow(platform, { pinCredential: credential }))) {
    store.update((state) => setPinStatus(state, pinNotCreatedMessage));
    return;
  }
  // Once the verifier is in the state, a running background lock sees it through its subscription
  // and starts watching.
  store.update((state) =>
    patchSlice(clearRefusal(withCredential(state, credential), 'pin'), 'settings', {
      pinEntry: '',
      pinConfirmation: '',
      pinStatus: pinEnabledMessage,
    }),
  );
}

/** "Remove PIN": only with the current PIN in the first field. */
export async function removePin(store: Store, platform: Platform): Promise<void> {
  const { settings, collections } = store.getState();
  const credential = collections.pinCredential;
  if (!credential) {
    store.update((state) => refusePin(state, 'pin', pinRemoveNeedsCurrentMessage));
    return;
  }
  const matches = await entryMatches(platform, settings.pinEntry, credential);
  // Compared by identity: a verifier replaced during the wait makes the verdict stale, even if it
  // was a match.
  if (matches === undefined || store.getState().collections.pinCredential !== credential) return;
  if (!matches) {
    store.update((state) => refusePin(state, 'pin', pinRemoveNeedsCurrentMessage));
    return;
  }
  if (!(await writeNow(platform, { pinCredential: null }))) return;
  store.update((state) =>
    patchSlice(clearRefusal(withCredential(state, null), 'pin'), 'settings', {
      pinEntry: '',
      pinStatus: pinRemovedMessage,
    }),
  );
}
