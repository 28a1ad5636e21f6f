import type { Platform } from '../platform';
import type { Store } from './store';

// The document store's code is fetched with the month's first listing, after the calculator is
// drawn, so the first load leaves it out.

/** Loads the selected month's documents: at start and after every change of month. */
export async function loadMonthDocuments(store: Store, platform: Platform): Promise<void> {
  const documents = await import('./documents');
  return documents.listSelectedMonth(store, platform);
}
