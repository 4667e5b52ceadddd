/*
 * Checks that a new state and an options store with empty preferences agree on the timer's default
 * length, so the screen's first value matches the stored default.
 */
import { describe, expect, it } from 'vitest';
import { GameSettingsModel } from '@/domain/game-settings-model';
import { MemoryPreferences } from '@/platform/preferences/memory-preferences';
import { CreateGameState } from './create-game-state';

describe('CreateGameState', () => {
  it('starts with the timer length the options store gives when nothing is stored', () => {
    expect(new CreateGameState().timerDuration).toBe(new GameSettingsModel(new MemoryPreferences()).timerDuration);
  });
});
