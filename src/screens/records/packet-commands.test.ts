import { inEnglish } from '../../i18n/english.test-support';
import { describe, expect, it, vi } from 'vitest';
import { createInitialState, createStore, monthChecklistOf, selectMonth } from '../../app';
import { createMemoryPlatform, type Platform } from '../../platform';
import type { ReportPacketInput } from '../../exports';
import { saveReportPacket, shareReportPacket } from './packet-commands';

// The packet itself is made and read back in the browser journey; here, what the command does
// with a packet of a given size, on each route out of the app.
const made = vi.hoisted(() => ({ size: 0, inputs: [] as unknown[] }));
vi.mock('../../exports', async (original) => ({
  ...(await original<typeof import('../../exports')>()),
  makeReportPacket: async (input: ReportPacketInput) => {
    made.inputs.push(input);
    const file = new Blob([new Uint8Array(made.size)], { type: 'application/pdf' });
    return {
      file,
      fileName: `tallywise-report-packet-${input.month}.pdf`,
      size: made.size,
      pageCount: 3,
      leftOut: [{ name: 'broken.pdf', date: '2026-04-02' }],
    };
  },
}));

function setup(overrides: Partial<Platform>, size: number) {
  made.size = size;
  const saved: string[] = [];
  const platform = createMemoryPlatform({
    saveFileCopy: (name) => {
      saved.push(name);
      return true;
    },
    ...overrides,
  });
  const initial = createInitialState(new Date('2026-04-20T15:00:00.000Z'));
  const store = createStore({ ...initial, ready: true, loaded: true });
  return { store, platform, saved };
}

const lineOf = (store: ReturnType<typeof setup>['store']) => ({
  status: inEnglish(store.getState().records.packetStatus),
  step: store.getState().records.packet.step,
  exported: monthChecklistOf(store.getState()).exportCreated === true,
});

describe('saving the report packet', () => {
  it('downloads it, says its size, what it left out and when it is large, and marks the month', async () => {
    const { store, platform, saved } = setup({}, 11.5 * 1_048_576);
    await saveReportPacket(store, platform);
    expect(saved).toEqual(['tallywise-report-packet-2026-04.pdf']);
    expect(lineOf(store)).toEqual({
      status:
        'Report packet saved: tallywise-report-packet-2026-04.pdf, 11.5 MB. 1 file could not be read; the packet’s first page lists it. That is over 10 MB: some email and upload services refuse files this large.',
      step: 'idle',
      exported: true,
    });
    // The packet is an export: its own checklist counts it done.
    const [input] = made.inputs as ReportPacketInput[];
    expect(input?.checklist.find((item) => item.label.includes('exported'))?.done).toBe(true);
  });

  it('keeps the packet for the share sheet where there is no download, and marks the month once shared', async () => {
    const share = vi.fn(async () => 'shared' as const);
    const { store, platform } = setup(
      { saveFileCopy: () => false, canShareFile: () => true, shareFile: share },
      2048,
    );
    await saveReportPacket(store, platform);
    expect(lineOf(store)).toMatchObject({ step: 'made', exported: false });
    expect(lineOf(store).status).toMatch(
      /^Report packet ready: tallywise-report-packet-2026-04\.pdf, under 0\.1 MB\. Share it/,
    );
    await shareReportPacket(store, platform);
    expect(share).toHaveBeenCalledWith('tallywise-report-packet-2026-04.pdf', expect.any(Blob));
    expect(lineOf(store).exported).toBe(true);
  });

  it('says plainly when the shell can neither save nor share it, and marks nothing', async () => {
    const { store, platform } = setup({ saveFileCopy: () => false }, 2048);
    await saveReportPacket(store, platform);
    expect(lineOf(store)).toEqual({
      status:
        'The Android app cannot save the report packet yet. Copy the figures above into your report; your complete backup in Settings keeps the pay stubs.',
      step: 'idle',
      exported: false,
    });
  });

  it('lets a packet go when its month is no longer shown', async () => {
    const { store, platform, saved } = setup({}, 2048);
    const saving = saveReportPacket(store, platform);
    store.update((state) => selectMonth(state, '2026-05'));
    await saving;
    expect(saved).toEqual([]);
    expect(lineOf(store)).toEqual({ status: '', step: 'idle', exported: false });
  });
});
