/*
 * Types the seeding helpers for TypeScript callers: `storedRecord` results can go through
 * `collectionEntries`, whose output fits `local` in the seed that `seedStore` writes.
 */
import type { Page } from 'playwright-core';

export declare const BROWSER_ARGS: readonly string[];
export declare const DOCUMENT_DATABASE: {
  name: string;
  version: number;
  store: string;
  restoreMarks: string;
  monthIndex: string;
};

export declare function collectionEntries(
  collections: Record<string, unknown>,
): Record<string, string>;

export interface StoredRecordFields {
  id: string;
  month: string;
  kind?: 'employment' | 'self';
  baseOdsp?: number;
  netIncome: number;
  grossIncome?: number;
  expenses?: number;
  actualExpenses?: number;
  expenseCategories?: Record<string, number>;
  calculationPeriod?: 'monthly' | 'annual';
  sourceRevenue?: number;
  reduction?: number;
  workBenefit?: number;
  /**
   * Defaults to `baseOdsp - reduction`, and `totalMoney` builds on it: 1436 less 100 gives 1336,
   * plus `netIncome` 400 makes 1736.
   */
  odspEstimate?: number;
  totalMoney?: number;
  savedAt: string;
}

export declare function storedRecord(fields: StoredRecordFields): Record<string, unknown>;

/**
 * Its content: `bytes`, what the page fetches from `url`, or `random` bytes behind a `head` (the
 * file's first bytes) and a `tag`.
 */
export interface SeedDocument {
  id: string;
  month: string;
  name: string;
  type: string;
  /**
   * Wins over `url`, which wins over `random`.
   */
  bytes?: readonly number[];
  url?: string;
  /**
   * Total size, head and tag included: 1000 with a 4-byte head and 6-character ASCII tag leaves
   * 990 random bytes.
   */
  random?: number;
  head?: readonly number[];
  tag?: string;
  createdAt: string;
}

export interface StoreSeed {
  local?: Record<string, string>;
  documents?: readonly SeedDocument[];
}

/**
 * Clears nothing first: only matching keys and ids are overwritten.
 */
export declare function seedStore(page: Page, origin: string, seed?: StoreSeed): Promise<void>;
