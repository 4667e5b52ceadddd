import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// WARNING: in a flat config a later block's setting of a rule replaces an earlier one for the files
// both match, so every block that restricts imports goes through `restrictImports`, which keeps the
// rule against climbing folders.
const climbing = { group: ['../../../*', '../../..'], message: 'Import through the @/ alias (src) or @server/ instead of climbing folders.' };
const restrictImports = (...patterns) => ['error', { patterns: [climbing, ...patterns] }];
const layer = (folders, message, allowTypeImports = false) => ({ group: folders.flatMap((f) => [`@/${f}`, `@/${f}/*`]), message, allowTypeImports });
const tests = ['**/*.test.ts', '**/*.test.tsx'];
const frameAndIdleCalls = ['requestAnimationFrame', 'cancelAnimationFrame', 'requestIdleCallback', 'cancelIdleCallback'];
const laterMessage = 'Schedule through pageScheduler (@/platform/idle/idle), or an animation\'s FrameScheduler.';
// A relative path that climbs into another top folder of src/ (the alias patterns do not see it).
const relativeInto = (folders) => ({ regex: `^(\\.\\./)+(${folders.join('|')})(/|$)`, message: `Import through the @/ alias; and not from ${folders.join(', ')} here.` });
const noAppFromUi = layer(['app'], 'The UI imports nothing from the composition root: app/ registers the UI, not the other way.');
const noScreenFromDialog = layer(['ui/screens'], 'A dialog imports no screen: move what both show into ui/widgets/.');
const noRouterFacade = { group: ['@/ui/router/tavrin-router'], message: 'Take a navigation interface (the screen\'s <screen>-navigation.ts) instead of calling the router.' };

export default tseslint.config(
  { ignores: ['dist', 'dist-*', '.bench', '.tmp', 'node_modules', 'coverage', 'test-results', 'public/settings.js'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-restricted-syntax': ['error', { selector: 'ExportAllDeclaration', message: 'Name what a module exports.' }, { selector: 'ExportDefaultDeclaration', message: 'Use named exports.' }],
      '@typescript-eslint/no-restricted-imports': restrictImports(),
    },
  },
  // The layers, one way: the seams and helpers (platform, state, utils, l10n, analytics) at the
  // bottom; the domain (rules, modes, options, entities) above them; data/ above the domain (it
  // depends on the domain, never the other way); the UI above data/; app/, the composition root,
  // on top. A layer imports only from the layers below it.
  {
    files: ['src/{platform,state,utils,l10n,analytics}/**/*.{ts,tsx}', 'src/settings.ts'],
    ignores: tests,
    rules: { '@typescript-eslint/no-restricted-imports': restrictImports(layer(['domain', 'data', 'ui', 'app'], 'The seams and helpers at the bottom import nothing from the domain, the data layer, the UI or the composition root.'), relativeInto(['domain', 'data', 'ui', 'app'])) },
  },
  // The domain may name the platform seams' types (they vanish at build) and reads the clock and
  // seed seams for its randomness; it names nothing of data/.
  {
    files: ['src/domain/**/*.ts'],
    ignores: tests,
    rules: {
      '@typescript-eslint/no-restricted-imports': restrictImports(
        layer(['data', 'ui', 'app'], 'The domain imports nothing from the data layer, the UI or the composition root: data/ depends on the domain, not the other way.'),
        { regex: '^@/platform(/(?!clock/clock$|random/crypto-seed-source$).*)?$', message: 'The domain may only name the types of the platform seams.', allowTypeImports: true },
        relativeInto(['data', 'ui', 'app']),
      ),
    },
  },
  {
    files: ['src/data/**/*.ts'],
    ignores: tests,
    rules: { '@typescript-eslint/no-restricted-imports': restrictImports(layer(['ui', 'app'], 'The data layer imports nothing from the UI or the composition root.'), relativeInto(['ui', 'app'])) },
  },
  // The UI never reaches into the composition root (the root registers the UI); a dialog imports
  // no screen (what both show is a widget). State holders get their navigation handed in; widgets
  // know no screen to go to. Each block repeats what an earlier one set for the same files.
  { files: ['src/ui/**/*.{ts,tsx}'], ignores: tests, rules: { '@typescript-eslint/no-restricted-imports': restrictImports(noAppFromUi, relativeInto(['app'])) } },
  { files: ['src/ui/dialogs/**/*.{ts,tsx}'], ignores: tests, rules: { '@typescript-eslint/no-restricted-imports': restrictImports(noAppFromUi, noScreenFromDialog, relativeInto(['app'])) } },
  { files: ['src/**/*-cubit.ts', 'src/ui/widgets/**/*.{ts,tsx}'], ignores: tests, rules: { '@typescript-eslint/no-restricted-imports': restrictImports(noAppFromUi, noRouterFacade, relativeInto(['app'])) } },
  { files: ['src/ui/dialogs/**/*-cubit.ts'], ignores: tests, rules: { '@typescript-eslint/no-restricted-imports': restrictImports(noAppFromUi, noScreenFromDialog, noRouterFacade, relativeInto(['app'])) } },
  // One door to "later": the page's scheduler (frames, idle) and the animations' frame clock.
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: [...tests, 'src/platform/idle/idle.ts', 'src/ui/widgets/animation/frame-scheduler.ts'],
    rules: {
      'no-restricted-globals': ['error', ...frameAndIdleCalls.map((name) => ({ name, message: laterMessage }))],
      'no-restricted-properties': ['error', ...['window', 'globalThis', 'self'].flatMap((object) => frameAndIdleCalls.map((property) => ({ object, property, message: laterMessage })))],
    },
  },
  { files: ['**/*.{js,mjs}'], languageOptions: { globals: { ...globals.node, ...globals.browser } } },
  { files: ['vite.config.ts', 'vitest.config.ts', 'eslint.config.js', 'playwright.config.ts', 'e2e/global-setup.ts'], rules: { 'no-restricted-syntax': 'off' } },
  // Playwright fixtures hand over their value through a function named `use`.
  { files: ['e2e/**/*.ts'], rules: { 'react-hooks/rules-of-hooks': 'off' } },
);
