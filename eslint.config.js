/*
 * Flat ESLint configuration that combines type-checked TypeScript and React hook rules with the
 * project's layering rules. The layers are enforced through import restrictions: the constants
 * describe what may not be imported and why, `restrict` turns them into a rule setting, and the
 * exported list assigns settings to folders. Blocks run from broad to narrow, and each narrower
 * block must restate every restriction it still wants.
 */
import js from '@eslint/js';
import { createNodeResolver, importX } from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

/**
 * The globs are matched against the import path as written in the source, not the resolved file:
 * `../pages/home` is refused by its `pages` segment.
 */
const featureImports = {
  group: ['**/pages/**', '**/repositories/**'],
  message: 'Shared UI and platform code take data as props or ports; they never import features.',
};
/**
 * Narrower than `featureImports`: repositories stay importable, which services and repositories
 * need among themselves. The message is reused for dynamic imports below.
 */
const pageImports = {
  group: ['**/pages/**'],
  message:
    'Services, models, repositories and utilities never import a screen: the feature plugs what they need into a seam (defineSeam, src/platform/seams.ts).',
};
/**
 * The pages block spreads this object and replaces only the message, so a change to the group here
 * reaches pages too.
 */
const toolkitImports = {
  group: ['@mui/material', '@mui/material/*'],
  message: 'Only the kit (src/base_core/widgets) and the shared widgets (src/widgets) use the toolkit: use them.',
};
/**
 * Passed as `restrict`'s second argument, which matches the exact module name rather than a glob.
 * A block that leaves it out does not refuse axios.
 */
const axiosImport = { name: 'axios', message: 'Call a repository; only RestApiService talks HTTP.' };

/** One no-restricted-imports setting: a later block's setting replaces an earlier one for a file. */
const restrict = (patterns, paths = []) => ({
  'no-restricted-imports': ['error', { patterns, paths }],
});

/**
 * `no-restricted-imports` checks static imports and exports, so `import()` needs this syntax
 * selector. The pattern wants a whole `pages` segment: `../pages/home` matches, `../subpages/home`
 * does not. It reads a literal's value, so a path built at run time is not caught.
 */
const pagesByDynamicImport = {
  selector: 'ImportExpression[source.value=/(^|\\/)pages\\//]',
  message: pageImports.message,
};

export default tseslint.config(
  { ignores: ['dist/**', 'dist-e2e/**', 'node_modules/**', 'test-results/**', 'coverage/**', 'dev-dist/**', '*.config.js'] },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
      globals: { ...globals.browser, ...globals.node },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      'react-hooks/refs': 'off',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/switch-exhaustiveness-check': ['error', { considerDefaultExhaustiveForUnions: true }],
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports' }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-misused-promises': ['error', { checksVoidReturn: { attributes: false } }],
      '@typescript-eslint/require-await': 'off',
      '@typescript-eslint/unbound-method': 'off',
      eqeqeq: ['error', 'smart'],
      curly: ['error', 'multi-line'],
      'no-console': 'error',
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/extensions': ['.ts', '.tsx', '.js', '.mjs'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.tsx', '.js', '.mjs', '.json'] })],
    },
    // Type-only imports are left out (the rule's default): they are gone at run time.
    rules: { 'import-x/no-cycle': ['error', { ignoreExternal: true }] },
  },
  // Every other folder of src/ keeps the toolkit out.
  { files: ['src/**'], rules: restrict([toolkitImports]) },
  { files: ['src/base_core/**'], rules: restrict([featureImports, toolkitImports]) },
  { files: ['src/base_core/widgets/**'], rules: restrict([featureImports]) },
  { files: ['src/widgets/**'], rules: restrict([featureImports], [axiosImport]) },
  { files: ['src/platform/**', 'src/models/**', 'src/utils/**'], rules: restrict([featureImports, toolkitImports], [axiosImport]) },
  { files: ['src/services/**', 'src/repositories/**'], rules: restrict([pageImports, toolkitImports]) },
  {
    files: ['src/services/**', 'src/repositories/**', 'src/models/**', 'src/utils/**'],
    rules: { 'no-restricted-syntax': ['error', pagesByDynamicImport] },
  },
  // A service's test may check which screen's arguments a link or a notification builds.
  { files: ['src/services/**/*.test.ts', 'src/services/**/*.test.tsx'], rules: restrict([toolkitImports]) },
  {
    files: ['src/pages/**'],
    rules: restrict(
      [{ ...toolkitImports, message: 'Use the kit in src/base_core/widgets or the shared widgets in src/widgets.' }],
      [axiosImport],
    ),
  },
  // The toolkit's own set-up: its theme, the page theme scope, the baseline and the overlay host.
  { files: ['src/base_core/themes/**'], rules: restrict([featureImports]) },
  { files: ['src/platform/overlay_host.tsx'], rules: restrict([featureImports], [axiosImport]) },
  { files: ['src/theme_scope.tsx', 'src/toolkit_layer.tsx'], rules: { 'no-restricted-imports': 'off' } },
  {
    files: ['dev-backend/**', 'scripts/**', 'e2e/**', 'test/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: { 'no-console': 'off', '@typescript-eslint/no-non-null-assertion': 'off' },
  },
  {
    files: ['scripts/**/*.mjs'],
    ...tseslint.configs.disableTypeChecked,
  },
);
