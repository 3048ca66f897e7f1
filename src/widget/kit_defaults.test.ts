/*
 * Checks what installKitDefaults wires up: the app-wide style record, the error toast for check
 * messages and the placeholder of network images. Each test installs the defaults itself, since
 * the shared LumoConfig is reset after every test. Styles are then read through resolveOption, the
 * same lookup for all of them.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { StringExtension } from '../extensions/string_extension';
import { LumoConfig, LumoScope, LumoStyle, resolveOption } from '../lumo_layout';
import { Loading } from '../platform/toast/loading';
import { installKitDefaults } from './kit_defaults';
import { ColorExtension } from '../extensions/color_extension';
import { themeMode } from '../platform/theme/theme_mode';

afterEach(() => {
  LumoConfig.reset();
  vi.restoreAllMocks();
});

describe('kit defaults', () => {
  it('a title left empty everywhere is aligned end; hidden never comes from the app default', () => {
    installKitDefaults();
    const scope = new LumoScope(new LumoStyle());
    expect(resolveOption('textAlign', new LumoStyle(), scope)).toBe('end');
    // The default record does set hidden to false, yet the lookup gives undefined, so this option
    // is not taken from the app default.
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
    const was = themeMode.dark.peek();
    // The defaults are not installed again after the switch: the default style is a function that
    // reads the theme at each lookup. The earlier mode is put back at the end because the theme
    // state is shared.
    themeMode.dark.value = true;
    expect(resolveOption('contentStyle', undefined, scope)?.color).toBe(ColorExtension.css(0xff999999));
    themeMode.dark.value = false;
    expect(resolveOption('contentStyle', undefined, scope)?.color).toBe('#666666');
    themeMode.dark.value = was;
  });

  it('gives network images the busy indicator while they load', () => {
    installKitDefaults();
    render(StringExtension.getImageWidget('room/1.png'));
    expect(screen.getByRole('progressbar')).toBeTruthy();
  });
});
