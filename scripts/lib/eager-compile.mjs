// The screens the app warms ahead of their tap (the set-up screen from the home screen, the game
// screen from the set-up screen) are loaded while the page is idle, but V8 compiles a function
// only when it first runs: the tap that opens such a screen compiled every function it ran, tens
// of milliseconds on a slow phone (START's task held about 40 ms of compiling at 4x slowdown).
// Their chunks start with V8's compile hint, so they are compiled whole as they load. Chunks the
// start-up bundle loads stay lazily compiled: the home screen's start must stay light. Other
// engines read a comment.

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/**
 * The file names of the chunks `screens` (module paths, matched by their ending) need, and the
 * chunks they import in turn, leaving out the entry and everything it loads at start.
 */
export function warmedChunks(bundle, screens) {
  const chunks = Object.values(bundle).filter((c) => c.type === 'chunk');
  const byFile = new Map(chunks.map((c) => [c.fileName, c]));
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
  const atStart = closure(chunks.filter((c) => c.isEntry));
  const screenChunks = chunks.filter((c) => c.facadeModuleId && screens.some((s) => c.facadeModuleId.replace(/\\/g, '/').endsWith(s)));
  return [...closure(screenChunks)].filter((file) => !atStart.has(file)).sort();
}

/** A build plugin that puts the compile hint at the top of the warmed screens' chunks. */
export function eagerCompileWarmedScreens(screens) {
  return {
    name: 'eager-compile-warmed-screens',
    apply: 'build',
    generateBundle(_options, bundle) {
      for (const file of warmedChunks(bundle, screens)) bundle[file].code = `${COMPILE_HINT}\n${bundle[file].code}`;
    },
  };
}
