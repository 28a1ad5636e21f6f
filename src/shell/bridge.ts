// What the app expects of its native shell. The shell itself is not part of this project;
// everything here tests for each operation before using it.

export interface TallywiseAndroidBridge {
  saveText?: (fileName: string, mimeType: string, text: string) => void;
  printPage?: () => void;
  scheduleReportReminders?: (month: string, monthLabel: string, dueAt: number) => number;
  cancelReportReminders?: (month: string) => void;
}

export interface PermissionRecord {
  notifications?: string;
}

export interface TallywiseNotificationsPlugin {
  checkPermissions?: () => Promise<PermissionRecord>;
  requestPermissions?: () => Promise<PermissionRecord>;
  scheduleReportReminders?: (options: {
    month: string;
    monthLabel: string;
    dueAt: number;
  }) => Promise<{ scheduled?: number }>;
  cancelReportReminders?: (options: { month: string }) => Promise<unknown>;
}

interface CapacitorLike {
  isNativePlatform?: () => boolean;
  Plugins?: { TallywiseNotifications?: TallywiseNotificationsPlugin };
}

export interface BridgeHost {
  TallywiseAndroid?: TallywiseAndroidBridge;
  Capacitor?: CapacitorLike;
}

export function androidBridge(host: BridgeHost): TallywiseAndroidBridge | undefined {
  const bridge = host.TallywiseAndroid;
  return bridge && typeof bridge === 'object' ? bridge : undefined;
}

export function reportsNativePlatform(host: BridgeHost): boolean {
  try {
    return host.Capacitor?.isNativePlatform?.() === true;
  } catch {
    return false;
  }
}

export function notificationsPlugin(host: BridgeHost): TallywiseNotificationsPlugin | undefined {
  return host.Capacitor?.Plugins?.TallywiseNotifications;
}

/** For the offline cache: native when the platform says so or the bridge object exists at all. */
export function isNativeApp(host: BridgeHost): boolean {
  return reportsNativePlatform(host) || host.TallywiseAndroid !== undefined;
}

export interface DownloadHost {
  document: Document;
  URL: { createObjectURL(blob: Blob): string; revokeObjectURL(url: string): void };
  setTimeout: (callback: () => void, ms: number) => unknown;
  print: () => void;
}

/** The one way files leave the app: the shell's Save As screen, else a browser download. */
export function saveTextFile(
  host: BridgeHost & DownloadHost,
  fileName: string,
  text: string,
  mimeType: string,
): void {
  const bridge = androidBridge(host);
  if (typeof bridge?.saveText === 'function') {
    bridge.saveText(fileName, mimeType, text);
    return;
  }
  const url = host.URL.createObjectURL(new Blob([text], { type: mimeType }));
  const link = host.document.createElement('a');
  link.href = url;
  link.download = fileName;
  link.rel = 'noopener';
  link.style.display = 'none';
  host.document.body.append(link);
  link.click();
  host.setTimeout(() => {
    link.remove();
    host.URL.revokeObjectURL(url);
  }, 1000);
}

export function printCurrentPage(host: BridgeHost & DownloadHost): void {
  const bridge = androidBridge(host);
  if (typeof bridge?.printPage === 'function') {
    bridge.printPage();
    return;
  }
  host.print();
}
