import { useEffect, useLayoutEffect, useRef, useState } from 'preact/hooks';
import { recordsText, type StatusText } from '../../i18n';
import type { PictureDecoder } from '../../platform';
import type { StoredDocument } from '../../store';
import { StatusLine, useApp, useStatusWording, useWords } from '../../ui';
import { documentSizeText } from './document-files';
import { FileActions } from './FileActions';

/**
 * Must stay in ascending order: `zoomIn` takes the first step above the current zoom, `zoomOut`
 * searches the reversed list, and `maxZoom` is the last entry. From a pinched zoom of 1.7, the
 * buttons go to 2 and 1.5.
 */
const zoomSteps = [1, 1.5, 2, 3, 4];
const maxZoom = zoomSteps[zoomSteps.length - 1] ?? 4;
/**
 * Holds a zoom between 1 and `maxZoom`: 0.6 becomes 1 and 5 becomes 4, so a pinch can't shrink the
 * picture below its fitted size.
 */
const clampZoom = (zoom: number) => Math.min(Math.max(zoom, 1), maxZoom);

/**
 * Set as the image's `elementtiming`, the identifier under which a performance observer for
 * element timing reports when the picture was painted.
 */
export const viewerImageTiming = 'document-viewer-image';

interface Size {
  width: number;
  height: number;
}

/** Where a zoom is centred: a point of the frame and the same point as a share of the content. */
interface ZoomAnchor {
  /**
   * `x` and `y` are pixels from the frame's top left corner. The shares are fractions of the
   * scrollable width and height, so they still name the same spot after the content has changed
   * size.
   */
  x: number;
  y: number;
  shareX: number;
  shareY: number;
}

/** Gives the canvas the picture's pixels; a bitmap handed over is the canvas's from then on. */
function drawPicture(canvas: HTMLCanvasElement, bitmap: ImageBitmap): void {
  canvas.width = bitmap.width;
  canvas.height = bitmap.height;
  const renderer = canvas.getContext('bitmaprenderer');
  if (renderer) {
    renderer.transferFromImageBitmap(bitmap);
    return;
  }
  canvas.getContext('2d')?.drawImage(bitmap, 0, 0);
  bitmap.close();
}

/**
 * The picture drawn by a worker at the size the viewer shows it, `box` in CSS pixels: asked for
 * again when the box changes (a zoom, a turned phone), one at a time, the latest box last, so a
 * pinch never queues up a picture per step. The one shown stays until the next has come.
 */
function useDecodedPicture(
  decoder: PictureDecoder | undefined,
  box: { width: number; height: number } | undefined,
): ImageBitmap | undefined {
  const [picture, setPicture] = useState<ImageBitmap>();
  const wanted = useRef<{ width: number; height: number }>();
  const asking = useRef(false);
  const ask = useRef(() => undefined as void);
  ask.current = () => {
    const next = wanted.current;
    if (!decoder || !next || asking.current) return;
    asking.current = true;
    wanted.current = undefined;
    decoder.picture(next.width, next.height).then(
      (bitmap) => {
        asking.current = false;
        setPicture(bitmap);
        ask.current();
      },
      () => {
        // The viewer closed meanwhile, or the worker failed: the picture shown stays.
        asking.current = false;
      },
    );
  };
  const width = box?.width;
  const height = box?.height;
  useEffect(() => {
    if (width === undefined || height === undefined) return;
    wanted.current = { width, height };
    ask.current();
  }, [decoder, width, height]);
  return picture;
}

const focusableSelector =
  'button:not([disabled]), [href], input, select, textarea, [tabindex]:not([tabindex="-1"])';

/** Keeps Tab and Shift+Tab inside the dialog, wrapping at either end. */
function trapTab(dialog: HTMLElement, event: KeyboardEvent): void {
  if (event.key !== 'Tab') return;
  // Looked up on every Tab press because the set changes: "Zoom out" is disabled at zoom 1, and
  // the frame itself becomes a Tab stop once zoomed.
  const focusable = [...dialog.querySelectorAll<HTMLElement>(focusableSelector)];
  const first = focusable[0];
  const last = focusable[focusable.length - 1];
  if (!first || !last) return;
  const active = dialog.ownerDocument.activeElement;
  // Only the ends are handled here; between them the browser moves focus as usual. Shift+Tab also
  // goes to the last control when focus has ended up outside the dialog.
  if (event.shiftKey && (active === first || !dialog.contains(active))) {
    event.preventDefault();
    last.focus();
  } else if (!event.shiftKey && active === last) {
    event.preventDefault();
    first.focus();
  }
}

/**
 * One picture, fitted to the screen: its name, size and month, zoom by pinching or the buttons,
 * and the same save and share as the list. A modal dialog, so the page behind is inert; Escape
 * and "Close" both close it, and the opener takes focus back.
 */
export function DocumentViewer({
  document,
  onClose,
  onReadAmounts,
}: {
  document: StoredDocument;
  onClose: () => void;
  /** "Read the amounts": the viewer closes and the document's pay form reads the picture. */
  onReadAmounts: () => void;
}) {
  const { platform } = useApp();
  const dialogRef = useRef<HTMLDialogElement>(null);
  const frameRef = useRef<HTMLDivElement>(null);
  const closeRef = useRef<HTMLButtonElement>(null);
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const [decoder, setDecoder] = useState<PictureDecoder>();
  // The file itself in an <img>, where no worker can decode it.
  const [showFile, setShowFile] = useState(false);
  const [source, setSource] = useState<string>();
  const [natural, setNatural] = useState<Size>();
  const [frame, setFrame] = useState<Size>();
  const [failed, setFailed] = useState(false);
  const [zoom, setZoom] = useState(1);
  const [message, setMessage] = useState<StatusText>('');
  const anchor = useRef<ZoomAnchor>();
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  const pinch = useRef<{ distance: number; zoom: number }>();

  useEffect(() => {
    const dialog = dialogRef.current;
    if (!dialog) return;
    if (!dialog.open) dialog.showModal?.();
    closeRef.current?.focus();
    return () => {
      if (dialog.open) dialog.close();
    };
  }, []);

  // A large photo is decoded and scaled in a worker, so that opening it never holds up the page.
  useEffect(() => {
    let current = true;
    let opened: PictureDecoder | undefined;
    void platform.decodePicture(document.blob).then((made) => {
      if (!current) return made?.close();
      if (!made) return setShowFile(true);
      opened = made;
      made.size.then(
        (size) => {
          if (!current) return;
          setNatural(size);
          setDecoder(made);
        },
        () => current && setShowFile(true),
      );
    });
    return () => {
      current = false;
      opened?.close();
    };
  }, [platform, document]);

  useEffect(() => {
    if (!showFile) return;
    const file = platform.fileUrl(document.blob);
    setSource(file.url);
    return file.release;
  }, [platform, document, showFile]);

  // The fitted size follows the frame, which follows the screen and the text size.
  useEffect(() => {
    const element = frameRef.current;
    if (!element) return;
    const measure = () => setFrame({ width: element.clientWidth, height: element.clientHeight });
    measure();
    if (typeof ResizeObserver !== 'function') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  // After a zoom, scroll so the anchor point stays under the finger or in the middle.
  useLayoutEffect(() => {
    const element = frameRef.current;
    const at = anchor.current;
    anchor.current = undefined;
    if (!element || !at) return;
    element.scrollLeft = at.shareX * element.scrollWidth - at.x;
    element.scrollTop = at.shareY * element.scrollHeight - at.y;
  }, [zoom]);

  const zoomAround = (next: number, x?: number, y?: number) => {
    const element = frameRef.current;
    const target = clampZoom(next);
    if (!element || target === zoom) return;
    const pointX = x ?? element.clientWidth / 2;
    const pointY = y ?? element.clientHeight / 2;
    anchor.current = {
      x: pointX,
      y: pointY,
      shareX: (element.scrollLeft + pointX) / element.scrollWidth,
      shareY: (element.scrollTop + pointY) / element.scrollHeight,
    };
    setZoom(target);
  };
  const zoomIn = () => zoomAround(zoomSteps.find((step) => step > zoom + 0.01) ?? maxZoom);
  const zoomOut = () =>
    zoomAround([...zoomSteps].reverse().find((step) => step < zoom - 0.01) ?? 1);

  const spread = () => {
    const [a, b] = [...pointers.current.values()];
    if (!a || !b) return undefined;
    return { distance: Math.hypot(a.x - b.x, a.y - b.y), x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 };
  };

  const onPointerDown = (event: PointerEvent) => {
    const element = frameRef.current;
    if (!element) return;
    try {
      // Moves outside the frame still belong to this gesture.
      element.setPointerCapture(event.pointerId);
    } catch {
      // A pointer the browser no longer tracks: the gesture works without capture.
    }
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    const now = spread();
    if (now && now.distance > 0) pinch.current = { distance: now.distance, zoom };
  };
  const onPointerMove = (event: PointerEvent) => {
    const element = frameRef.current;
    const before = pointers.current.get(event.pointerId);
    if (!element || !before) return;
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    const now = spread();
    if (now && pinch.current) {
      const box = element.getBoundingClientRect();
      zoomAround(
        (pinch.current.zoom * now.distance) / pinch.current.distance,
        now.x - box.left,
        now.y - box.top,
      );
    } else if (pointers.current.size === 1) {
      // One finger or the mouse moves a zoomed picture around.
      element.scrollLeft -= event.clientX - before.x;
      element.scrollTop -= event.clientY - before.y;
    }
  };
  const onPointerEnd = (event: PointerEvent) => {
    pointers.current.delete(event.pointerId);
    if (pointers.current.size < 2) pinch.current = undefined;
  };

  // Fitted: the whole picture in the frame, never enlarged past its own pixels.
  const fit =
    natural && frame && natural.width > 0 && natural.height > 0
      ? Math.min(frame.width / natural.width, frame.height / natural.height, 1)
      : undefined;
  const shownSize =
    natural && fit !== undefined
      ? { width: natural.width * fit * zoom, height: natural.height * fit * zoom }
      : undefined;
  const imageStyle = shownSize
    ? { width: `${shownSize.width}px`, height: `${shownSize.height}px` }
    : undefined;
  const picture = useDecodedPicture(decoder, shownSize);
  useLayoutEffect(() => {
    if (picture && canvasRef.current) drawPicture(canvasRef.current, picture);
  }, [picture]);
  const t = useWords(recordsText);
  const word = useStatusWording();
  const details = `${word(documentSizeText(document.size))} · ${t.month(document.month)}`;

  return (
    <dialog
      ref={dialogRef}
      class="document-viewer"
      aria-labelledby="document-viewer-title"
      aria-describedby="document-viewer-details"
      onCancel={(event) => {
        event.preventDefault();
        onClose();
      }}
      onKeyDown={(event) => {
        if (dialogRef.current) trapTab(dialogRef.current, event);
      }}
    >
      <div class="document-viewer-head">
        <div class="document-viewer-title">
          <h2 id="document-viewer-title" class="card-title records-file-name">
            {document.name || t('unnamedFile')}
          </h2>
          <p id="document-viewer-details" class="records-row-detail">
            {details}
          </p>
        </div>
        <button ref={closeRef} type="button" class="secondary-button" onClick={onClose}>
          {t('close')}
        </button>
      </div>
      <div
        ref={frameRef}
        class={zoom > 1 ? 'document-viewer-frame zoomed' : 'document-viewer-frame'}
        // Zoomed, the frame scrolls, so the keyboard can reach it too.
        tabIndex={zoom > 1 ? 0 : undefined}
        role={zoom > 1 ? 'group' : undefined}
        aria-label={zoom > 1 ? t('zoomed') : undefined}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
      >
        {failed ? (
          <p class="document-viewer-note">{t('notAPicture')}</p>
        ) : picture ? (
          <canvas
            ref={canvasRef}
            role="img"
            aria-label={document.name || t('unnamedFile')}
            class="document-viewer-image"
            style={imageStyle}
          />
        ) : (
          source && (
            <img
              src={source}
              alt={document.name}
              class={imageStyle ? 'document-viewer-image' : 'document-viewer-image loading'}
              style={imageStyle}
              decoding="async"
              draggable={false}
              {...{ elementtiming: viewerImageTiming }}
              onLoad={(event) => {
                const image = event.currentTarget;
                setNatural({ width: image.naturalWidth, height: image.naturalHeight });
              }}
              onError={() => setFailed(true)}
            />
          )
        )}
      </div>
      <div class="document-viewer-tools">
        {!failed && (
          <div class="document-viewer-zoom" role="group" aria-label={t('zoom')}>
            <button
              type="button"
              class="records-file-action"
              disabled={zoom <= 1}
              onClick={zoomOut}
            >
              {t('zoomOut')}
            </button>
            <span class="document-viewer-zoom-level" aria-live="polite">
              {t('percent', { percent: Math.round(zoom * 100) })}
            </span>
            <button
              type="button"
              class="records-file-action"
              disabled={zoom >= maxZoom}
              onClick={zoomIn}
            >
              {t('zoomIn')}
            </button>
          </div>
        )}
        <div class="document-viewer-actions">
          {!failed && (
            <button type="button" class="records-file-action" onClick={onReadAmounts}>
              {t('readAmounts')}
            </button>
          )}
          <FileActions document={document} report={setMessage} />
        </div>
        <StatusLine message={message} />
      </div>
    </dialog>
  );
}
