import { useEffect, useId, useRef, useState } from 'preact/hooks';
import { message, recordsText, type StatusText } from '../../i18n';
import { isPdfDocument, type StoredDocument } from '../../store';
import type { PayField, PayReading } from '../../app';
import type { ReadingStep, StubEvidence } from '../../reading';
import { StatusLine, useApp, useWords } from '../../ui';
import { documentSizeText } from './document-files';
import { readAmounts, warmStubReader, type ReadingEnd } from './read-amounts';

type Phase =
  | { kind: 'idle' }
  | { kind: 'asking'; bytes: number }
  | { kind: 'downloading'; done: number; total: number }
  | { kind: 'reading'; step: ReadingStep; share: number };

// Where each step's bar starts and how much of the whole it takes.
const stepSpan: Record<ReadingStep, [number, number]> = {
  preparing: [0, 0.1],
  reading: [0.1, 0.85],
  finding: [0.95, 0.05],
};

/** A reading that ends sooner shows no steps: its bar would only flash. */
const quietMs = 400;

const percentOf = (share: number) => Math.round(Math.min(1, Math.max(0, share)) * 100);

/**
 * "Read the amounts" of a document's pay form: asks before the reading files are first
 * downloaded, shows the download and the reading's steps with a Cancel, then says how it went.
 * Leaving the form stops the reading. `start` begins it at once (from the picture viewer).
 */
export function ReadAmounts({
  document,
  severalPays,
  start,
  onStarted,
}: {
  document: StoredDocument;
  /** The last reading found more than one pay. */
  severalPays: boolean;
  start?: boolean;
  onStarted?: () => void;
}) {
  const { store, platform } = useApp();
  const t = useWords(recordsText);
  const [phase, setPhase] = useState<Phase>({ kind: 'idle' });
  const [end, setEnd] = useState<StatusText>('');
  const running = useRef<AbortController>();
  const answer = useRef<(download: boolean) => void>();
  const region = useRef<HTMLDivElement>(null);
  const titleId = useId();
  const pdf = isPdfDocument(document);

  // Each step's buttons take the place of the last ones: the focus moves to the first of them
  // when it was there (or was lost with them), or when the viewer started the reading.
  const focusNext = useRef(false);
  useEffect(() => {
    const area = region.current;
    if (!area) return;
    const active = area.ownerDocument.activeElement;
    const lost = !active || active === area.ownerDocument.body || area.contains(active);
    if (lost || focusNext.current) area.querySelector('button')?.focus();
    focusNext.current = false;
  }, [phase.kind]);

  const begin = async () => {
    if (running.current) return;
    const control = new AbortController();
    running.current = control;
    setEnd('');
    // The steps show once the reading has run a moment, or at once after a question.
    let shown = false;
    let latest: Phase = { kind: 'reading', step: 'preparing', share: 0 };
    const show = (next: Phase) => {
      latest = next;
      if (shown) setPhase(next);
    };
    const timer = setTimeout(() => {
      shown = true;
      setPhase(latest);
    }, quietMs);
    const view = {
      ask: (bytes: number) =>
        new Promise<boolean>((resolve) => {
          answer.current = resolve;
          shown = true;
          setPhase({ kind: 'asking', bytes });
        }),
      downloading: (done: number, total: number) => show({ kind: 'downloading', done, total }),
      step: (step: ReadingStep, share: number) => show({ kind: 'reading', step, share }),
    };
    control.signal.addEventListener('abort', () => answer.current?.(false));
    let outcome: ReadingEnd;
    try {
      outcome = await readAmounts(store, platform, document, view, control.signal);
    } finally {
      clearTimeout(timer);
      running.current = undefined;
      answer.current = undefined;
    }
    if (control.signal.aborted && !region.current?.isConnected) return;
    setPhase({ kind: 'idle' });
    setEnd(outcome === 'several-pays' ? '' : message(recordsText, `readingEnd.${outcome}`));
  };

  useEffect(() => {
    if (start) {
      onStarted?.();
      focusNext.current = true;
      void begin();
    }
  }, [start]);

  // Leaving the form stops the reading and its workers.
  useEffect(() => () => running.current?.abort(), []);

  // A PDF's reader starts ahead where its files are kept, so that the tap does not wait for it.
  const warm = () => {
    if (pdf) void warmStubReader(platform.caches);
  };
  useEffect(warm, []);

  const reply = (download: boolean) => {
    const resolve = answer.current;
    answer.current = undefined;
    if (download) setPhase({ kind: 'downloading', done: 0, total: 0 });
    resolve?.(download);
  };
  const cancel = () => running.current?.abort();

  let body;
  if (phase.kind === 'asking') {
    body = (
      <>
        <p id={titleId} class="records-reading-text">
          {t('readerDownload', { size: { message: documentSizeText(phase.bytes) } })}
        </p>
        <div class="button-row">
          <button type="button" class="primary-button" onClick={() => reply(true)}>
            {t('download')}
          </button>
          <button type="button" class="secondary-button" onClick={() => reply(false)}>
            {t('notNow')}
          </button>
        </div>
      </>
    );
  } else if (phase.kind === 'downloading' || phase.kind === 'reading') {
    const downloading = phase.kind === 'downloading';
    const text = downloading
      ? t('readerDownloading', {
          done: { message: documentSizeText(phase.done) },
          total: { message: documentSizeText(phase.total) },
        })
      : t(
          phase.step === 'preparing'
            ? `readingStep.preparing-${pdf ? 'pdf' : 'photo'}`
            : `readingStep.${phase.step}`,
        );
    const share = downloading
      ? phase.total > 0
        ? phase.done / phase.total
        : 0
      : stepSpan[phase.step][0] + stepSpan[phase.step][1] * phase.share;
    body = (
      <>
        <p id={titleId} class="records-reading-text">
          {text}
        </p>
        <progress
          class="records-meter"
          max={100}
          value={percentOf(share)}
          aria-labelledby={titleId}
        />
        <div class="button-row">
          <button
            type="button"
            class="secondary-button"
            aria-label={t(downloading ? 'cancelDownload' : 'cancelReading')}
            onClick={cancel}
          >
            {t('cancel')}
          </button>
        </div>
      </>
    );
  } else {
    body = (
      <div class="button-row">
        <button
          type="button"
          class="secondary-button"
          onPointerDown={warm}
          onClick={() => void begin()}
        >
          {t('readAmounts')}
        </button>
      </div>
    );
  }

  return (
    <div ref={region} class="records-reading">
      {body}
      <StatusLine
        message={end || (severalPays ? message(recordsText, 'readingEnd.several-pays') : '')}
      />
    </div>
  );
}

function StubLine({ line }: { line: StubEvidence }) {
  const t = useWords(recordsText);
  return (
    <figure class="records-proposal-line">
      {line.picture && <img src={line.picture} alt="" class="records-proposal-picture" />}
      <figcaption>{t('stubLine', { text: line.text })}</figcaption>
    </figure>
  );
}

function ProposalDetail({ lines }: { lines: readonly StubEvidence[] | null }) {
  const t = useWords(recordsText);
  if (lines === null) return <p class="records-proposal-none">{t('notFoundOnStub')}</p>;
  return (
    <div class="records-proposal">
      <p class="records-proposal-mark">{t('readFromStub')}</p>
      {lines.map((line, index) => (
        <StubLine key={index} line={line} />
      ))}
    </div>
  );
}

/** Under a field: what reading the stub said of it, until the person changes the field. */
export function proposalDetail(reading: PayReading | null, field: PayField) {
  const lines = reading?.fields[field];
  return lines === undefined ? undefined : <ProposalDetail lines={lines} />;
}
