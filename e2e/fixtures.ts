// Every browser test gets its own development back end and the built app, each on a free port:
// the release build (dist/), or with `test.use({ appBuild: 'test' })` the test build (dist-test/),
// the only one that opens the test pages ("?harness=<name>").
// The app is pointed at the back end through its stored environment ("surrounding"). Every start
// shows the first-start notice and asks for the position: by default a test starts past the notice
// ("frist_open" false) with the location permission granted at a Shenzhen position; a test sets
// `firstStart: true` to see the notice, and clears the permissions to see the refusal.
import { test as base, expect, type Page } from '@playwright/test';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { startServer, type RunningServer } from '../server/app';
import { serveDist } from './static_server';

type AppBuild = 'release' | 'test';
type WorkerFixtures = { appServers: (build: AppBuild) => Promise<string> };
type TestFixtures = { backend: RunningServer; firstStart: boolean; appBuild: AppBuild; appUrl: string };

/** WGS-84 of a point in Shenzhen (Futian), as a browser reports it. */
const SHENZHEN_WGS84 = { latitude: 22.5405, longitude: 114.0556 };

export const test = base.extend<TestFixtures, WorkerFixtures>({
  // One static server per build and worker, started when a test first asks for that build.
  appServers: [
    async ({}, use) => {
      const servers = new Map<AppBuild, ReturnType<typeof serveDist>>();
      await use(async (build) => {
        let server = servers.get(build);
        if (!server) {
          server = serveDist(resolve(build === 'test' ? 'dist-test' : 'dist'));
          servers.set(build, server);
        }
        return (await server).url;
      });
      for (const server of servers.values()) await (await server).close();
    },
    { scope: 'worker' },
  ],
  appBuild: ['release', { option: true }],
  appUrl: async ({ appServers, appBuild }, use) => {
    await use(await appServers(appBuild));
  },
  backend: async ({}, use) => {
    const dataDir = mkdtempSync(join(tmpdir(), 'tavrin-e2e-'));
    const server = await startServer({ port: 0, host: '127.0.0.1', dataDir, mode: 'test' });
    await use(server);
    await server.close();
    rmSync(dataDir, { recursive: true, force: true });
  },
  firstStart: [false, { option: true }],
  context: async ({ context }, use) => {
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation(SHENZHEN_WGS84);
    await use(context);
  },
  baseURL: async ({ appUrl }, use) => {
    await use(appUrl);
  },
  page: async ({ page, backend, firstStart }, use) => {
    await page.addInitScript(
      ([url, pastNotice]) => {
        if (localStorage.getItem('pref.surrounding') === null) {
          localStorage.setItem('pref.surrounding', JSON.stringify(url));
        }
        if (pastNotice && localStorage.getItem('pref.frist_open') === null) {
          localStorage.setItem('pref.frist_open', 'false');
        }
      },
      [backend.url, !firstStart] as const,
    );
    await use(page);
    // Closed before the back end stops, so that no open connection of the browser holds it up.
    await page.context().close();
  },
});

/** Starts the app as a user who signed in before: the stored record of the phone number and
 *  `session` in the credential entry, unless a record is stored already. */
export async function seedSession(page: Page, session: string, phone = '13800138000'): Promise<void> {
  await page.addInitScript(
    ([record, token]) => {
      if (localStorage.getItem('pref.kUserInfo') === null) {
        localStorage.setItem('pref.kUserInfo', JSON.stringify(record));
        localStorage.setItem('credential.sessionId', token);
      }
    },
    [JSON.stringify({ userName: phone, nickName: '租客' }), session] as const,
  );
}

/** Opens the app on the main screen and closes Shenzhen's pop-up advertisement with a tap on its
 *  backdrop. */
export async function openMain(page: Page): Promise<void> {
  await page.goto('/');
  // Its answer comes with the first requests of a cold start, which a loaded machine holds up.
  await expect(page.getByTestId('advertising-popup')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('nav-veil').click({ position: { x: 5, y: 5 } });
  await expect(page.getByTestId('advertising-popup')).toHaveCount(0);
}

export { expect };
