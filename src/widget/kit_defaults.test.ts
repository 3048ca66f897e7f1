import { afterEach, describe, expect, it, vi } from 'vitest';
import { LumoConfig, LumoScope, LumoStyle, resolveOption } from '../lumo_layout';
import { Loading } from '../platform/toast/loading';
import { installKitDefaults } from './kit_defaults';
import { darkColor } from './kit_theme';

afterEach(() => {
  LumoConfig.reset();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('kit defaults', () => {
  it('a title left empty everywhere is aligned end; hidden never comes from the app default', () => {
    installKitDefaults();
    const scope = new LumoScope(new LumoStyle());
    expect(resolveOption('textAlign', new LumoStyle(), scope)).toBe('end');
    expect(resolveOption('hidden', undefined, scope)).toBeUndefined();
    expect(resolveOption('titleStyle', undefined, scope)).toMatchObject({ fontSize: 14, color: '#092553' });
  });

  it('reports check messages as error toasts', () => {
    const showError = vi.spyOn(Loading, 'showError').mockImplementation(() => {});
    installKitDefaults();
    LumoConfig.getInstance().showMessage?.('手机号错误');
    expect(showError).toHaveBeenCalledWith('手机号错误');
  });

  it('follows dark mode at each lookup', () => {
    installKitDefaults();
    const scope = new LumoScope();
    let dark = true;
    vi.stubGlobal('matchMedia', () => ({ matches: dark }));
    expect(resolveOption('contentStyle', undefined, scope)?.color).toBe(darkColor('#666666'));
    dark = false;
    expect(resolveOption('contentStyle', undefined, scope)?.color).toBe('#666666');
  });

  it.each([
    ['#41B793', '#BE486C'],
    ['#FFFFFF80', '#00000080'],
  ])('dark of %s is %s', (colour, dark) => {
    expect(darkColor(colour)).toBe(dark);
  });
});
