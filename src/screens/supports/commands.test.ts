/*
 * Checks that acknowledgeRules keeps the rules version in both storage and state, and in state
 * alone when storage refuses the write. Each test builds its own store over in-memory storage, so
 * nothing carries over.
 */
import { describe, expect, it } from 'vitest';
import { rulesVersion } from '../../rules';
import { storageKey } from '../../store';
import { createMemoryPlatform, createMemoryStorage } from '../../platform';
import { createInitialState, createStore } from '../../app';
import { acknowledgeRules } from './commands';

const now = new Date('2026-07-30T14:00:00.000Z');

/**
 * With full set, setItem throws as a browser does when its quota is used up. The override must be
 * in place before the platform is built and used.
 */
function start(full = false) {
  const storage = createMemoryStorage();
  if (full) {
    storage.setItem = () => {
      throw new Error('QuotaExceededError');
    };
  }
  const store = createStore({ ...createInitialState(now), ready: true, loaded: true });
  return { store, storage, platform: createMemoryPlatform({ storage }) };
}

describe('acknowledgeRules', () => {
  it('stores the mark at once and holds it in the state', async () => {
    const { store, storage, platform } = start();
    await acknowledgeRules(store, platform);
    expect(storage.getItem(storageKey('rulesSeen'))).toBe(rulesVersion);
    expect(store.getState().collections.rulesSeen).toBe(rulesVersion);
    // An empty status shows that a successful write adds no message here.
    expect(store.getState().calculate.status).toBe('');
  });

  it('holds the mark for this run and says so when it cannot be stored', async () => {
    const { store, storage, platform } = start(true);
    await acknowledgeRules(store, platform);
    // Nothing may reach storage, yet the next line still expects the mark in the state.
    expect(storage.entries.size).toBe(0);
    expect(store.getState().collections.rulesSeen).toBe(rulesVersion);
    expect(store.getState().writeFailed).toBe(true);
  });
});
