/*
 * Holds the lint rules of the whole repository and, through restricted imports, the borders
 * between page, shell, services, rules and records. The constants name what is forbidden, and the
 * blocks below combine them for each group of files. When several blocks match a file and set the
 * same rule, the last one replaces the options of the earlier ones instead of adding to them. That
 * is why the narrower blocks repeat the shell and package restrictions, and why their order
 * counts.
 */
import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

const ELECTRON = { name: 'electron', message: 'Le bridge passe par src/services/bridge.ts.' };
/**
 * Matched against the import text as written: '../../main/window.js' is caught at any depth.
 */
const SHELL = { group: ['**/main/**'], message: 'La page ne partage avec le shell que common/.' };
// Plain rule modules kept beside their screens are held to the same line as the rule folders.
const RULES_BESIDE_SCREENS = [
  'src/sheetEditor/team/compositionDialogRules.ts',
  'src/closing/lockChecks.ts',
  'src/workspace/dashboard/tab{State,Folders,Order,Selection,Filing,Close,Strip}.ts',
];
/**
 * Used twice: excluded from the general page block and included in the rule block, so that a
 * folder added here moves from one to the other in a single edit.
 */
const RULE_FOLDERS = ['src/sheet/**/*.ts', 'src/records/**/*.ts'];
const RULE_PACKAGES = ['react', 'react-dom', 'axios', '@mui/material', 'react-router-dom'].map((name) => ({
  name,
  message: 'Une règle ne dépend ni des écrans ni du réseau.',
}));
/**
 * An array, so that it can be spread beside SHELL. The records block adds the sheet folder to it:
 * sheet rules may import records, but not the reverse.
 */
const RULE_SOURCES = [
  {
    group: [
      '**/store/**',
      '**/services/**',
      '**/app/**',
      '**/sheetEditor/**',
      '**/workspace/**',
      '**/closing/**',
    ],
    message: 'Une règle ne dépend que des enregistrements.',
  },
];
/**
 * Only references to the real globals are reported: localStorage.getItem(...) fails, while a
 * parameter that happens to be named document passes.
 */
const RULE_GLOBALS = ['window', 'document', 'localStorage', 'sessionStorage', 'navigator', 'fetch'].map(
  (name) => ({
    name,
    message: 'Une règle ne lit ni la fenêtre ni le stockage.',
  }),
);

/**
 * The first object has nothing but ignores, which excludes those folders from the whole run;
 * ignores written beside files narrow just their own block.
 */
export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-main',
      'dist-e2e',
      'node_modules',
      'test-results',
      'playwright-report',
      '.test-reports',
    ],
  },
  {
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    files: ['**/*.{ts,tsx,cts,js,mjs}'],
    languageOptions: { ecmaVersion: 2022, globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // The page reaches the shell only through its one bridge module, and meets it only in common/.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/services/bridge.ts', ...RULE_FOLDERS, 'src/services/**'],
    rules: {
      'no-restricted-imports': ['error', { paths: [ELECTRON], patterns: [SHELL] }],
    },
  },
  {
    // The service clients know nothing of the stores or the screens.
    files: ['src/services/**/*.{ts,tsx}'],
    ignores: ['src/services/bridge.ts', 'src/services/**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [ELECTRON],
          patterns: [
            SHELL,
            {
              group: ['**/store/**', '**/app/**', '**/sheetEditor/**'],
              message: 'Les services ne dépendent ni des stores ni des écrans.',
            },
          ],
        },
      ],
    },
  },
  {
    // Rules and records are plain functions over plain values: no screen, store, HTTP or window.
    files: [...RULE_FOLDERS, ...RULES_BESIDE_SCREENS],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': ['error', { paths: RULE_PACKAGES, patterns: [SHELL, ...RULE_SOURCES] }],
      'no-restricted-globals': ['error', ...RULE_GLOBALS],
    },
  },
  {
    files: ['src/records/**/*.ts'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: RULE_PACKAGES,
          patterns: [
            SHELL,
            ...RULE_SOURCES,
            { group: ['**/sheet/**', '../sheet'], message: 'Les enregistrements ne dépendent de rien.' },
          ],
        },
      ],
    },
  },
  {
    // The shell meets the page only in common/.
    files: ['main/**/*.{ts,cts}'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: ['**/src/**'], message: 'Le shell ne partage que common/.' }] },
      ],
    },
  },
);
