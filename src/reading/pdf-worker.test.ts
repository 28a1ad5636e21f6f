/*
 * Checks, with a fake worker that counts its starts and with fake timers, that one PDF worker is
 * kept, handed over once and destroyed when its wait runs out. The kept worker and the imported
 * library live in module variables, so each test imports the module anew; the static count
 * outlives that and is reset by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PdfWorker } from './pdf-worker';

type Module = typeof import('./pdf-worker');

class FakeWorker {
  static started = 0;
  destroyed = false;
  constructor() {
    FakeWorker.started += 1;
  }
  destroy() {
    this.destroyed = true;
  }
}

const files = { pdfLibrary: '/reader/v1/pdf.min.mjs', pdfWorker: '/reader/v1/pdf.worker.min.mjs' };
const pdfjs = { GlobalWorkerOptions: { workerSrc: '' }, PDFWorker: FakeWorker };
const fake = () => new FakeWorker() as unknown as PdfWorker;

// A fresh copy of the module per test: it keeps its worker between readings.
let keep: Module;
beforeEach(async () => {
  vi.useFakeTimers();
  vi.resetModules();
  vi.doMock('/reader/v1/pdf.min.mjs', () => pdfjs);
  FakeWorker.started = 0;
  keep = await import('./pdf-worker');
});
afterEach(() => {
  vi.doUnmock('/reader/v1/pdf.min.mjs');
  vi.useRealTimers();
});

describe('the PDF worker kept between readings', () => {
  it('starts one ahead, hands it to one reading, and ends it when no reading comes', async () => {
    await keep.warmPdfWorker(files);
    // The second call takes the waiting worker and keeps it again under a new timer, so the count
    // stays 1.
    await keep.warmPdfWorker(files);
    expect(FakeWorker.started).toBe(1);
    expect(pdfjs.GlobalWorkerOptions.workerSrc).toBe(files.pdfWorker);
    const worker = keep.takePdfWorker();
    expect(worker).toBeDefined();
    expect(keep.takePdfWorker()).toBeUndefined();

    keep.keepPdfWorker(worker!);
    vi.advanceTimersByTime(keep.pdfWorkerKeepMs - 1);
    expect(keep.pdfWorkerKept()).toBe(true);
    vi.advanceTimersByTime(1);
    expect(worker!.destroyed).toBe(true);
    expect(keep.pdfWorkerKept()).toBe(false);
    expect(keep.takePdfWorker()).toBeUndefined();
  });

  it('keeps one worker at most, waits longer once taken again, and never hands out an ended one', () => {
    const first = fake();
    const second = fake();
    keep.keepPdfWorker(first);
    keep.keepPdfWorker(second);
    expect(second.destroyed).toBe(true);

    // Taking clears the timer and keeping sets a full 20 seconds again, so `first` outlives two
    // waits of 19,999 ms.
    vi.advanceTimersByTime(keep.pdfWorkerKeepMs - 1);
    keep.keepPdfWorker(keep.takePdfWorker()!);
    vi.advanceTimersByTime(keep.pdfWorkerKeepMs - 1);
    expect(first.destroyed).toBe(false);

    // Destroyed while still kept: taking drops it and returns undefined, and keeping it again does
    // nothing.
    first.destroy();
    expect(keep.takePdfWorker()).toBeUndefined();
    keep.keepPdfWorker(first);
    expect(keep.pdfWorkerKept()).toBe(false);
  });
});
