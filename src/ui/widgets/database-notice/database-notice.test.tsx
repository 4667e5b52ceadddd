// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DatabaseStatus, type DatabaseProblem } from '@/data/local/database-status';
import { DatabaseNotice } from './database-notice';

// Unmounts after each case, since the last one ends with its notice still open.
afterEach(cleanup);

describe('DatabaseNotice', () => {
  // The texts are the rendered English ones, so rewording an entry in the language table fails
  // here too.
  it.each<[DatabaseProblem, string]>([
    ['storage', 'This browser is not letting the game store its data. Close private browsing or free some space, then retry.'],
    ['download', 'The game could not download the files it needs to store its data. Check the connection, then retry.'],
    ['busy', 'The game is open in another tab, which holds its data. Close that tab, then retry.'],
    ['stopped', 'The game’s storage stopped working. Retry to start it again.'],
  ])('says why for %s, and Retry asks the database to open again', (problem, text) => {
    // A status of its own per case keeps failures from leaking through the shared default one.
    const status = new DatabaseStatus();
    const retried = vi.fn();
    status.onRetry(retried);
    render(<DatabaseNotice status={status} />);
    expect(screen.queryByRole('alert')).toBeNull();

    act(() => status.report(problem));
    expect(screen.getByRole('alert').textContent).toContain(text);
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Retry' })));
    expect(retried).toHaveBeenCalledOnce();
    // Retry leaves the notice's own closed mark alone, so the alert can only go because the status
    // dropped its problem.
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('closed, stays away until the next failure', () => {
    const status = new DatabaseStatus();
    render(<DatabaseNotice status={status} />);
    act(() => status.report('storage'));
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Close' })));
    expect(screen.queryByRole('alert')).toBeNull();
    // The same problem again on purpose: closing remembers the failure count, not the kind of
    // problem, so a repeat must show.
    act(() => status.report('storage'));
    expect(screen.getByRole('alert')).toBeTruthy();
  });
});
