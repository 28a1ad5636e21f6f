import { newRecordId as makeRecordId } from '../rules';
import {
  printCurrentPage as printThroughBridge,
  saveFileInParts as saveInPartsThroughBridge,
  saveTextFile as saveThroughBridge,
  type FileParts,
} from './files';
import type { KeyValueStore } from '../store';
import { copyText } from './clipboard';
import type { BridgeHost } from './native-bridge';
import {
  canShareFile,
  decodePreview,
  openFileInNewTab,
  saveFileCopy,
  shareFile,
  type ShareOutcome,
  type StoredFileHost,
} from './stored-files';

/** Everything the app needs from its surroundings; browsers and tests supply their own. */
export interface Platform {
  storage: KeyValueStore;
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
  /** Asks the browser not to evict stored records under storage pressure. */
  requestPersistentStorage(): void;
  /** Another window of the app changed a stored key (null: it cleared them all). */
  onStorageChange(listener: (key: string | null) => void): () => void;
  /** Tells the app's other windows that the document store changed. */
  announceDocumentsChanged(): void;
  onDocumentsChanged(listener: () => void): () => void;
  bridgeHost: BridgeHost;
}

const documentsChannelName = 'tallywise-ontario-documents';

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

export function createBrowserPlatform(win: BrowserWindow = window as BrowserWindow): Platform {
  return {
    storage: browserStorage(win),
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
    saveTextFile: (fileName, text, mimeType) => saveThroughBridge(win, fileName, text, mimeType),
    saveFileInParts: (fileName, parts, mimeType) =>
      saveInPartsThroughBridge(win, fileName, parts, mimeType),
    printCurrentPage: () => printThroughBridge(win),
    saveFileCopy: (fileName, file) => saveFileCopy(win, fileName, file),
    openFileInNewTab: (file) => openFileInNewTab(win, file),
    canShareFile: (fileName, type) => canShareFile(win, fileName, type),
    shareFile: (fileName, file) => shareFile(win, fileName, file),
    decodePreview: (file, size) => decodePreview(win, file, size),
    copyText: (text) => copyText(win, text),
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
    requestPersistentStorage: () => {
      void win.navigator.storage?.persist?.().catch(() => undefined);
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
    requestPersistentStorage: () => undefined,
    onStorageChange: () => () => undefined,
    announceDocumentsChanged: () => undefined,
    onDocumentsChanged: () => () => undefined,
    bridgeHost: {},
    ...overrides,
  };
}
