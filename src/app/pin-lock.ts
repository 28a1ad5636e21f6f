import { commonText, message, type Message, type StatusText } from '../i18n';
import {
  afterWrongPin,
  noPinAttempts,
  pinWaitLeft,
  sanitizePinEntry,
  verifyPin,
  type PinCredential,
} from '../store';
import type { Platform } from '../platform';
import type { AppState } from './state';
import type { Store } from './store';
import { writeNow } from './persistence/own-action-writes';
import { cancelWaitingRestore, clearRefusal, patchSlice, refuseEntry } from './operations';
import type { SettingsSlice } from './slices/settings';

// The PIN lives only in the entry fields of the state; only its verifier is ever stored.

const pinWrongMessage = message(commonText, 'pinWrong');
/** "Too many tries. Try again in 30 seconds.": the wait, in seconds below a minute, else minutes. */
export function pinWaitMessage(waitMs: number): Message {
  const time =
    waitMs < 60_000
      ? message(commonText, 'seconds', { count: Math.max(1, Math.ceil(waitMs / 1000)) })
      : message(commonText, 'minutes', { count: Math.ceil(waitMs / 60_000) });
  return message(commonText, 'pinTooManyTries', { time: { message: time } });
}

/** What a PIN field keeps of the typed text: digits only, at most 12. */
export function setPinEntry(state: AppState, typed: string): AppState {
  return patchSlice(state, 'settings', { pinEntry: sanitizePinEntry(typed) });
}

export function setPinStatus(state: AppState, message: StatusText): AppState {
  return patchSlice(clearRefusal(state, 'pin'), 'settings', { pinStatus: message });
}

/** A refused PIN entry: the message stands at the field, and the status line is emptied. */
export function refusePin(
  state: AppState,
  field: 'pin' | 'confirm',
  message: StatusText,
): AppState {
  return refuseEntry(state, 'pin', field, message, { pinStatus: '' });
}

// Every lock empties the PIN entry, so the lock screen always opens with an empty field (and
// without the refusal of an earlier entry), and every passphrase field: no secret waits behind
// the lock. A restore waiting for its go-ahead is cancelled.
function locked(state: AppState, patch: Partial<SettingsSlice> = {}): AppState {
  const emptied = patchSlice(cancelWaitingRestore(state), 'settings', {
    pinEntry: '',
    backupPassphrase: '',
    backupPassphraseAgain: '',
    restorePassphrase: '',
    restoreFile: null,
    ...patch,
  });
  const next = clearRefusal(clearRefusal(clearRefusal(emptied, 'pin'), 'backup'), 'restore');
  return next.locked ? next : { ...next, locked: true };
}

/** "Lock now": the PIN status keeps its text. */
export function lockNow(state: AppState): AppState {
  return state.collections.pinCredential ? locked(state) : state;
}

/** Going to the background with a PIN set: the status is emptied too. */
export function lockInBackground(state: AppState): AppState {
  return state.collections.pinCredential ? locked(state, { pinStatus: '' }) : state;
}

/**
 * Compares the entry with the held verifier. Undefined when no comparison could be made (an
 * unusable verifier, failing cryptography): that is neither a match nor a miss.
 */
export async function entryMatches(
  platform: Platform,
  pin: string,
  credential: PinCredential,
): Promise<boolean | undefined> {
  try {
    return await verifyPin(platform.crypto, pin, credential);
  } catch {
    return undefined;
  }
}

/**
 * "Unlock" (button or Enter) on the lock screen. After five wrong PINs in a row it waits, 30
 * seconds and twice as long after each further wrong PIN, up to 15 minutes; the count is kept on
 * the device, so a reload does not reset it, and the right PIN does. While it waits, a PIN is
 * not even compared: the wait is said once, at the field.
 */
export async function unlockApp(store: Store, platform: Platform): Promise<void> {
  const { settings, collections } = store.getState();
  const credential = collections.pinCredential;
  if (!credential) {
    store.update((state) => (state.locked ? { ...state, locked: false } : state));
    return;
  }
  const wait = pinWaitLeft(collections.pinAttempts, platform.now());
  if (wait > 0) {
    store.update((state) => refusePin(state, 'pin', pinWaitMessage(wait)));
    return;
  }
  const matches = await entryMatches(platform, settings.pinEntry, credential);
  const current = store.getState();
  // The verdict holds only for the verifier it was made against, and only while locked.
  if (!current.locked || current.collections.pinCredential !== credential) return;
  if (matches === undefined) return;
  const attempts = matches
    ? noPinAttempts
    : afterWrongPin(current.collections.pinAttempts, platform.now());
  if (attempts.wrongInARow !== current.collections.pinAttempts.wrongInARow) {
    // Not kept (a full store): the count still holds for this run.
    void writeNow(platform, { pinAttempts: attempts });
  }
  store.update((state) => {
    if (!state.locked || state.collections.pinCredential !== credential) return state;
    const counted = patchSlice(state, 'collections', { pinAttempts: attempts });
    if (matches) {
      const opened = patchSlice(clearRefusal(counted, 'pin'), 'settings', {
        pinEntry: '',
        pinStatus: '',
      });
      return { ...opened, locked: false };
    }
    const waitNow = pinWaitLeft(attempts, platform.now());
    return refusePin(counted, 'pin', waitNow > 0 ? pinWaitMessage(waitNow) : pinWrongMessage);
  });
}

/**
 * Locks the app each time it is hidden, for as long as a verifier is held: the watch starts when
 * one is read, enabled or restored, and ends when it is removed.
 */
export function startBackgroundLock(store: Store, platform: Platform): () => void {
  let stopWatching: (() => void) | undefined;
  const follow = (state: AppState) => {
    const held = state.collections.pinCredential !== null;
    if (held && !stopWatching) {
      stopWatching = platform.onHidden(() => store.update(lockInBackground));
    } else if (!held && stopWatching) {
      stopWatching();
      stopWatching = undefined;
    }
  };
  follow(store.getState());
  const unsubscribe = store.subscribe((next) => follow(next));
  return () => {
    unsubscribe();
    stopWatching?.();
    stopWatching = undefined;
  };
}
