import type { Plugin } from 'vite';

export const COMPILE_HINT: string;
export function warmedChunks(bundle: Record<string, unknown>, screens: readonly string[]): string[];
export function eagerCompileWarmedScreens(screens: readonly string[]): Plugin;
