// One logger for the debug console. Tests may swap the sink to read what was written.
export type LogLevel = 'debug' | 'info' | 'warn' | 'error';
export type LogSink = (level: LogLevel, message: string, detail?: unknown) => void;

const consoleSink: LogSink = (level, message, detail) => {
  const write = level === 'debug' ? console.debug : level === 'info' ? console.info : level === 'warn' ? console.warn : console.error;
  if (detail === undefined) write(message);
  else write(message, detail);
};

let sink: LogSink = consoleSink;

export const logger = {
  debug: (message: string, detail?: unknown) => sink('debug', message, detail),
  info: (message: string, detail?: unknown) => sink('info', message, detail),
  warn: (message: string, detail?: unknown) => sink('warn', message, detail),
  error: (message: string, detail?: unknown) => sink('error', message, detail),
  setSink(next: LogSink | null): void {
    sink = next ?? consoleSink;
  },
};

/** Runs a promise that nobody waits for; its failure goes to the debug console, never unhandled. */
export function unawaited(promise: Promise<unknown>, what: string): void {
  promise.catch((error: unknown) => logger.warn(`${what} failed`, error));
}
