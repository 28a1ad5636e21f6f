// What the app expects of its native shell. The shell itself is not part of this project;
// every operation is tested for before it is used.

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

/** The window-like object that may carry the native shell. */
export interface BridgeHost {
  TallywiseAndroid?: TallywiseAndroidBridge;
  Capacitor?: CapacitorLike;
}

export function androidBridge(host: BridgeHost): TallywiseAndroidBridge | undefined {
  const bridge = host.TallywiseAndroid;
  return typeof bridge === 'object' && bridge !== null ? bridge : undefined;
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
