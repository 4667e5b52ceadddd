/**
 * Declares the Chromium finder's functions for TypeScript, with `ensureChromium`'s result typed as
 * a path or an error, never both.
 */
export declare const INSTALL_HINT: string;
export declare function findChromium(): string | undefined;
export declare function chromiumPath(): string;
export declare function ensureChromium(options?: { log?: (line: string) => void }): { path: string; error?: undefined } | { path?: undefined; error: string };
