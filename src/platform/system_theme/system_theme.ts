// The system's light or dark mode and its preferred languages.
import { useSyncExternalStore } from 'react';

const DARK = '(prefers-color-scheme: dark)';

function subscribe(onChange: () => void): () => void {
  // Without matchMedia nothing can change, but useSyncExternalStore still needs an unsubscribe
  // function back.
  if (typeof matchMedia !== 'function') return () => {};
  const query = matchMedia(DARK);
  query.addEventListener('change', onChange);
  return () => query.removeEventListener('change', onChange);
}

export function isSystemDark(): boolean {
  return typeof matchMedia === 'function' && matchMedia(DARK).matches;
}

/** Follows the system's dark mode. */
export function useSystemDark(): boolean {
  // The last argument is the snapshot for server rendering and hydration: light.
  return useSyncExternalStore(subscribe, isSystemDark, () => false);
}

export function systemLanguages(): readonly string[] {
  if (typeof window === 'undefined') return [];
  // An absent or empty list falls back to the single language.
  return window.navigator.languages?.length ? window.navigator.languages : [window.navigator.language];
}
