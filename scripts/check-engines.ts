import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import compat from 'eslint-plugin-compat';
import { ESLint } from 'eslint';
import globals from 'globals';
import { minimumEngines } from './engines';

// Fails when the built module uses syntax or built-ins beyond the engines of package.json's
// browserslist: es-check for the language (syntax and its built-ins), eslint-plugin-compat for
// the browser's own objects, and the one feature both miss, regular-expression lookbehind,
// which WebKit parses only from iOS 16.4.

const root = process.cwd();
const dist = process.env.LX_MODULE_DIST ?? 'dist';

// Browser objects the libraries use only after checking that they exist; checked by hand.
const FEATURE_DETECTED = [
  'requestIdleCallback', // pinyin-pro: falls back to setTimeout
  'navigator.connection', // react-dom: navigator.connection && …
  'document.pointerLockElement', // @use-gesture: only with pointer lock asked for
  'document.exitPointerLock',
];

const LOOKBEHIND = /\(\?<[=!]/;
const LOOKBEHIND_SINCE_IOS = 16.4;

function builtScripts(folder: string): string[] {
  return readdirSync(folder, { recursive: true, encoding: 'utf8' })
    .filter((name) => name.endsWith('.js'))
    .map((name) => join(folder, name));
}

function checkLanguage(): boolean {
  try {
    execFileSync(join(root, 'node_modules/.bin/es-check'), ['checkBrowser', `./${dist}/**/*.js`, '--module', '--checkFeatures'], {
      stdio: 'inherit',
    });
    return true;
  } catch {
    return false;
  }
}

async function checkBrowserObjects(files: string[]): Promise<boolean> {
  const eslint = new ESLint({
    cwd: root,
    ignore: false,
    overrideConfigFile: true,
    overrideConfig: [
      {
        files: ['**/*.js'],
        languageOptions: { ecmaVersion: 'latest', sourceType: 'module', globals: globals.browser },
        plugins: { compat },
        settings: { polyfills: FEATURE_DETECTED },
        rules: { 'compat/compat': 'error' },
      },
    ],
  });
  const results = await eslint.lintFiles(files);
  const text = (await eslint.loadFormatter('stylish')).format(results);
  if (text) console.error(text);
  return results.every((result) => result.errorCount === 0);
}

function checkLookbehind(files: string[], iosMinimum: number): boolean {
  if (iosMinimum >= LOOKBEHIND_SINCE_IOS) return true;
  const offending = files.filter((file) => LOOKBEHIND.test(readFileSync(file, 'utf8')));
  for (const file of offending) console.error(`${relative(root, file)}: regular-expression lookbehind needs iOS ${LOOKBEHIND_SINCE_IOS}`);
  return offending.length === 0;
}

const engines = minimumEngines(root);
const files = builtScripts(join(root, dist));
console.log(`Checking ${files.length} built scripts against Chromium ${engines.chromium} and iOS ${engines.ios}`);
const passed = [checkLanguage(), await checkBrowserObjects(files), checkLookbehind(files, Number(engines.ios))].every(Boolean);
if (!passed) {
  console.error('The built module needs newer engines than package.json\'s browserslist declares.');
  process.exit(1);
}
console.log('The built module runs on the declared engines.');
