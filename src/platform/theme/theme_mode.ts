// Whether the app shows in dark mode: it follows the system's colour scheme.
import type { CSSProperties } from 'react';
import { Rx } from '../state';

function systemIsDark(): boolean {
  return typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? window.matchMedia('(prefers-color-scheme: dark)').matches
    : false;
}

class ThemeMode {
  /** Observable: views that read it rebuild when the scheme changes. */
  readonly dark = new Rx<boolean>(systemIsDark(), 'themeMode.dark');
  private following = false;

  get isDark(): boolean {
    return this.dark.value;
  }

  /** Starts following the system's scheme (idempotent). */
  follow(): void {
    if (this.following || typeof window === 'undefined' || typeof window.matchMedia !== 'function') return;
    this.following = true;
    const query = window.matchMedia('(prefers-color-scheme: dark)');
    this.dark.value = query.matches;
    query.addEventListener?.('change', (event) => {
      this.dark.value = event.matches;
    });
  }
}

export const themeMode = new ThemeMode();

/** What the app's pages read of the current theme. */
export interface ThemeData {
  brightness: 'light' | 'dark';
  primaryColor: string;
  shadowColor: string;
  scaffoldBackgroundColor: string;
  textTheme: TextTheme;
}

export interface TextTheme {
  bodyMedium: CSSProperties;
  titleMedium: CSSProperties;
}

const defaultLight: ThemeData = {
  brightness: 'light',
  primaryColor: '#41b793',
  shadowColor: 'rgba(242, 244, 250, 0.702)',
  scaffoldBackgroundColor: '#ffffff',
  textTheme: {
    bodyMedium: { fontSize: 14, color: '#333333' },
    titleMedium: { fontSize: 17, fontWeight: 500 },
  },
};

const defaultDark: ThemeData = {
  brightness: 'dark',
  primaryColor: '#41b793',
  shadowColor: 'rgba(13, 11, 5, 0.702)',
  scaffoldBackgroundColor: '#121212',
  textTheme: {
    bodyMedium: { fontSize: 14, color: '#cccccc' },
    titleMedium: { fontSize: 17, fontWeight: 500 },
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
