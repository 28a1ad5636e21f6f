import type { ComponentChildren } from 'preact';
import { useEffect, useMemo } from 'preact/hooks';
import { settingsText, type Words as SectionWords } from '../../i18n';
import { measureDeviceStorage, type DeviceStorageView } from '../../app';
import type { AppSetting } from '../../platform';
import { useApp, useAppState, useWords } from '../../ui';
import { ReaderFilesRow } from './ReaderFilesRow';

type Words = SectionWords<(typeof settingsText)['en']>;

const kilobyte = 1024;
const megabyte = 1024 * kilobyte;
const gigabyte = 1024 * megabyte;

/** Bytes in the unit a person reads them in: whole kilobytes, then megabytes and gigabytes with one decimal. */
function sizeText(t: Words, bytes: number): string {
  if (bytes >= gigabyte) return t('sizeGb', { size: { decimal: bytes / gigabyte } });
  if (bytes >= megabyte) return t('sizeMb', { size: { decimal: bytes / megabyte } });
  return t('sizeKb', { size: bytes === 0 ? 0 : Math.max(1, Math.round(bytes / kilobyte)) });
}

/** One line of the card: what it counts and its figure, with an action where it has one. */
interface StorageRow {
  id: string;
  label: string;
  value: string;
  action?: ComponentChildren;
}

function rowsOf(t: Words, storage: DeviceStorageView): StorageRow[] {
  const { records, documents, estimate } = storage;
  const kept =
    records === undefined
      ? t('storageCounting')
      : documents === undefined
        ? t('storageKeptRecords', { records: sizeText(t, records) })
        : t('storageKept', { records: sizeText(t, records), documents: sizeText(t, documents) });
  return [
    { id: 'kept', label: t('storageKeptLabel'), value: kept },
    ...(estimate
      ? [
          {
            id: 'browser',
            label: t('storageBrowserLabel'),
            value: t('storageEstimate', {
              usage: sizeText(t, estimate.usage),
              quota: sizeText(t, estimate.quota),
            }),
          },
        ]
      : []),
  ];
}

/** What may happen to the storage, and what protects the records where it is not kept for sure. */
function safetyLines(t: Words, storage: DeviceStorageView, setting: AppSetting): string[] {
  if (storage.persisted === true) return [t('storagePersisted')];
  const lines = [t(storage.persisted === false ? 'storageNotPersisted' : 'storageNotSaid')];
  if (storage.refused) lines.push(t('storageRefused'));
  // Installing is advice for a browser tab only: not in the installed app, nor in the native shell.
  lines.push(t(setting.place === 'browser-tab' ? 'storageProtectInstall' : 'storageProtectBackup'));
  if (setting.appleMobile && setting.place === 'browser-tab') lines.push(t('storageApple'));
  return lines;
}

/** "This device’s storage": what Tallywise keeps here, and how safe it is. */
export function StorageCard() {
  const { store, platform } = useApp();
  const t = useWords(settingsText);
  const storage = useAppState((state) => state.settings.storage);
  const setting = useMemo(() => platform.appSetting(), [platform]);
  useEffect(() => {
    void measureDeviceStorage(store, platform);
  }, [store, platform]);
  return (
    <section class="card settings-card storage-card" aria-labelledby="storage-title">
      <p class="eyebrow">{t('storageEyebrow')}</p>
      <h2 id="storage-title" class="card-title">
        {t('storageTitle')}
      </h2>
      <dl class="storage-rows">
        {rowsOf(t, storage).map((row) => (
          <div key={row.id} class="storage-row">
            <dt>{row.label}</dt>
            <dd>
              <span>{row.value}</span>
              {row.action}
            </dd>
          </div>
        ))}
        <ReaderFilesRow />
      </dl>
      {safetyLines(t, storage, setting).map((line) => (
        <p key={line} class="card-text">
          {line}
        </p>
      ))}
    </section>
  );
}
