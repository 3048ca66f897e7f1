// Test pages opened by the address query "?harness=<name>": each adds its routes and the route
// the app starts on. Loaded lazily, so an ordinary start costs nothing. Add a harness by adding
// its row below.
import type { Harness } from './harness_routes';

const harnesses: Record<string, () => Promise<Harness>> = {
  navigator: () => import('./navigator_harness').then((m) => m.navigatorHarness),
  network: () => import('./network_harness').then((m) => m.networkHarness),
  kit: () => import('./kit_harness').then((m) => m.kitHarness),
  launcher: () => import('./launcher_harness').then((m) => m.launcherHarness),
};

function harnessName(search: string): string | null {
  return new URLSearchParams(search).get('harness');
}

export async function loadHarness(search: string): Promise<Harness | null> {
  const name = harnessName(search);
  const load = name ? harnesses[name] : undefined;
  return load ? load() : null;
}
