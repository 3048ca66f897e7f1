// Whether the app shows in dark mode (it follows the system's scheme), and the current theme.
import type { CSSProperties } from 'react';
import { Rx } from '../state';
import { isSystemDark } from '../system_theme/system_theme';

const DARK_QUERY = '(prefers-color-scheme: dark)';

class ThemeMode {
  /** Observable: views that read it rebuild when the scheme changes. */
  readonly dark = new Rx<boolean>(isSystemDark(), 'themeMode.dark');
  private following = false;

  get isDark(): boolean {
    return this.dark.value;
  }

  /** Starts following the system's scheme (idempotent). */
  follow(): void {
    if (this.following || typeof matchMedia !== 'function') return;
    this.following = true;
    this.dark.value = isSystemDark();
    matchMedia(DARK_QUERY).addEventListener?.('change', () => {
      this.dark.value = isSystemDark();
    });
  }
}

export const themeMode = new ThemeMode();
themeMode.follow();

/** What the app's pages read of the current theme. */
export interface ThemeData {
  brightness: 'light' | 'dark';
  primaryColor: string;
  shadowColor: string;
  scaffoldBackgroundColor: string;
  bottomAppBarColor: string;
  cardColor: string;
  /** Unset: the toolkit's default. */
  dividerColor?: string;
  dialogBackgroundColor?: string;
  textTheme: TextTheme;
}

/** The text slots the app sets; unset ones keep the toolkit's defaults. */
export interface TextTheme {
  headline3?: CSSProperties;
  headline4?: CSSProperties;
  headline5?: CSSProperties;
  subtitle1?: CSSProperties;
  body1?: CSSProperties;
  body2?: CSSProperties;
}

const defaultLight: ThemeData = {
  brightness: 'light',
  primaryColor: '#41b793',
  shadowColor: 'rgba(242, 244, 250, 0.702)',
  scaffoldBackgroundColor: '#ffffff',
  bottomAppBarColor: '#ffffff',
  cardColor: '#ffffff',
  textTheme: {
    body1: { fontSize: 14, color: '#333333' },
    subtitle1: { fontSize: 17, fontWeight: 500 },
  },
};

const defaultDark: ThemeData = {
  brightness: 'dark',
  primaryColor: '#41b793',
  shadowColor: 'rgba(13, 11, 5, 0.702)',
  scaffoldBackgroundColor: '#121212',
  bottomAppBarColor: '#121212',
  cardColor: '#1e1e1e',
  textTheme: {
    body1: { fontSize: 14, color: '#cccccc' },
    subtitle1: { fontSize: 17, fontWeight: 500 },
  },
};

let themes = { light: defaultLight, dark: defaultDark };

/** The root sets its light and dark themes here. */
export function setThemes(light: ThemeData, dark: ThemeData): void {
  themes = { light, dark };
}

/** The theme in force now (observable through `themeMode.dark`). */
export function currentTheme(): ThemeData {
  return themeMode.isDark ? themes.dark : themes.light;
}
