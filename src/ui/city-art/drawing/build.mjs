// `npm run city-art`: rewrites every generated layer module in ../dusk/ from the drawings here.
// The modules are committed; build.test.ts fails when one no longer matches its drawing.
import { writeFileSync } from 'node:fs';
import { nearCityModules } from './near-city/generate.mjs';
import { skylineModules } from './skylines/generate.mjs';

/** Every generated module: its path from the repository's root and its text. */
export function cityArtModules() {
  return [...skylineModules(), ...nearCityModules()].map(({ file, text }) => ({ path: `src/ui/city-art/dusk/${file}`, text }));
}

const root = new URL('../../../../', import.meta.url);

if (import.meta.url === new URL(process.argv[1], 'file:').href) {
  for (const { path, text } of cityArtModules()) {
    writeFileSync(new URL(path, root), text);
    console.log(`written ${path}`);
  }
}
