// Whether the app shows in dark mode: it follows the system's colour scheme.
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
