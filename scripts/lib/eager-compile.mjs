// V8 compiles a function only when it first runs, on the page's thread. The start-up bundle runs
// most of its functions at once (React's and the home screen's first render), and the screens the
// app warms ahead of their tap (the set-up screen from the home screen, the game screen from the
// set-up screen) are loaded while the page is idle and then run by the tap that opens them: each
// compiled every function it ran in the middle of its work (at 4x slowdown, about 40 ms of START's
// task, and the home screen's first render took 42 ms instead of 19). These chunks start with
// V8's compile hint, so they are compiled whole while they stream in, off the page's thread.
// Chunks loaded later on demand stay lazily compiled. Other engines read a comment.

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

function chunksOf(bundle) {
  const chunks = Object.values(bundle).filter((c) => c.type === 'chunk');
  const byFile = new Map(chunks.map((c) => [c.fileName, c]));
  /** The chunks `roots` are and import, in turn. */
  const closure = (roots) => {
    const seen = new Set();
    const visit = (chunk) => {
      if (!chunk || seen.has(chunk.fileName)) return;
      seen.add(chunk.fileName);
      for (const file of chunk.imports) visit(byFile.get(file));
    };
    roots.forEach(visit);
    return seen;
  };
  return { chunks, closure };
}

/** The file names of the chunks the start loads: the entry and the chunks it imports. */
export function startChunks(bundle) {
  const { chunks, closure } = chunksOf(bundle);
  return [...closure(chunks.filter((c) => c.isEntry))].sort();
}

/**
 * The file names of the chunks `screens` (module paths, matched by their ending) need, and the
 * chunks they import in turn, leaving out the entry and everything it loads at start.
 */
export function warmedChunks(bundle, screens) {
  const { chunks, closure } = chunksOf(bundle);
  const atStart = closure(chunks.filter((c) => c.isEntry));
  const screenChunks = chunks.filter((c) => c.facadeModuleId && screens.some((s) => c.facadeModuleId.replace(/\\/g, '/').endsWith(s)));
  return [...closure(screenChunks)].filter((file) => !atStart.has(file)).sort();
}

/** A build plugin that puts the compile hint at the top of the start's chunks and of the warmed screens'. */
export function eagerCompile(screens) {
  return {
    name: 'eager-compile',
    apply: 'build',
    // Last: V8 reads the hint only on the first line, and the build puts a preamble of its own at
    // the top of the entry.
    enforce: 'post',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const file of [...startChunks(bundle), ...warmedChunks(bundle, screens)]) bundle[file].code = `${COMPILE_HINT}\n${bundle[file].code}`;
      },
    },
  };
}
