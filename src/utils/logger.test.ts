/*
 * Checks when console lines are written and in what order, using fake timers so that the delayed
 * flush runs only when a test asks for it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { logger } from './logger';

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * Silences the four console methods and collects their calls in one list, so order can be compared
 * across levels.
 */
function spyConsole() {
  const written: string[] = [];
  for (const level of ['debug', 'info', 'warn', 'error'] as const) vi.spyOn(console, level).mockImplementation((message: string) => void written.push(`${level} ${message}`));
  return written;
}

describe('the console logger', () => {
  it('writes debug and info lines once the page is quiet, in the order they came', () => {
    vi.useFakeTimers();
    const written = spyConsole();
    logger.debug('GAME STARTED');
    logger.info('analytics event game_started');
    expect(written).toEqual([]);
    vi.runAllTimers();
    expect(written).toEqual(['debug GAME STARTED', 'info analytics event game_started']);
  });

  it('writes a warning or an error at once, after the lines still waiting', () => {
    vi.useFakeTimers();
    const written = spyConsole();
    logger.debug('first');
    logger.error('broken');
    logger.warn('odd');
    expect(written).toEqual(['debug first', 'error broken', 'warn odd']);
    vi.runAllTimers();
    // Still three lines: the flush scheduled by the first one finds nothing waiting and writes
    // nothing twice.
    expect(written).toHaveLength(3);
  });
});
