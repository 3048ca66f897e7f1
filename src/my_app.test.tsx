/*
 * Checks that `applyRootSettings` gives the app a light and a dark theme and that `themeMode.dark`
 * chooses between them. Each row names a mode, the colours expected of `Lumo.themeData` and the
 * two headline styles; the dark row expects the light styles passed through
 * `TextStyleExtension.dark`.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ResStyle } from './config/res_style';
import { TextStyleExtension } from './extensions/text_style_extension';
import { Lumo } from './extensions/lumo_extension';
import { themeMode } from './platform/theme/theme_mode';
import { applyRootSettings } from './my_app';

afterEach(() => {
  // The mode is module state, so the dark row would otherwise leak into later tests.
  themeMode.dark.value = false;
});

describe('the root themes', () => {
  it.each([
    [
      'light',
      false,
      { primaryColor: '#ffffff', scaffoldBackgroundColor: '#ffffff', cardColor: '#ffffff' },
      ResStyle.darkSemiBoldStyle,
      ResStyle.darkMediumStyle,
    ],
    [
      'dark',
      true,
      {
        primaryColor: '#0c0c0c',
        scaffoldBackgroundColor: '#0c0c0c',
        bottomAppBarColor: '#1c1c1c',
        dividerColor: '#383838',
        shadowColor: 'rgba(13, 11, 5, 0.702)',
      },
      TextStyleExtension.dark(ResStyle.darkSemiBoldStyle),
      TextStyleExtension.dark(ResStyle.darkMediumStyle),
    ],
  ])('are set by the root: %s', (_, dark, colours, headline4, headline5) => {
    applyRootSettings();
    themeMode.dark.value = dark;
    // Compares the listed colours only; other theme keys may differ unnoticed.
    expect(Lumo.themeData).toMatchObject(colours);
    expect(Lumo.textTheme.headline4).toEqual(headline4);
    expect(Lumo.textTheme.headline5).toEqual(headline5);
  });
});
