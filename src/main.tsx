// Start-up and root.
import { lazy, StrictMode, Suspense, type ComponentType } from 'react';
import { createRoot } from 'react-dom/client';
import { Application } from './config/application';
import { Definition } from './config/definition';
import { holdUntilFirstScreen } from './config/first_screen';
import { PlaceSearchHost } from './config/place_search_host';
import { Repository } from './config/repository';
import { reportFrameworkError, rootErrorOptions, routeFrameworkErrors } from './framework_errors';
import { applyRootSettings, MyApp } from './my_app';
import { appEvents } from './platform/app_events/app_events';
import { logConsole } from './platform/log_console/log_console';
import { logger } from './platform/logger/logger';
import { mapSdk } from './platform/map_sdk/map_sdk';
import { setTileSource } from './platform/map/tile_source';
import { attachBrowserHistory, attachSystemBack, Nav } from './platform/navigator';
import { credentials } from './platform/credentials/credentials';
import { installPlaceSearchOrigin } from './platform/place_search/place_search_origin';
import { preferences } from './platform/preferences/preferences';
import { registry } from './platform/state';
import { applySystemChrome } from './platform/system_chrome/system_chrome';
import { ControllerReady } from './ready/controller_ready';
import { Routes } from './interface/routes';
import { setSessionPort } from './interface/session_port';
import { buildPages } from './ready/page_table';
import { runStartUp } from './start_up';
import { HomeListController } from './view_controller/home_list_controller';
import { SESSION_ENTRY } from './view_controller/user_controller';

// Development builds only: the import sits in a branch that release builds drop.
const DebugOverlay: ComponentType | null = import.meta.env.DEV
  ? lazy(() => import('./platform/debug_overlay/debug_overlay'))
  : null;

async function runApp(): Promise<void> {
  // Test pages exist in development and test builds only: release builds drop this branch.
  const harness = await ((import.meta.env.DEV || import.meta.env.MODE === 'test') && location.search
    ? import('./harness/harness').then((m) => m.loadHarness(location.search))
    : null);
  Routes.install(buildPages);
  Nav.setRoutes([...Routes.getPages, ...(harness?.routes ?? [])]);
  Nav.start(harness?.initialRoute ?? '/');
  attachBrowserHistory(Nav);
  attachSystemBack(Nav, appEvents);
  appEvents.onResume(() => registry.resumeAll());

  applyRootSettings();
  createRoot(document.getElementById('root')!, rootErrorOptions).render(
    <StrictMode>
      <MyApp />
      {DebugOverlay && (
        <Suspense fallback={null}>
          <DebugOverlay />
        </Suspense>
      )}
    </StrictMode>,
  );
}

void runStartUp(
  {
    systemChrome: () => void applySystemChrome(),
    initMapSdk: () => {
      const keys = new Definition();
      setTileSource({ template: keys.tileUrl, apiBase: () => Repository.baseUrl });
      return mapSdk.init({ iosKey: keys.iosKey, androidKey: keys.androidKey });
    },
    initApplication: () => Application.instance.init(),
    // The protected store is read with the preferences, so the session is there before any page.
    openPreferences: async () => {
      await Promise.all([preferences.open(), credentials.preload(SESSION_ENTRY)]);
    },
    setUpHttpClient: () => {
      Repository.updateBaseUrl();
      // The dictionaries the controllers ask for next wait until the feed's first page is drawn.
      holdUntilFirstScreen();
      setSessionPort({ baseUrl: () => Repository.baseUrl });
      installPlaceSearchOrigin(() => PlaceSearchHost.origin(Repository.baseUrl));
    },
    setUpLogConsole: () => logConsole.init(logger),
    registerControllers: () => {
      ControllerReady.init();
      // The feed's first page is on its way while the first screen is built; its list takes it.
      registry.find(HomeListController)?.askFirstPage();
    },
    routeFrameworkErrors: () => void routeFrameworkErrors(window),
    runApp,
  },
  (error) => logger.warning(`map service initialisation failed: ${String(error)}`),
).catch((error: unknown) => reportFrameworkError(error));
