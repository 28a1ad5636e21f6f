/*
 * Follows each photo through `photoPreparer` by the first byte of what comes back: 0x77 is a fake
 * worker's answer, 0x70 the mocked page step's. The fake `Worker` and `OffscreenCanvas` have to be
 * stubbed before a preparer is made, since it looks for both globals at that moment. The counts of
 * started and ended workers then show that none is left running.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PhotoReply } from './photo-worker';

// Which way each photo goes: its own worker, ended once it answers, or the page's own step.
vi.mock('./photo', () => ({
  photoForPacket: async () => ({ format: 'jpeg', bytes: new Uint8Array([0x70]) }),
}));

type Answer = PhotoReply | 'error';

/** Workers that each give the next answer; what was made and ended is counted. */
function fakeWorkers(answers: Answer[]) {
  const made = { started: 0, ended: 0 };
  class FakeWorker {
    onmessage: ((event: { data: PhotoReply }) => void) | null = null;
    onerror: (() => void) | null = null;
    onmessageerror: (() => void) | null = null;
    constructor() {
      made.started += 1;
    }
    postMessage() {
      const answer = answers.shift()!;
      // Answers on a later task, so `postMessage` returns first, as it does with a real worker.
      setTimeout(() =>
        answer === 'error' ? this.onerror?.() : this.onmessage?.({ data: answer }),
      );
    }
    terminate() {
      made.ended += 1;
    }
  }
  vi.stubGlobal('Worker', FakeWorker);
  vi.stubGlobal('OffscreenCanvas', class {});
  return made;
}

afterEach(() => vi.unstubAllGlobals());

const fromWorker: PhotoReply = { format: 'jpeg', bytes: new Uint8Array([0x77]) };
const byte = async (photo: Promise<{ bytes: Uint8Array }>) => (await photo).bytes[0];

describe('photoPreparer', () => {
  it('gives each photo a worker of its own, and the page’s step where the worker cannot read it', async () => {
    const made = fakeWorkers([fromWorker, { failed: true }, fromWorker]);
    const { photoPreparer } = await import('./photo-client');
    const prepare = photoPreparer();
    const blob = new Blob([]);
    expect([
      await byte(prepare(blob)),
      await byte(prepare(blob)),
      await byte(prepare(blob)),
    ]).toEqual([0x77, 0x70, 0x77]);
    // The `failed` reply ends its worker too, but does not keep later photos in the page: the
    // third still gets 0x77.
    expect(made).toEqual({ started: 3, ended: 3 });
  });

  it('keeps to the page once a worker fails, and where workers have no canvas', async () => {
    const made = fakeWorkers(['error']);
    const { photoPreparer } = await import('./photo-client');
    const prepare = photoPreparer();
    const blob = new Blob([]);
    expect([await byte(prepare(blob)), await byte(prepare(blob))]).toEqual([0x70, 0x70]);
    expect(made).toEqual({ started: 1, ended: 1 });

    // A new preparer is needed here, as the one above already keeps to the page.
    vi.stubGlobal('OffscreenCanvas', undefined);
    await expect(byte(photoPreparer()(blob))).resolves.toBe(0x70);
    expect(made.started).toBe(1);
  });
});
