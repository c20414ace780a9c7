/*
 * Lints the project's code and confines Firebase and a set of browser APIs to the adapters in
 * src/platform/. The configuration is a list read from top to bottom: where several entries match
 * a file, the last one to set a rule decides, and its options replace the earlier ones instead of
 * joining them. Order therefore matters: general rules come first, narrower folders and exemptions
 * after them.
 */
import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

/**
 * The sentence ends in the folder's path so that callers can append an adapter's name: "fetch is
 * reached only through an adapter in src/platform/ (http)".
 */
const platformOnly = (what) => `${what} is reached only through an adapter in src/platform/`;
/**
 * Matches `firebase` and `firebase/analytics`, but no package whose name merely starts that way.
 * The src/navigation/ entry has to repeat it, because its import rule replaces the one for src/ as
 * a whole.
 */
const firebaseOnlyInPlatform = {
  regex: '^firebase(/|$)',
  message: platformOnly('Firebase') + ' (analytics)',
};

/**
 * An entry with nothing but `ignores` takes those folders out of linting altogether; next to
 * `files`, `ignores` narrows that one entry, so adapters stay under the general rules.
 */
export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'public', 'server/dist', 'test-results', 'bench-results'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
      'no-console': 'error',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', 'src/test/**', 'src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-globals': [
        'error',
        { name: 'fetch', message: platformOnly('fetch') + ' (http)' },
        { name: 'navigator', message: platformOnly('navigator') },
        { name: 'screen', message: platformOnly('screen') + ' (display)' },
        { name: 'visualViewport', message: platformOnly('visualViewport') + ' (display)' },
      ],
      'no-restricted-properties': [
        'error',
        { object: 'window', property: 'open', message: platformOnly('window.open') + ' (links)' },
        { object: 'window', property: 'fetch', message: platformOnly('fetch') + ' (http)' },
        { object: 'window', property: 'navigator', message: platformOnly('navigator') },
        {
          object: 'document',
          property: 'documentElement',
          message: platformOnly('the document root'),
        },
      ],
      'no-restricted-imports': [
        'error',
        {
          patterns: [firebaseOnlyInPlatform],
        },
      ],
    },
  },
  {
    files: ['src/navigation/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            firebaseOnlyInPlatform,
            {
              regex: '^\\.\\./(ui|shell)(/|$)',
              message: 'the navigation knows no screen: the route table is in src/shell/',
            },
          ],
        },
      ],
    },
  },
  {
    files: [
      'src/platform/debugLog.ts',
      'scripts/**/*.ts',
      'deploy/**/*.ts',
      'e2e/**/*.ts',
      'server/**/*.ts',
    ],
    rules: { 'no-console': 'off' },
  },
  {
    files: ['src/**/*.test.{ts,tsx}', 'e2e/**/*.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        { selector: "MemberExpression[property.name='only']", message: 'no .only in tests' },
      ],
    },
  },
);
