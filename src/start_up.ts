// The start-up sequence. Only the application object and the preferences are awaited: they are
// ready before the HTTP client is set up and before any controller starts.
export interface StartUpSteps {
  /** 1. Status bar transparent, orientation portrait. */
  systemChrome(): void;
  /** 2. The map SDK gets its keys; not awaited, and its failure does not stop start-up. */
  initMapSdk(): Promise<void>;
  /** 3. Package information and, on phones, the push registration identifier. */
  initApplication(): Promise<void>;
  /** 4. The key-value preferences. */
  openPreferences(): Promise<void>;
  /** 5. The HTTP client's base URL, time-out and interceptors. */
  setUpHttpClient(): void | Promise<void>;
  /** 6. The in-app log console. */
  setUpLogConsole(): void;
  /** 7. The shared controllers. */
  registerControllers(): void;
  /** 8. Framework errors to the logger. */
  routeFrameworkErrors(): void;
  /** 9. The root. */
  runApp(): void | Promise<void>;
}

export async function runStartUp(
  steps: StartUpSteps,
  onMapSdkError: (error: unknown) => void,
): Promise<void> {
  steps.systemChrome();
  steps.initMapSdk().catch(onMapSdkError);
  await steps.initApplication();
  await steps.openPreferences();
  await steps.setUpHttpClient();
  steps.setUpLogConsole();
  steps.registerControllers();
  steps.routeFrameworkErrors();
  await steps.runApp();
}
