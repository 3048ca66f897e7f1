// The import rules of eslint.config.js, shown on small sources linted as if they stood at a path of
// src/: each breach is an error, so `npm test` (lint with no warnings allowed) fails on it.
import { ESLint } from 'eslint';
import { beforeAll, describe, expect, it, vi } from 'vitest';

// Loading the configuration, its plugins and the resolver takes seconds on a busy machine: once,
// before the cases; each case may still walk much of the import graph.
vi.setConfig({ testTimeout: 60_000 });
/**
 * One instance serves every case, since building it and loading the configuration is the slow
 * part.
 */
let eslint: ESLint;
beforeAll(async () => {
  // The repository root, one level above scripts/: the relative paths given to lintText, the
  // `files` patterns and the `./src/...` zones must share it.
  eslint = new ESLint({ cwd: new URL('..', import.meta.url).pathname });
  // Linting a trivial source makes the configuration, plugins and resolver load here, under the
  // hook's 120 seconds, instead of within the first case's 60.
  await eslint.lintText('export {};\n', { filePath: 'src/entity/warm_up.ts' });
}, 120_000);

/**
 * Lints the text as if it were saved at filePath, which decides the configuration blocks and the
 * layer that apply. Nothing is written to disk.
 */
async function errors(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath });
  // Severity 2 is an error, 1 a warning. A source that fails to parse has a null ruleId, so its
  // message stands in and still breaks a case that expects an empty list.
  return result.messages.filter((m) => m.severity === 2).map((m) => m.ruleId ?? m.message);
}

describe('layer rule', () => {
  // The rows cover a plain import, a type-only one and a dynamic `import()`. The imported modules
  // must exist on disk: the rule resolves each path and passes over one it cannot resolve, so a
  // renamed target makes a breach case fail.
  it.each([
    [
      'src/entity/breach.ts',
      "import { Repository } from '../config/repository';\nexport const r = Repository;",
    ],
    [
      'src/extensions/breach.ts',
      "import type { UserController } from '../view_controller/user_controller';\nexport type U = UserController;",
    ],
    ['src/interface/breach.ts', "import { Routes } from '../ready/routes_ready';\nexport const r = Routes;"],
    [
      'src/platform/state/breach.ts',
      "import { LumoWebView } from '../../page/web_view_page/web_view_page';\nexport const p = LumoWebView;",
    ],
    ['src/util/breach.ts', "export const load = () => import('../config/repository');"],
  ])('%s may not import a higher library', async (path, code) => {
    expect(await errors(path, code)).toContain('import-x/no-restricted-paths');
  });

  // First the page exception: web_view_arguments is spared while web_view_page beside it stays
  // forbidden above. Then a controller importing config, which lies below it, and two libraries of
  // LOWER, between which there is no zone.
  it.each([
    [
      'src/entity/jump.ts',
      "import { WebViewArguments } from '../page/web_view_page/web_view_arguments';\nexport const a = new WebViewArguments('');",
    ],
    [
      'src/view_controller/ok.ts',
      "import { Repository } from '../config/repository';\nexport const r = Repository;",
    ],
    ['src/entity/ok.ts', "import { Routes } from '../interface/routes';\nexport const r = Routes;"],
  ])('%s imports what the layers allow', async (path, code) => {
    // An empty list is strict: an unused import would be an error too, which is why each source
    // exports what it imports.
    expect(await errors(path, code)).toEqual([]);
  });
});

describe('widget layer', () => {
  // Rows from entity and extensions come from LOWER against HIGHER, the others from STACKED, where
  // config may not import view_controller, widget or page. Some paths repeat, so the title also
  // prints the source.
  it.each([
    [
      'src/view_controller/breach.ts',
      "import { LumoRefresh } from '../widget/lumo_refresh';\nexport const l = LumoRefresh;",
    ],
    [
      'src/view_controller/breach.ts',
      "import type { AdvertisingPopup } from '../widget/advertising_widget/advertising_popup';\nexport type A = typeof AdvertisingPopup;",
    ],
    [
      'src/entity/breach.ts',
      "import { LumoChoiceButton } from '../widget/lumo_select_button';\nexport const b = LumoChoiceButton;",
    ],
    [
      'src/extensions/breach.tsx',
      "import { CircularProgress } from '../widget/circular_progress';\nexport const c = CircularProgress;",
    ],
    ['src/config/breach.ts', "export const load = () => import('../widget/session_dialogs');"],
    [
      'src/widget/breach.ts',
      "import { LumoWebView } from '../page/web_view_page/web_view_page';\nexport const p = LumoWebView;",
    ],
    [
      'src/config/breach.ts',
      "import { UserController } from '../view_controller/user_controller';\nexport const u = UserController;",
    ],
  ])('%s may not import a view above it: %s', async (path, code) => {
    expect(await errors(path, code)).toContain('import-x/no-restricted-paths');
  });

  // The first two rows import files named in WIDGET_MODELS; the last two import downwards, widget
  // from view_controller and page from widget.
  it.each([
    [
      'src/view_controller/ok.ts',
      "import { SortConditionManage } from '../widget/house_selection_widget/sort_condition_manage';\nimport { LumoRefreshController } from '../widget/lumo_refresh_pager';\nexport const x = [SortConditionManage, LumoRefreshController];",
    ],
    [
      'src/entity/ok.ts',
      "import { LumoSelectString } from '../widget/lumo_select/lumo_select';\nexport const s = LumoSelectString;",
    ],
    [
      'src/widget/ok.ts',
      "import { UserController } from '../view_controller/user_controller';\nexport const u = UserController;",
    ],
    [
      'src/page/ok.ts',
      "import { LumoRefresh } from '../widget/lumo_refresh';\nexport const l = LumoRefresh;",
    ],
  ])('%s may hold a widget model or stand above: %s', async (path, code) => {
    expect(await errors(path, code)).toEqual([]);
  });
});

describe('platform rule', () => {
  it.each([
    ['src/page/breach.ts', "import { Capacitor } from '@capacitor/core';\nexport const c = Capacitor;"],
    ['src/widget/breach.ts', "import 'leaflet/dist/leaflet.css';"],
    ['src/config/breach.ts', "import type { Map } from 'leaflet';\nexport type M = Map;"],
    [
      'src/view_controller/breach.ts',
      "import sqlite3InitModule from '@sqlite.org/sqlite-wasm';\nexport const s = sqlite3InitModule;",
    ],
    ['src/main.tsx', "import { Preferences } from '@capacitor/preferences';\nexport const p = Preferences;"],
  ])('%s may not import a platform package', async (path, code) => {
    expect(await errors(path, code)).toContain('no-restricted-imports');
  });

  it.each([
    ['src/page/breach.ts', "export const load = () => import('@capacitor/geolocation');"],
    ['src/widget/breach.ts', "export const load = () => import('leaflet');"],
  ])('%s may not load a platform package later', async (path, code) => {
    expect(await errors(path, code)).toContain('no-restricted-syntax');
  });

  // Both bans are switched off for this folder, so the source mixes static imports with a dynamic
  // one.
  it('src/platform imports them', async () => {
    const code =
      "import { Capacitor } from '@capacitor/core';\nimport L from 'leaflet';\nexport const load = () => import('@sqlite.org/sqlite-wasm');\nexport const x = [Capacitor, L];";
    expect(await errors('src/platform/map/fixture.ts', code)).toEqual([]);
  });
});

describe('page table', () => {
  it.each([
    ['src/page/breach.tsx', '../ready/page_table', false],
    ['src/view_controller/breach.ts', '../ready/page_table', false],
    ['src/main.tsx', './ready/page_table', true],
  ])('%s importing it is allowed: %s', async (path, from, allowed) => {
    const found = await errors(path, `import { buildPages } from '${from}';\nexport const b = buildPages;`);
    // Looks for this one rule and ignores other errors. No layer zone keeps page or
    // view_controller from importing ready, so the name pattern does it here.
    expect(found.includes('no-restricted-imports')).toBe(!allowed);
  });
});

describe('cycle rule', () => {
  // The given text replaces routes_ready.ts, but the rest of the loop is read from disk: the
  // page's own imports must lead back to that path.
  it('finds the cycle of a route table that imports a page which navigates through it', async () => {
    const code =
      "import { OrvexBottomNavigationBar } from '../page/home/main/orvex_bottom_navigation_bar';\nexport { Routes } from '../interface/routes';\nexport const pages = [OrvexBottomNavigationBar];";
    expect(await errors('src/ready/routes_ready.ts', code)).toContain('import-x/no-cycle');
  });

  // Depends on `includeTypes` in the configuration; the loop closes through what routes.ts imports
  // on disk.
  it('also through type-only imports', async () => {
    const code = "import type { RouteName } from './routes';\nexport type Name = RouteName;";
    expect(await errors('src/interface/session_port.ts', code)).toContain('import-x/no-cycle');
  });
});
