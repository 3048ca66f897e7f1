// The pop-up's answer may come before the navigator has opened the main page (a slow start).
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Advertising } from '../entity/advertising';

const advertising = { title: 'ad' } as unknown as Advertising;

async function freshApp() {
  vi.resetModules();
  const { Nav } = await import('../platform/navigator');
  const { showAdvertisingPopup } = await import('./advertising_cintroller');
  const { installControllerViews } = await import('./controller_views');
  installControllerViews({
    showPrivacyNotice: () => {},
    showPrivateCustomInvitation: () => {},
    advertisingPopup: () => null,
  });
  Nav.transitionMs = 0;
  Nav.setRoutes([{ name: '/', page: () => null }]);
  return { Nav, showAdvertisingPopup };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

// Each test imports the controller afresh, which takes long on a busy machine.
describe('advertising pop-up before the first page', { timeout: 60_000 }, () => {
  beforeEach(() => vi.resetModules());

  it('waits for the main page and then shows over it', async () => {
    const { Nav, showAdvertisingPopup } = await freshApp();
    showAdvertisingPopup(advertising);
    await settle();
    expect(Nav.top).toBeUndefined();
    Nav.start('/');
    await settle();
    expect(Nav.top?.kind).toBe('dialog');
    expect(Nav.currentRoute).toBe('/');
  });

  it('stays away when a dialog opened with the main page', async () => {
    const { Nav, showAdvertisingPopup } = await freshApp();
    showAdvertisingPopup(advertising);
    void Nav.showDialog(() => null); // the first-start notice, asked for before the start
    Nav.start('/');
    await settle();
    expect(Nav.top?.kind).toBe('dialog');
    expect(Nav.canGoBack).toBe(true);
    Nav.back();
    expect(Nav.top?.kind).toBe('page');
  });
});
