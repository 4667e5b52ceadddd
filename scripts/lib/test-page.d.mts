/**
 * Describes a helper that serves one test page until closed.
 */
export interface TestPageServer {
  url: string;
  close(): Promise<void>;
}
export declare function serveTestPage(page: string, options: { outDir: string; logLevel?: 'info' | 'warn' | 'error' | 'silent' }): Promise<TestPageServer>;
