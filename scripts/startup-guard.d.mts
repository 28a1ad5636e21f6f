/*
 * Types for the guard's minifier and the build plugin that calls it.
 */
import type { Plugin } from 'vite';

export declare function minifyGuard(source: string): string;
export declare function startupGuardPlugin(): Plugin;
