/*
 * Types the compile-hint helpers; a bundle is a loose record, so plain objects fit too.
 */
import type { Plugin } from 'vite';

export const COMPILE_HINT: string;
export function startChunks(bundle: Record<string, unknown>): string[];
export function warmedChunks(bundle: Record<string, unknown>, screens: readonly string[]): string[];
export function eagerCompile(screens: readonly string[]): Plugin;
