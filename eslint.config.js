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
  // The layers: the domain sits at the bottom; it may name the data layer's rows and contracts and
  // the platform seams' types (they vanish at build), and reads the clock and seed seams for its randomness.
  {
    files: ['src/domain/**/*.ts'],
    ignores: tests,
    rules: {
      '@typescript-eslint/no-restricted-imports': restrictImports(
        layer(['ui', 'app'], 'The domain imports nothing from the UI or the composition root.'),
        { regex: '^@/(data|platform)(/(?!clock/clock$|random/crypto-seed-source$).*)?$', message: 'The domain may only name the types of the data layer and the platform seams.', allowTypeImports: true },
      ),
    },
  },
  {
    files: ['src/data/**/*.ts'],
    ignores: tests,
    rules: { '@typescript-eslint/no-restricted-imports': restrictImports(layer(['ui'], 'The data layer imports nothing from the UI.')) },
  },
  // State holders get their navigation handed in; widgets know no screen to go to.
  {
    files: ['src/**/*-cubit.ts', 'src/ui/widgets/**/*.{ts,tsx}'],
    ignores: tests,
    rules: { '@typescript-eslint/no-restricted-imports': restrictImports(noRouterFacade) },
  },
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
