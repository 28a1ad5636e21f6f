import type { Page } from 'playwright-core';

export declare const BROWSER_ARGS: readonly string[];
export declare const DOCUMENT_DATABASE: { name: string; version: number; store: string };

export interface SeedDocument {
  id: string;
  month: string;
  name: string;
  type: string;
  bytes: readonly number[];
  createdAt: string;
}

export interface StoreSeed {
  local?: Record<string, string>;
  documents?: readonly SeedDocument[];
}

export declare function seedStore(page: Page, origin: string, seed?: StoreSeed): Promise<void>;
