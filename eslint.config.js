/**
 * Sets the lint rules for the app's TypeScript sources, its tests and its CommonJS scripts as one
 * flat configuration. The recommended JavaScript and TypeScript sets come first, and the blocks
 * after them add to or relax those rules for the files they match. Two of the blocks keep certain
 * libraries out of ordinary source files by refusing direct imports.
 */
const js = require('@eslint/js');
const tseslint = require('typescript-eslint');
const reactHooks = require('eslint-plugin-react-hooks');
const globals = require('globals');

// Order matters: where two blocks set the same rule for a file, the later options replace the
// earlier ones whole. The two import bans sit under different rules, the TypeScript one and the
// core one, so both lists hold; under a single name the second would switch off the first.
module.exports = tseslint.config(
  { ignores: ['node_modules/', 'dist/', '.expo/', 'coverage/', 'e2e/screenshots/', 'android/', 'ios/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // On the web the form libraries arrive with the first form screen; only types come in directly.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/ui/forms/formLibraryBundle.ts', '**/__tests__/**', 'src/testing/**'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: ['react-hook-form', 'yup', '@hookform/resolvers/yup'].map((name) => ({
            name,
            message: 'Import it from @/ui/forms/formLibraries; form screens are wrapped in withFormLibraries.',
            allowTypeImports: true,
          })),
        },
      ],
    },
  },
  {
    // The phone's sheet, gesture, animation and map libraries; the web build has its own layers for them.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/ui/BottomSheet.tsx', 'src/shell/RootFrame.tsx', 'src/ui/platform/MapView.tsx', '**/__tests__/**', 'src/testing/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: ['@gorhom/bottom-sheet', 'react-native-gesture-handler', 'react-native-reanimated', 'react-native-worklets', 'react-native-maps'].map(
            (name) => ({
              name,
              message: 'Use the kit: @/ui/BottomSheet or @/ui/platform/MapView, whose web files draw without it.',
            }),
          ),
        },
      ],
    },
  },
  {
    files: ['**/*.js'],
    languageOptions: { sourceType: 'commonjs', globals: { ...globals.node, ...globals.jest } },
    rules: {
      '@typescript-eslint/no-require-imports': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['**/__tests__/**', 'src/testing/**'],
    languageOptions: { globals: { ...globals.jest, ...globals.node } },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
);
