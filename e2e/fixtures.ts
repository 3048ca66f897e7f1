// Every browser test gets its own development back end and the built app, each on a free port.
// The app is pointed at the back end through its stored environment ("surrounding").
import { test as base, expect } from '@playwright/test';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startServer, type RunningServer } from '../server/app';
import { serveDist } from './static_server';

type WorkerFixtures = { appUrl: string };
type TestFixtures = { backend: RunningServer };

export const test = base.extend<TestFixtures, WorkerFixtures>({
  appUrl: [
    async ({}, use) => {
      const app = await serveDist();
      await use(app.url);
      await app.close();
    },
    { scope: 'worker' },
  ],
  backend: async ({}, use) => {
    const dataDir = mkdtempSync(join(tmpdir(), 'tavrin-e2e-'));
    const server = await startServer({ port: 0, host: '127.0.0.1', dataDir, mode: 'test' });
    await use(server);
    await server.close();
    rmSync(dataDir, { recursive: true, force: true });
  },
  baseURL: async ({ appUrl }, use) => {
    await use(appUrl);
  },
  page: async ({ page, backend }, use) => {
    await page.addInitScript((url) => {
      if (localStorage.getItem('pref.surrounding') === null) {
        localStorage.setItem('pref.surrounding', JSON.stringify(url));
      }
      // Past the first-start privacy notice, unless a test stores otherwise.
      if (localStorage.getItem('pref.frist_open') === null) localStorage.setItem('pref.frist_open', 'false');
    }, backend.url);
    await use(page);
    // Closed before the back end stops, so that no open connection of the browser holds it up.
    await page.context().close();
  },
});

export { expect };
