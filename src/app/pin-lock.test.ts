/*
 * Runs the PIN functions against a real store and a platform held in memory, and checks the state,
 * the stored texts and the listeners they leave behind. Typing is a plain state change, while
 * enabling, unlocking and removing are awaited because they derive a verifier. `setup` puts a
 * credential in the state but not in storage, so tests that look at the stored one write it
 * themselves. Time and crypto come from the platform, which lets a test move the clock or count
 * derivations.
 */
import { inEnglish } from '../i18n/english.test-support';
import { describe, expect, it } from 'vitest';
import { collectionEntry, createPinCredential, storageKey, type PinCredential } from '../store';
import { lockInBackground, lockNow, setPinEntry, startBackgroundLock, unlockApp } from './pin-lock';
import { enablePin, removePin, setPinConfirmation } from './pin-setup';
import { createMemoryPlatform, createMemoryStorage, type Platform } from '../platform';
import { createInitialState, type AppState } from './state';
import { createStore } from './store';

const now = new Date('2026-12-15T15:00:00.000Z');
const crypto = globalThis.crypto;

/**
 * With a credential the app starts locked, without one open; tests that need the other combination
 * set `locked` themselves.
 */
function setup(pinCredential: PinCredential | null = null, overrides: Partial<Platform> = {}) {
  const storage = createMemoryStorage();
  const hidden = new Set<() => void>();
  // Overrides are spread last, so a storage passed in replaces the one made here; the returned
  // `storage` is then not the one the platform uses.
  const platform = createMemoryPlatform({
    storage,
    // Keeps the listeners in a set and hands back the way to remove them, so `watchers` can tell
    // whether the background is still being watched.
    onHidden: (listener) => {
      hidden.add(listener);
      return () => hidden.delete(listener);
    },
    ...overrides,
  });
  const initial = createInitialState(now);
  const store = createStore({
    ...initial,
    collections: { ...initial.collections, pinCredential },
    ready: true,
    loaded: true,
    locked: pinCredential !== null,
  });
  const hide = () => hidden.forEach((listener) => listener());
  return { store, platform, storage, hide, watchers: () => hidden.size };
}

/**
 * Fills both fields through the same functions the app uses; the confirmation repeats the PIN
 * unless a test gives another.
 */
const type = (state: AppState, pin: string, confirmation = pin) =>
  setPinConfirmation(setPinEntry(state, pin), confirmation);

describe('PIN fields', () => {
  it('keep only digits, at most 12', () => {
    // Letters, the space and the dash drop out of the first entry, leaving 1234; the second has 13
    // digits and loses the last.
    const state = type(createInitialState(now), 'a1b2 3-4', '1234567890123');
    expect(inEnglish(state.settings)).toMatchObject({
      pinEntry: '1234',
      pinConfirmation: '123456789012',
    });
  });
});

describe('Enable PIN', () => {
  it.each([
    ['3 digits', '123', '123', 'pin', 'Choose a PIN containing 4 to 12 numbers.'],
    ['two different entries', '1234', '1235', 'confirm', 'The two PIN entries do not match.'],
  ])('refuses %s and stores nothing', async (_label, pin, confirmation, field, message) => {
    const { store, platform, storage } = setup();
    store.update((state) => type(state, pin, confirmation));
    await enablePin(store, platform);
    // The refusal stands at the field it concerns; the status line is emptied.
    expect(inEnglish(store.getState().settings.refusal)).toEqual({ form: 'pin', field, message });
    expect(inEnglish(store.getState().settings.pinStatus)).toBe('');
    expect(inEnglish(store.getState().collections.pinCredential)).toBeNull();
    expect(storage.entries.size).toBe(0);
  });

  // The shortest and the longest PIN allowed, 4 and 12 digits; the second begins with zeros, which
  // would be lost if a PIN were handled as a number.
  it.each(['4821', '000111222333'])(
    'stores only a verifier of %s and leaves the app open',
    async (pin) => {
      const { store, platform, storage } = setup();
      store.update((state) => type(state, pin));
      await enablePin(store, platform);
      const state = store.getState();
      expect(inEnglish(state.settings)).toMatchObject({
        pinEntry: '',
        pinConfirmation: '',
        pinStatus: 'App PIN enabled. Tallywise will lock when the app goes into the background.',
      });
      expect(state.locked).toBe(false);
      const stored = storage.getItem(storageKey('pinCredential'))!;
      // The text in storage and the credential in the state must agree, or the next start would
      // check the PIN against something else.
      expect(JSON.parse(stored)).toEqual(state.collections.pinCredential);
      expect(state.collections.pinCredential).toMatchObject({ iterations: 180000 });
      expect(stored).not.toContain(pin);
    },
  );

  it('says so and stores nothing when no verifier can be made', async () => {
    // The override takes crypto away, so the entry itself is valid and the failure comes from
    // making the verifier.
    const { store, platform, storage } = setup(null, { crypto: undefined });
    store.update((state) => type(state, '4821'));
    await enablePin(store, platform);
    expect(inEnglish(store.getState().settings.pinStatus)).toBe(
      'This device could not create a secure PIN verifier.',
    );
    expect(inEnglish(store.getState().collections.pinCredential)).toBeNull();
    expect(storage.entries.size).toBe(0);
  });
});

describe('locking and unlocking', () => {
  it('keeps the digits and says so after a wrong PIN, and opens with the right one', async () => {
    // The credential carries its own iteration count, 1000 here against the 180000 that
    // `enablePin` stores, which keeps the derivations in this test short.
    const credential = await createPinCredential(crypto, '4821', 1000);
    const { store, platform } = setup(credential);
    store.update((state) => setPinEntry(state, '4822'));
    await unlockApp(store, platform);
    expect(inEnglish(store.getState())).toMatchObject({
      locked: true,
      settings: {
        pinEntry: '4822',
        refusal: { form: 'pin', field: 'pin', message: 'That PIN did not match.' },
      },
    });
    store.update((state) => setPinEntry(state, '4821'));
    await unlockApp(store, platform);
    expect(inEnglish(store.getState())).toMatchObject({
      locked: false,
      settings: { pinEntry: '', pinStatus: '', refusal: null },
    });
  });

  it('stays locked without a message when the verifier cannot be compared', async () => {
    const { store, platform } = setup({ salt: '', hash: '', iterations: 0 });
    store.update((state) => setPinEntry(state, '4821'));
    await unlockApp(store, platform);
    // Failing to compare leaves the app closed and the digits in place, and is not reported as a
    // wrong PIN.
    expect(inEnglish(store.getState())).toMatchObject({
      locked: true,
      settings: { pinEntry: '4821', pinStatus: '' },
    });
  });

  it('opens at once when no verifier is held', async () => {
    const { store, platform } = setup();
    // Without a credential `setup` starts open, so the lock is forced here to have something to
    // open.
    store.update((state) => ({ ...state, locked: true }));
    await unlockApp(store, platform);
    expect(inEnglish(store.getState().locked)).toBe(false);
  });

  it('empties the entry and its refusal on every lock; only the background lock empties the status', async () => {
    const credential = await createPinCredential(crypto, '4821', 1000);
    // An open app with a PIN set, half an entry, a status and a refusal, so that each thing a lock
    // may empty has something in it.
    const open = {
      ...setup(credential).store.getState(),
      locked: false,
      settings: {
        ...createInitialState(now).settings,
        pinEntry: '48',
        pinStatus: 'Kept',
        refusal: { form: 'pin', field: 'pin', message: 'That PIN did not match.' } as const,
      },
    };
    expect(lockNow(open)).toMatchObject({
      locked: true,
      settings: { pinEntry: '', pinStatus: 'Kept', refusal: null },
    });
    expect(lockInBackground(open)).toMatchObject({
      locked: true,
      settings: { pinEntry: '', pinStatus: '', refusal: null },
    });
    const withoutPin = { ...open, collections: { ...open.collections, pinCredential: null } };
    // With no PIN to open it again, locking must do nothing; the very same object comes back, so
    // the state does not count as changed.
    expect(lockNow(withoutPin)).toBe(withoutPin);
    expect(lockInBackground(withoutPin)).toBe(withoutPin);
  });

  it('watches for the background only while a verifier is held', async () => {
    const { store, platform, hide, watchers } = setup();
    // Started before a PIN exists: the watch has to follow the store, beginning when a credential
    // appears and ending when it goes.
    startBackgroundLock(store, platform);
    expect(watchers()).toBe(0);

    store.update((state) => type(state, '4821'));
    await enablePin(store, platform);
    expect(watchers()).toBe(1);
    // Enabling emptied the entry, so digits are typed again to show that the background lock
    // clears them.
    store.update((state) => setPinEntry(state, '48'));
    hide();
    expect(inEnglish(store.getState())).toMatchObject({
      locked: true,
      settings: { pinEntry: '', pinStatus: '' },
    });

    store.update((state) => setPinEntry(state, '4821'));
    await unlockApp(store, platform);
    // Unlocking empties the entry, and removal asks for the current PIN, so it has to be typed a
    // second time.
    store.update((state) => setPinEntry(state, '4821'));
    await removePin(store, platform);
    expect(watchers()).toBe(0);
    hide();
    expect(inEnglish(store.getState().locked)).toBe(false);
  });
});

describe('wrong PINs in a row', () => {
  it('wait 30 seconds after the fifth, twice as long after each further one up to 15 minutes, across a reload', async () => {
    const credential = await createPinCredential(crypto, '4821', 1000);
    // The platform's `now` reads this variable on each call, so adding to it moves time on without
    // waiting.
    let clock = now.getTime();
    let compared = 0;
    const overrides: Partial<Platform> = {
      now: () => new Date(clock),
      crypto: new Proxy(crypto, {
        // Wraps crypto only to count derivations. Methods are bound to the real object, because
        // Web Crypto methods throw when called on a proxy.
        get: (target, name) => {
          if (name === 'subtle') {
            return new Proxy(target.subtle, {
              get: (subtle, method) => {
                // Counts when `deriveBits` is looked up, which happens as a PIN is about to be
                // compared.
                if (method === 'deriveBits') compared += 1;
                const member = Reflect.get(subtle, method) as unknown;
                return typeof member === 'function' ? member.bind(subtle) : member;
              },
            });
          }
          const member = Reflect.get(target, name) as unknown;
          return typeof member === 'function' ? member.bind(target) : member;
        },
      }),
    };
    let app = setup(credential, overrides);
    // Reads `app` when called, so it follows the new run assigned further down; with no refusal it
    // gives undefined.
    const message = () => inEnglish(app.store.getState().settings.refusal?.message);
    const tryPin = async (pin: string) => {
      app.store.update((state) => setPinEntry(state, pin));
      await unlockApp(app.store, app.platform);
    };
    // Four wrong tries cost no wait; the fifth, below, starts the first one.
    for (let wrong = 1; wrong <= 4; wrong += 1) {
      await tryPin('1111');
      expect(message()).toBe('That PIN did not match.');
    }
    await tryPin('1111');
    expect(message()).toBe('Too many tries. Try again in 30 seconds.');

    // A reload: a new run reads the count the last one stored.
    const stored = app.storage.getItem(storageKey('pinAttempts'));
    // The same storage and clock go into a fresh store, as a reload would have it; from here the
    // stored texts are reached through `app.platform.storage`.
    app = setup(credential, { ...overrides, storage: app.storage });
    // `setup` does not load collections, so the count is read in by hand, through the collection's
    // own reader.
    app.store.update((state) => ({
      ...state,
      collections: {
        ...state.collections,
        pinAttempts: collectionEntry('pinAttempts').read(stored).value,
      },
    }));
    // 10 of the 30 seconds pass, which leaves the 20 the message names.
    clock += 10_000;
    const before = compared;
    await tryPin('4821');
    // Not even compared while it waits, however right; the wait left is said.
    expect(compared).toBe(before);
    expect(message()).toBe('Too many tries. Try again in 20 seconds.');
    expect(app.store.getState().locked).toBe(true);

    const waits: string[] = [];
    // Moving on 15 minutes covers even the longest wait, so each of these tries is compared and
    // counted. The wait doubles from 30 seconds: 1, 2, 4 and 8 minutes for the sixth to ninth,
    // then 16 cut to 15. The sixth giving 1 minute also shows that the try refused during the wait
    // was not counted.
    for (let wrong = 6; wrong <= 11; wrong += 1) {
      clock += 15 * 60_000;
      await tryPin('1111');
      waits.push(message() as string);
    }
    expect(waits).toEqual([
      'Too many tries. Try again in 1 minute.',
      'Too many tries. Try again in 2 minutes.',
      'Too many tries. Try again in 4 minutes.',
      'Too many tries. Try again in 8 minutes.',
      'Too many tries. Try again in 15 minutes.',
      'Too many tries. Try again in 15 minutes.',
    ]);

    // The right PIN, once the wait is over, opens and starts the count again.
    clock += 15 * 60_000;
    await tryPin('4821');
    expect(app.store.getState().locked).toBe(false);
    expect(JSON.parse(app.platform.storage.getItem(storageKey('pinAttempts'))!)).toEqual({
      wrongInARow: 0,
      waitUntil: '',
    });
  });
});

describe('Remove PIN', () => {
  it('needs the current PIN, then deletes the stored verifier', async () => {
    const credential = await createPinCredential(crypto, '4821', 1000);
    const { store, platform, storage } = setup(credential);
    // Stored by hand, or the check at the end that the key is gone would pass without anything
    // being deleted.
    storage.setItem(storageKey('pinCredential'), JSON.stringify(credential));
    // A credential makes `setup` start locked; removal is tried from an open app, and even there
    // needs the PIN.
    store.update((state) => ({ ...setPinEntry(state, '1111'), locked: false }));

    await removePin(store, platform);
    expect(inEnglish(store.getState().settings.refusal)).toMatchObject({
      field: 'pin',
      message: 'Enter your current PIN before removing protection.',
    });
    expect(inEnglish(store.getState().collections.pinCredential)).toBe(credential);

    store.update((state) => setPinEntry(state, '4821'));
    await removePin(store, platform);
    expect(inEnglish(store.getState())).toMatchObject({
      collections: { pinCredential: null },
      settings: { pinEntry: '', pinStatus: 'App PIN removed.' },
    });
    // The key itself is gone, rather than holding the text of a null.
    expect(storage.getItem(storageKey('pinCredential'))).toBeNull();
  });

  it('keeps a verifier that cannot be compared, without a message', async () => {
    const unusable = { salt: 'c2FsdA==', hash: '', iterations: 180000 };
    const { store, platform, storage } = setup(unusable);
    storage.setItem(storageKey('pinCredential'), JSON.stringify(unusable));
    store.update((state) => ({ ...setPinEntry(state, '4821'), locked: false }));
    await removePin(store, platform);
    expect(inEnglish(store.getState().settings.pinStatus)).toBe('');
    // Not being able to compare must not count as a match, or protection could be removed without
    // the right PIN.
    expect(storage.getItem(storageKey('pinCredential'))).not.toBeNull();
  });
});
