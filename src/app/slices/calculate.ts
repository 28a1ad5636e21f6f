import type { StatusText } from '../../i18n';
import type { SliceEntry } from './slice';

/**
 * The Calculate tab's own state; its entries are the state's `inputs`, which every tab reads. Its
 * status line also tells when the saved records could not be read or a change could not be saved.
 */
export interface CalculateSlice {
  status: StatusText;
}

export const calculateSlice: SliceEntry<CalculateSlice> = {
  create: () => ({ status: '' }),
};
