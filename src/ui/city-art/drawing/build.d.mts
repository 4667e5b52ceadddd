/**
 * Gives TypeScript callers such as build.test.ts the type of build.mjs: repository-relative path
 * plus complete module text.
 */
export declare function cityArtModules(): { path: string; text: string }[];
