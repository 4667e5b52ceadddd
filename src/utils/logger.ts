// One logger for the debug console. Tests may swap the sink to read what was written.
import { pageScheduler } from '@/platform/idle/idle';

export type LogLevel = 'debug' | 'info' | 'warn' | 'error';
export type LogSink = (level: LogLevel, message: string, detail?: unknown) => void;

function write(level: LogLevel, message: string, detail: unknown): void {
  const out = level === 'debug' ? console.debug : level === 'info' ? console.info : level === 'warn' ? console.warn : console.error;
  if (detail === undefined) out(message);
  else out(message, detail);
}

// Debug and info lines wait for a quiet moment: with a debugger attached, each console write
// costs a slow phone milliseconds, and they come in bursts on the taps that open screens (the
// dealt game, analytics events). A warning or an error writes the waiting lines first, then
// itself at once, so the order stays as it was logged.
const waiting: [LogLevel, string, unknown][] = [];
let flushScheduled = false;

function flush(): void {
  flushScheduled = false;
  for (const [level, message, detail] of waiting.splice(0)) write(level, message, detail);
}

const consoleSink: LogSink = (level, message, detail) => {
  if (level === 'warn' || level === 'error') {
    flush();
    write(level, message, detail);
    return;
  }
  waiting.push([level, message, detail]);
  if (flushScheduled) return;
  flushScheduled = true;
  pageScheduler.whenIdle(flush, 1000);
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
