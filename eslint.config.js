import js from '@eslint/js';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import importX from 'eslint-plugin-import-x';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

// Which files the import rules parse as TypeScript; the resolver is the one set below.
const typeScriptSettings = Object.fromEntries(
  Object.entries(importX.flatConfigs.typescript.settings).filter(([key]) => key !== 'import-x/resolver'),
);

// Libraries of src/ by height: a lower one never imports a higher one, types included; a lower one
// that needs something above it reaches it through a port of src/interface installed at start-up.
const LOWER = ['entity', 'util', 'extensions', 'interface', 'lumo_layout', 'platform'];
const HIGHER = ['config', 'view_controller', 'widget', 'page', 'ready'];
// Above the lower libraries: config, then the controllers, then the widgets that show them, then
// the pages. (ready is the top; its navigation call is a port of src/interface.)
const STACKED = ['config', 'view_controller', 'widget', 'page'];
// The one page exception: the web page viewer's arguments are a type of page/web_view_page in the
// app's layout, and the advertisement entity's jump builds them. The file imports nothing.
const PAGE_EXCEPTIONS = ['./web_view_page/web_view_arguments.ts'];
// The widget files that are models, not views: filter states, list paging and choice options. The
// controllers and entities below the widgets hold them; a widget component is never imported there.
const WIDGET_MODELS = [
  './house_selection_widget/sort_condition_manage.ts',
  './house_selection_widget/region_condition_manage.ts',
  './house_selection_widget/sort_condition.ts',
  './lumo_refresh_pager.ts',
  './lumo_select/lumo_select.ts',
];
const LAYER_EXCEPTIONS = { page: PAGE_EXCEPTIONS, widget: WIDGET_MODELS };

const zone = (lower, higher) => ({
  target: `./src/${lower}`,
  from: `./src/${higher}`,
  except: LAYER_EXCEPTIONS[higher] ?? [],
  message:
    higher === 'widget'
      ? `src/${lower} is below src/widget: it may import a widget model (WIDGET_MODELS), never a view.`
      : `src/${lower} is below src/${higher}: reach it through a port installed at start-up.`,
});

const layerZones = [
  ...LOWER.flatMap((lower) => HIGHER.map((higher) => zone(lower, higher))),
  ...STACKED.flatMap((lower, i) => STACKED.slice(i + 1).map((higher) => zone(lower, higher))),
];

// Only src/platform imports the phone shell, the map library and the SQLite engines.
const PLATFORM_PACKAGES = [
  '@capacitor/*',
  '@capacitor-community/*',
  '@aparajita/*',
  'capacitor-native-settings',
  'leaflet',
  'leaflet/*',
  '@sqlite.org/*',
  'better-sqlite3',
];
const platformMessage = 'Only src/platform imports Capacitor, Leaflet or an SQLite engine: use its facility.';
const platformPattern = { group: PLATFORM_PACKAGES, message: platformMessage };
// The page table imports every page, so only the root may import it.
const pageTablePattern = {
  group: ['**/ready/page_table'],
  message: 'Only src/main.tsx imports the page table; navigate with Routes.toNamed.',
};
const dynamicPlatformImport = {
  selector: `ImportExpression > Literal[value=/^(${PLATFORM_PACKAGES.map((p) => p.replace('/*', '').replace(/[.@/]/g, '\\$&')).join('|')})(\\/|$)/]`,
  message: platformMessage,
};

export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-test',
      'node_modules',
      'android',
      'ios',
      'coverage',
      'test-results',
      'playwright-report',
      '.data',
    ],
  },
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
      '@typescript-eslint/no-explicit-any': 'warn',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'import-x': importX },
    settings: {
      ...typeScriptSettings,
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: 'tsconfig.json' })],
    },
    rules: {
      'import-x/no-cycle': ['error', { ignoreExternal: true, includeTypes: true }],
      'import-x/no-restricted-paths': ['error', { zones: layerZones }],
      'no-restricted-imports': ['error', { patterns: [platformPattern, pageTablePattern] }],
      'no-restricted-syntax': ['error', dynamicPlatformImport],
    },
  },
  {
    files: ['src/main.tsx', 'src/ready/page_table.test.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: [platformPattern] }] },
  },
  {
    files: ['src/platform/**'],
    rules: { 'no-restricted-imports': 'off', 'no-restricted-syntax': 'off' },
  },
  {
    // Playwright fixtures take `{}` and call `use`, which is not a React hook.
    files: ['e2e/**/*.ts'],
    rules: { 'no-empty-pattern': 'off', 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.node } },
  },
);
