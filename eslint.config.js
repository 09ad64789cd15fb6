import { defineConfig } from 'eslint/config';
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

/**
 * Imports run one way: screens -> holders (cubits) -> quiz -> data -> ui/platform
 * -> lib. Each folder lists the folders (under src) it may not import; a
 * subfolder follows its nearest listed folder. Imports are relative, so each
 * source folder gets the exact relative prefix of every forbidden one (a target
 * may also be one file, named without its extension).
 */
const dataExceptSession = ['data/models', 'data/repositories', 'data/apiBaseHelper', 'data/envelope', 'data/videoUrl'];
const layers = {
  app: [],
  testing: [],
  screens: ['data/repositories'],
  cubits: ['app', 'screens', 'ui'],
  quiz: ['app', 'screens', 'cubits', 'ui', 'data/repositories'],
  data: ['app', 'screens', 'cubits', 'ui', 'quiz', 'data/repositories'],
  'data/repositories': ['app', 'screens', 'cubits', 'ui', 'quiz'],
  'data/models': ['app', 'screens', 'cubits', 'data/repositories', 'ui', 'quiz'],
  // The kit's settings dialog reads and saves the sound and vibration settings in the session.
  ui: ['app', 'screens', 'cubits', 'quiz', ...dataExceptSession],
  platform: ['app', 'screens', 'cubits', 'quiz', 'data', 'ui'],
  lib: ['app', 'screens', 'cubits', 'quiz', 'data', 'ui', 'platform'],
};

const srcDir = path.join(import.meta.dirname, 'src');

function foldersUnder(dir) {
  return readdirSync(path.join(srcDir, dir), { withFileTypes: true })
    .filter((entry) => entry.isDirectory())
    .flatMap((entry) => {
      const folder = dir ? `${dir}/${entry.name}` : entry.name;
      return [folder, ...foldersUnder(folder)];
    });
}

function layerOf(folder) {
  const owners = Object.keys(layers).filter((layer) => folder === layer || folder.startsWith(`${layer}/`));
  return owners.sort((a, b) => b.length - a.length)[0];
}

const escapeRegex = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

const layerRules = foldersUnder('').flatMap((folder) => {
  const layer = layerOf(folder);
  const forbidden = layer ? layers[layer] : [];
  if (forbidden.length === 0) return [];
  const patterns = forbidden
    .filter((target) => !(folder === target || folder.startsWith(`${target}/`)))
    .map((target) => {
      const relative = path.posix.relative(folder, target);
      const prefix = relative.startsWith('.') ? relative : `./${relative}`;
      return {
        regex: `^${escapeRegex(prefix)}(/|$)`,
        message: `src/${layer} may not import src/${target}: imports run screens -> cubits -> quiz/data -> ui/platform -> lib, and the UI kit imports neither the app shell nor a holder.`,
      };
    });
  return [
    {
      files: [`src/${folder}/*.ts`, `src/${folder}/*.tsx`],
      ignores: ['**/*.test.ts', '**/*.test.tsx'],
      rules: { 'no-restricted-imports': ['error', { patterns }] },
    },
  ];
});

/**
 * Where each file runs: the app in the browser, the tools and the local backend
 * in Node, the document engine in both (the local backend shares it), tests in
 * Node with a browser DOM. A file may use only the globals of where it runs.
 */
const nodeOnly = Object.keys(globals.node).filter((name) => !(name in globals.browser));
const browserOnly = Object.keys(globals.browser).filter((name) => !(name in globals.node));
const restrict = (names, where) => [
  'error',
  ...names.map((name) => ({ name, message: `${name} does not exist where this file runs (${where}).` })),
];
const runsIn = {
  tests: ['**/*.test.ts', '**/*.test.tsx', 'src/testing/**', 'e2e/*.ts'],
  both: [
    'src/platform/DocumentStore.ts',
    'src/platform/serverSentEvents.ts',
    'src/platform/documents/**',
    'src/data/models/testing/**',
  ],
  browser: ['src/**', 'e2e/pages/**'],
  node: ['scripts/**', 'dev-backend/**', 'functions/**', '*.config.ts', '*.config.js'],
};
const environments = [
  {
    files: runsIn.browser,
    ignores: [...runsIn.tests, ...runsIn.both],
    languageOptions: { globals: globals.browser },
    rules: { 'no-restricted-globals': restrict(nodeOnly, 'the browser') },
  },
  {
    files: runsIn.node,
    ignores: runsIn.tests,
    languageOptions: { globals: globals.node },
    rules: { 'no-restricted-globals': restrict(browserOnly, 'Node') },
  },
  {
    files: runsIn.both,
    ignores: runsIn.tests,
    languageOptions: { globals: globals['shared-node-browser'] },
    rules: { 'no-restricted-globals': restrict([...nodeOnly, ...browserOnly], 'the browser and Node') },
  },
  { files: runsIn.tests, languageOptions: { globals: { ...globals.browser, ...globals.node } } },
];

/**
 * A quiz kind is looked up in the kinds table, never compared by name: the
 * names come from src/quiz/QuizKind.ts, and only the table, the kinds and the
 * readers at the boundary may compare them.
 */
const kindNames = [...readFileSync(path.join(srcDir, 'quiz/QuizKind.ts'), 'utf8').matchAll(/'([^'\n]+)'/g)]
  .map((match) => match[1])
  .filter((name) => name !== 'quiz');
const kindName = `/^(${kindNames.map(escapeRegex).join('|')})$/`;
const kindCompareMessage =
  'Compare no quiz kind by name: give the kind a rule in src/quiz/kinds and read it with kindRules.';
const kindCompares = {
  files: ['src/**/*.ts', 'src/**/*.tsx'],
  ignores: [
    '**/*.test.ts',
    '**/*.test.tsx',
    'src/testing/**',
    'src/quiz/QuizKind.ts',
    'src/quiz/kinds.ts',
    'src/quiz/kinds/**',
    'src/quiz/questionRequest.ts',
    'src/quiz/questionReaders.ts',
    'src/data/models/Question.ts',
  ],
  rules: {
    'no-restricted-syntax': [
      'error',
      { selector: `BinaryExpression[operator=/^[!=]==?$/] > Literal[value=${kindName}]`, message: kindCompareMessage },
      { selector: `SwitchCase > Literal.test[value=${kindName}]`, message: kindCompareMessage },
    ],
  },
};

export default defineConfig(
  {
    ignores: [
      'dist',
      'node_modules',
      'reports',
      'test-results',
      'playwright-report',
      '.firebase-emulator',
      // The Cloud Function's entry needs the Admin SDK, installed only in functions/: its own build checks it.
      'functions/src/index.ts',
      'functions/lib',
      'functions/node_modules',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-misused-promises': ['error', { checksVoidReturn: { attributes: false } }],
      '@typescript-eslint/require-await': 'off',
    },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'src/testing/**', 'e2e/**'],
    rules: {
      '@typescript-eslint/no-unsafe-assignment': 'off',
      '@typescript-eslint/no-unsafe-member-access': 'off',
      '@typescript-eslint/no-non-null-assertion': 'off',
      '@typescript-eslint/unbound-method': 'off',
    },
  },
  { files: ['**/*.js', '**/*.mjs'], ...tseslint.configs.disableTypeChecked },
  ...environments,
  ...layerRules,
  kindCompares,
);
