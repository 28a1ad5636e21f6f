import { newRecordId as makeRecordId } from '../rules';
import type { FileParts } from './files';
import type { KeyValueStore } from '../store';
import type { PictureDecoder } from './picture-decoder';
import { isNativeApp, type BridgeHost } from './native-bridge';
import { indexedDbWriteMarks, notingStore, storageLock, type StorageLock } from './storage-lock';
import type { ShareOutcome, StoredFileHost } from './stored-files';

/** The browser's figures for the origin's storage, in bytes. */
export interface StorageEstimate {
  usage: number;
  quota: number;
}

/**
 * Where the app runs: in its native shell, installed from the browser (opened from the Home
 * Screen), or in a browser tab; and whether on an iPhone or iPad.
 */
export interface AppSetting {
  place: 'native-shell' | 'installed' | 'browser-tab';
  appleMobile: boolean;
}

/** Everything the app needs from its surroundings; browsers and tests supply their own. */
export interface Platform {
  storage: KeyValueStore;
  /** One writer at a time among the origin's windows; undefined where there are no Web Locks. */
  storageLock: StorageLock | undefined;
  /** Undefined where the browser has no IndexedDB. */
  indexedDB: IDBFactory | undefined;
  /** The offline caches (the stub reader keeps its files in one of its own). */
  caches: CacheStorage | undefined;
  crypto: Crypto | undefined;
  now(): Date;
  newRecordId(): string;
  saveTextFile(fileName: string, text: string, mimeType: string): void;
  /** A large file made as it is saved; resolves once every part is taken. */
  saveFileInParts(fileName: string, parts: FileParts, mimeType: string): Promise<void>;
  printCurrentPage(): void;
  /** Saves a stored file's bytes under its name and type; false where the shell cannot take bytes. */
  saveFileCopy(fileName: string, file: Blob): boolean;
  /** Opens a file in the browser's own viewer in a new tab; false where there is none. */
  openFileInNewTab(file: Blob): boolean;
  canShareFile(fileName: string, type: string): boolean;
  shareFile(fileName: string, file: Blob): Promise<ShareOutcome>;
  /** A square preview of an image, `size` CSS pixels wide; undefined when it cannot be decoded. */
  decodePreview(file: Blob, size: number): Promise<ImageBitmap | undefined>;
  /**
   * A photo decoded and scaled away from the page, for the picture viewer; undefined where the
   * browser cannot, and the viewer shows the file itself.
   */
  decodePicture(file: Blob): Promise<PictureDecoder | undefined>;
  /** Puts text on the clipboard; true once it is there. */
  copyText(text: string): Promise<boolean>;
  /** An address for showing a file in the page, and the way to release it. */
  fileUrl(file: Blob): { url: string; release(): void };
  isOnline(): boolean;
  onConnectivityChange(listener: () => void): () => void;
  prefersReducedMotion(): boolean;
  /** The browser's preferred language tag ("fr-CA"), read at a first start. */
  preferredLanguage(): string | undefined;
  onHidden(listener: () => void): () => void;
  /** Runs after the next layout, so a newly shown view can be measured. */
  afterNextFrame(callback: () => void): void;
  /** Runs once, `ms` milliseconds from now. */
  after(ms: number, callback: () => void): void;
  scrollIntoView(element: Element, smooth: boolean): void;
  /**
   * Asks the browser not to clear the origin's storage under pressure; its answer, or undefined
   * where it cannot be asked.
   */
  requestPersistentStorage(): Promise<boolean | undefined>;
  /** Whether the browser keeps the origin's storage under pressure; undefined where it does not say. */
  storagePersisted(): Promise<boolean | undefined>;
  /** The browser's estimate of the storage used and available; undefined where it gives none. */
  storageEstimate(): Promise<StorageEstimate | undefined>;
  appSetting(): AppSetting;
  /** The page is being left (closed, reloaded, or put away by the browser). */
  onPageHide(listener: () => void): () => void;
  /** Another window of the app changed a stored key (null: it cleared them all). */
  onStorageChange(listener: (key: string | null) => void): () => void;
  /** Tells the app's other windows that the document store changed. */
  announceDocumentsChanged(): void;
  onDocumentsChanged(listener: () => void): () => void;
  /**
   * Runs `work` holding the lock of that name, shared by every window of the app (Web Locks);
   * where the browser has none, runs it at once.
   */
  withLock<T>(name: string, work: () => Promise<T>): Promise<T>;
  bridgeHost: BridgeHost;
}

const documentsChannelName = 'tallywise-ontario-documents';

type FileRoutes = typeof import('./file-routes');
let fileRoutes: FileRoutes | undefined;
let fileRoutesLoad: Promise<FileRoutes> | undefined;

/**
 * Loads the browser's file, share and clipboard routes. A tab that hands files over waits for them
 * with its code, so that a save or a share still runs within the tap that asked for it.
 */
export function loadFileRoutes(): Promise<FileRoutes> {
  return (fileRoutesLoad ??= import('./file-routes').then(
    (routes) => (fileRoutes = routes),
    (error: unknown) => {
      fileRoutesLoad = undefined;
      throw error;
    },
  ));
}

/** With the routes at once where they are loaded, else once they are. */
function viaRoutes<T>(use: (routes: FileRoutes) => T): T | Promise<T> {
  return fileRoutes ? use(fileRoutes) : loadFileRoutes().then(use);
}

type BrowserWindow = Window & typeof globalThis & BridgeHost & StoredFileHost;

// Some browsers refuse localStorage (blocked cookies, private modes); the app still runs from memory.
function browserStorage(win: BrowserWindow): KeyValueStore {
  try {
    const storage = win.localStorage;
    if (storage) return storage;
  } catch {
    // fall through
  }
  return createMemoryStorage();
}

/** The lock where the browser has Web Locks, over a store that notes what is written under it. */
function lockedStorage(win: BrowserWindow): Pick<Platform, 'storage' | 'storageLock'> {
  const storage = browserStorage(win);
  const locks = win.navigator.locks;
  if (typeof locks?.request !== 'function') return { storage, storageLock: undefined };
  const noting = notingStore(storage);
  let marks;
  try {
    marks = 'indexedDB' in win && win.indexedDB ? indexedDbWriteMarks(win.indexedDB) : undefined;
  } catch {
    marks = undefined;
  }
  return {
    storage: noting,
    storageLock: storageLock({
      locks: {
        request: <T>(name: string, callback: () => Promise<T>) =>
          locks.request(name, callback) as Promise<T>,
      },
      storage: noting,
      marks,
      wait: (ms) => new Promise((resolve) => win.setTimeout(resolve, ms)),
      clock: () => win.performance.now(),
    }),
  };
}

/** What the browser answers of its storage manager, or undefined where it cannot. */
async function askStorage<T>(ask: (() => Promise<T>) | undefined): Promise<T | undefined> {
  if (!ask) return undefined;
  try {
    return await ask();
  } catch {
    return undefined;
  }
}

function appSettingOf(win: BrowserWindow): AppSetting {
  const { navigator } = win;
  const agent = navigator.userAgent ?? '';
  // iPadOS names itself a Mac; a Mac has no touch screen.
  const appleMobile =
    /iPhone|iPad|iPod/.test(agent) || (/Macintosh/.test(agent) && navigator.maxTouchPoints > 1);
  const standalone =
    (navigator as Navigator & { standalone?: boolean }).standalone === true ||
    (typeof win.matchMedia === 'function' && win.matchMedia('(display-mode: standalone)').matches);
  const place = isNativeApp(win) ? 'native-shell' : standalone ? 'installed' : 'browser-tab';
  return { place, appleMobile };
}

/** The picture viewer's code and worker fetched ahead of need, so that it works offline. */
export function preloadPictureDecoder(): Promise<void> {
  return import('./picture-decoder').then(({ fetchPictureWorker }) => fetchPictureWorker());
}

export function createBrowserPlatform(win: BrowserWindow = window as BrowserWindow): Platform {
  const manager = win.navigator.storage as StorageManager | undefined;
  return {
    ...lockedStorage(win),
    indexedDB: 'indexedDB' in win ? win.indexedDB : undefined,
    caches: 'caches' in win ? win.caches : undefined,
    crypto: win.crypto,
    now: () => new Date(),
    newRecordId: () =>
      makeRecordId({
        randomUUID:
          typeof win.crypto?.randomUUID === 'function' ? () => win.crypto.randomUUID() : undefined,
        getRandomValues:
          typeof win.crypto?.getRandomValues === 'function'
            ? (bytes) => {
                win.crypto.getRandomValues(bytes);
              }
            : undefined,
        now: () => Date.now(),
        random: () => Math.random(),
      }),
    saveTextFile: (fileName, text, mimeType) =>
      void viaRoutes((routes) => routes.saveTextFile(win, fileName, text, mimeType)),
    saveFileInParts: async (fileName, parts, mimeType) =>
      viaRoutes((routes) => routes.saveFileInParts(win, fileName, parts, mimeType)),
    printCurrentPage: () => void viaRoutes((routes) => routes.printCurrentPage(win)),
    // Answered at once; the tabs that ask have the routes loaded with their code.
    saveFileCopy: (fileName, file) => fileRoutes?.saveFileCopy(win, fileName, file) ?? false,
    openFileInNewTab: (file) => fileRoutes?.openFileInNewTab(win, file) ?? false,
    canShareFile: (fileName, type) => fileRoutes?.canShareFile(win, fileName, type) ?? false,
    shareFile: async (fileName, file) =>
      viaRoutes((routes) => routes.shareFile(win, fileName, file)),
    decodePreview: (file, size) => {
      const inPage = async () => viaRoutes((routes) => routes.decodePreview(win, file, size));
      return import('./picture-decoder').then(
        ({ previewInWorker }) => previewInWorker(file, size, win.devicePixelRatio ?? 1, inPage),
        inPage,
      );
    },
    decodePicture: (file) =>
      import('./picture-decoder').then(
        ({ pictureDecoder }) => pictureDecoder(file, win.devicePixelRatio ?? 1),
        () => undefined,
      ),
    copyText: async (text) => viaRoutes((routes) => routes.copyText(win, text)),
    fileUrl: (file) => {
      const url = win.URL.createObjectURL(file);
      return { url, release: () => win.URL.revokeObjectURL(url) };
    },
    isOnline: () => win.navigator.onLine !== false,
    onConnectivityChange: (listener) => {
      win.addEventListener('online', listener);
      win.addEventListener('offline', listener);
      return () => {
        win.removeEventListener('online', listener);
        win.removeEventListener('offline', listener);
      };
    },
    prefersReducedMotion: () =>
      typeof win.matchMedia === 'function' &&
      win.matchMedia('(prefers-reduced-motion: reduce)').matches,
    preferredLanguage: () => win.navigator.languages?.[0] || win.navigator.language,
    onHidden: (listener) => {
      const handler = () => {
        if (win.document.visibilityState === 'hidden') listener();
      };
      win.document.addEventListener('visibilitychange', handler);
      return () => win.document.removeEventListener('visibilitychange', handler);
    },
    afterNextFrame: (callback) => {
      win.requestAnimationFrame(() => win.requestAnimationFrame(callback));
    },
    after: (ms, callback) => {
      win.setTimeout(callback, ms);
    },
    scrollIntoView: (element, smooth) =>
      element.scrollIntoView({ behavior: smooth ? 'smooth' : 'auto', block: 'start' }),
    requestPersistentStorage: () => askStorage(manager?.persist && (() => manager.persist())),
    storagePersisted: () => askStorage(manager?.persisted && (() => manager.persisted())),
    storageEstimate: async () => {
      const estimate = await askStorage(manager?.estimate && (() => manager.estimate()));
      const { usage, quota } = estimate ?? {};
      return typeof usage === 'number' && typeof quota === 'number' && quota > 0
        ? { usage, quota }
        : undefined;
    },
    appSetting: () => appSettingOf(win),
    onPageHide: (listener) => {
      win.addEventListener('pagehide', listener);
      return () => win.removeEventListener('pagehide', listener);
    },
    onStorageChange: (listener) => {
      const handler = (event: StorageEvent) => {
        if (event.storageArea === null || event.storageArea === win.localStorage) {
          listener(event.key);
        }
      };
      win.addEventListener('storage', handler);
      return () => win.removeEventListener('storage', handler);
    },
    announceDocumentsChanged: () => {
      if (typeof win.BroadcastChannel !== 'function') return;
      const channel = new win.BroadcastChannel(documentsChannelName);
      channel.postMessage('changed');
      channel.close();
    },
    onDocumentsChanged: (listener) => {
      if (typeof win.BroadcastChannel !== 'function') return () => undefined;
      const channel = new win.BroadcastChannel(documentsChannelName);
      channel.onmessage = () => listener();
      return () => channel.close();
    },
    withLock: (name, work) => {
      const locks = win.navigator.locks as LockManager | undefined;
      return typeof locks?.request === 'function'
        ? (locks.request(name, work) as Promise<Awaited<ReturnType<typeof work>>>)
        : work();
    },
    bridgeHost: win,
  };
}

export function createMemoryStorage(initial: Record<string, string> = {}): KeyValueStore & {
  entries: Map<string, string>;
} {
  const entries = new Map(Object.entries(initial));
  return {
    entries,
    getItem: (key) => entries.get(key) ?? null,
    setItem: (key, value) => void entries.set(key, String(value)),
    removeItem: (key) => void entries.delete(key),
  };
}

/** A platform with no device behind it, for tests and tooling. */
export function createMemoryPlatform(overrides: Partial<Platform> = {}): Platform {
  let counter = 0;
  return {
    storage: createMemoryStorage(),
    storageLock: undefined,
    indexedDB: undefined,
    caches: undefined,
    crypto: globalThis.crypto,
    now: () => new Date('2026-12-15T15:00:00.000Z'),
    newRecordId: () => `00000000-0000-4000-8000-${String((counter += 1)).padStart(12, '0')}`,
    saveTextFile: () => undefined,
    saveFileInParts: async (_fileName, parts) => {
      // Taken as a download would take them.
      for await (const part of parts) void part;
    },
    printCurrentPage: () => undefined,
    saveFileCopy: () => true,
    openFileInNewTab: () => true,
    canShareFile: () => false,
    shareFile: async () => 'failed',
    decodePreview: async () => undefined,
    decodePicture: async () => undefined,
    copyText: async () => true,
    fileUrl: () => ({ url: 'blob:memory', release: () => undefined }),
    isOnline: () => true,
    onConnectivityChange: () => () => undefined,
    prefersReducedMotion: () => false,
    preferredLanguage: () => 'en-CA',
    onHidden: () => () => undefined,
    afterNextFrame: (callback) => callback(),
    // Time does not pass here unless a test says so.
    after: () => undefined,
    scrollIntoView: () => undefined,
    requestPersistentStorage: async () => undefined,
    storagePersisted: async () => undefined,
    storageEstimate: async () => undefined,
    appSetting: () => ({ place: 'browser-tab', appleMobile: false }),
    onPageHide: () => () => undefined,
    onStorageChange: () => () => undefined,
    announceDocumentsChanged: () => undefined,
    onDocumentsChanged: () => () => undefined,
    withLock: (_name, work) => work(),
    bridgeHost: {},
    ...overrides,
  };
}
