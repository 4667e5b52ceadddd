// The skylines' data modules, from their drawings in this folder.
import { r7 } from './pen.mjs';
import { farSkylineLeftDrawing } from './far-skyline-left.mjs';
import { farSkylineRightDrawing } from './far-skyline-right.mjs';
import { middleBandDrawing } from './middle-band.mjs';

const drawings = [farSkylineLeftDrawing, farSkylineRightDrawing, middleBandDrawing];

/**
 * String() switches to exponent form below 1e-6, so such values are written out in full: 5e-7
 * becomes 0.000000500000 and then 0.0000005.
 */
const num = (v) => {
  const s = String(r7(v));
  return s.includes('e') ? r7(v).toFixed(12).replace(/0+$/, '') : s;
};

function moduleText({ name, header, paint, subpaths, file }) {
  const lines = [
    ...header.map((h) => `// ${h}`),
    `// Written by \`npm run city-art\` from drawing/skylines/${file.replace('.ts', '.mjs')}: change the drawing, not this file.`,
    `import type { Layer } from '@/ui/city-art/painter/model';`,
    '',
    `export const ${name}: Layer = {`,
    `  paint: ${paint},`,
    '  subpaths: [',
  ];
  subpaths.forEach(([label, pen], i) => {
    lines.push(`    // ${i + 1}: ${label}`, '    [');
    pen.cmds.forEach((c, j) => {
      // Pen.note() stores the number of commands drawn so far, which is the index of the next one,
      // so the note lands above that command.
      const note = pen.notes.get(j);
      if (note) lines.push(`      // ${note}`);
      // A close has no coordinates and is printed alone.
      lines.push(c[0] === 'Z' ? `      ['Z'],` : `      ['${c[0]}', ${c.slice(1).map(num).join(', ')}],`);
    });
    lines.push('    ],');
  });
  // The empty last entry ends the text with a newline.
  lines.push('  ],', '};', '');
  return lines.join('\n');
}

/** The modules these drawings make, each as a file name in the dusk folder and its text. */
export function skylineModules() {
  // Only builds the texts; writing them to disk is left to the caller.
  return drawings.map((drawing) => ({ file: drawing.file, text: moduleText(drawing) }));
}
