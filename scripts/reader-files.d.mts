/*
 * Types for reader-files.mjs, which hashes the reader's files into one versioned list, used for
 * path lookups and by the Vite plugin.
 */
import type { Plugin } from 'vite';

export interface ReaderFileSource {
  path: string;
  bytes: number;
  sha256: string;
  type: string;
  from: string;
}

export declare function readerFiles(): {
  version: string;
  base: string;
  files: Record<string, ReaderFileSource>;
};
export declare function readerFileAt(pathname: string): ReaderFileSource | undefined;
export declare function readerFilesPlugin(): Plugin;
