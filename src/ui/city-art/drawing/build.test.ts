/*
 * Regenerates the layer modules in memory and compares each text exactly with its file, read
 * relative to the working directory.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { cityArtModules } from './build.mjs';

describe('generated layer modules', () => {
  it.each(cityArtModules().map((m) => [m.path, m.text]))('%s is what its drawing makes (rebuild: npm run city-art)', (path, text) => {
    expect(readFileSync(path, 'utf8')).toBe(text);
  });
});
