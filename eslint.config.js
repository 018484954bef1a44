/*
 * Lints the TypeScript sources in two layers. One block applies the recommended rules and the
 * React hook checks to every ts and tsx file; a second adds import boundaries and
 * browser-compatibility checks under src only. The boundaries come from a zone table, partly
 * generated from the feature list, which the import rule reads as "files in target may not import
 * from here".
 */
import js from '@eslint/js';
import globals from 'globals';
import importX from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import reactHooks from 'eslint-plugin-react-hooks';
import compat from 'eslint-plugin-compat';
import tseslint from 'typescript-eslint';

/**
 * Each name must equal its folder under src/features, since it becomes both a target and an
 * exception. For 'coin', files in src/features/coin may not import from src/features except
 * ./coin, a path taken relative to the from folder. A folder left out of this list gets no such
 * zone.
 */
const features = ['address', 'assistant', 'audit', 'coin', 'feedback', 'hub', 'samples'];

// Imports point one way: app → features → core. A feature opens another feature's page by
// name through the navigator, never by importing it.
const layerZones = [
  { target: './src/core', from: ['./src/app', './src/features'], message: 'The toolkit does not import the app or a feature.' },
  { target: './src/features', from: './src/app', message: 'A feature does not import the app shell.' },
  ...features.map((feature) => ({
    target: `./src/features/${feature}`,
    from: './src/features',
    except: [`./${feature}`],
    message: 'A feature does not import another feature: open its page by name.',
  })),
  { target: './src/!(testSupport)/**/!(*.test).{ts,tsx}', from: './src/testSupport', message: 'Test fakes are for tests only.' },
];

/**
 * Zones compare resolved file paths, so the TypeScript resolver has to turn aliases such as
 * @/core/toast into files first.
 */
export default tseslint.config(
  { ignores: ['dist', 'dist-host', 'node_modules', 'test-results', 'playwright-report', 'public/images'] },
  {
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    files: ['**/*.{ts,tsx}'],
    languageOptions: { ecmaVersion: 2022, globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'import-x': importX, compat },
    settings: {
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: './tsconfig.app.json' })],
    },
    rules: {
      'import-x/no-restricted-paths': ['error', { zones: layerZones }],
      // Browser objects beyond the engines of package.json's browserslist.
      'compat/compat': 'error',
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'antd-mobile',
              importNames: ['Toast'],
              message: "Use @/core/toast: antd-mobile's imperative Toast leaves a React root under body when dismissed early.",
            },
          ],
        },
      ],
    },
  },
);
