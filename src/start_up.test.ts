/*
 * Runs runStartUp with fake steps that write their names into one list, so the list records the
 * real order. The application and preferences steps hang on promises the test resolves by hand,
 * which lets it inspect the list while the sequence is held up.
 */
import { describe, expect, it } from 'vitest';
import { runStartUp, type StartUpSteps } from './start_up';

/**
 * The Promise executor runs synchronously, so the empty function is already replaced by the real
 * resolver when the pair is returned.
 */
function deferred() {
  let resolve: () => void = () => {};
  const promise = new Promise<void>((ok) => (resolve = ok));
  return { promise, resolve };
}

/**
 * A zero timer fires after the pending promise callbacks, so the sequence has gone as far as it
 * can by then.
 */
const tick = () => new Promise((ok) => setTimeout(ok, 0));

describe('start-up', () => {
  it('runs the steps in order and waits for the application and the preferences', async () => {
    const order: string[] = [];
    const application = deferred();
    const preferences = deferred();
    const mapErrors: unknown[] = [];
    const steps: StartUpSteps = {
      systemChrome: () => void order.push('chrome'),
      initMapSdk: () => {
        order.push('map');
        return Promise.reject(new Error('no map service'));
      },
      initApplication: () => {
        order.push('application');
        return application.promise.then(() => void order.push('application done'));
      },
      openPreferences: () => {
        order.push('preferences');
        return preferences.promise.then(() => void order.push('preferences done'));
      },
      setUpHttpClient: () => void order.push('http'),
      setUpLogConsole: () => void order.push('log console'),
      registerControllers: () => void order.push('controllers'),
      routeFrameworkErrors: () => void order.push('errors'),
      runApp: () => void order.push('app'),
    };
    const done = runStartUp(steps, (e) => mapErrors.push(e));
    await tick();
    // The rejected map step has not stopped the sequence, and 'preferences' is absent because the
    // application promise is still open.
    expect(order).toEqual(['chrome', 'map', 'application']);
    application.resolve();
    await tick();
    expect(order.at(-1)).toBe('preferences');
    preferences.resolve();
    await done;
    expect(order).toEqual([
      'chrome',
      'map',
      'application',
      'application done',
      'preferences',
      'preferences done',
      'http',
      'log console',
      'controllers',
      'errors',
      'app',
    ]);
    expect(mapErrors).toHaveLength(1);
  });
});
