import type { Page } from 'playwright-core';

/** The restore as a person does it: the file, then its own passphrase, then "Open backup". */
export async function openBackupFile(page: Page, file: string, passphrase: string) {
  await page.getByLabel('Choose export file & restore everything').setInputFiles(file);
  await page.getByText(/^Chosen file: /).waitFor();
  await page.getByLabel('Backup passphrase', { exact: true }).fill(passphrase);
  await page.getByRole('button', { name: 'Open backup' }).click();
}

/** Opens the backup, reads what it holds, and replaces everything with it. */
export async function restoreBackupFile(page: Page, file: string, passphrase: string) {
  await openBackupFile(page, file, passphrase);
  await page.getByRole('heading', { name: 'What this backup holds' }).waitFor();
  await page.getByRole('button', { name: 'Replace everything on this device' }).click();
}
