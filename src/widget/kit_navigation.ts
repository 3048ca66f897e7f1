// What the kit's frame needs of the navigator: whether the page can go back, going back, and
// guards that may refuse it (also the system's back, which arrives as a history step back).
export type BackGuard = () => boolean;

const guards = new Set<BackGuard>();
let restoring = false;

function mayGoBack(): boolean {
  for (const guard of guards) if (!guard()) return false;
  return true;
}

function onPopState(event: PopStateEvent): void {
  if (restoring) {
    // The step forward that put the refused page back.
    restoring = false;
    event.stopImmediatePropagation();
    return;
  }
  if (mayGoBack()) return;
  event.stopImmediatePropagation();
  restoring = true;
  window.history.go(1);
}

export const kitNavigation = {
  canGoBack: (): boolean => window.history.length > 1,
  /** Goes back unless a guard refuses; true when it went. */
  back(): boolean {
    if (!mayGoBack()) return false;
    window.history.back();
    return true;
  },
  mayGoBack,
  addBackGuard(guard: BackGuard): () => void {
    guards.add(guard);
    return () => void guards.delete(guard);
  },
};

// Listening from the start puts the guard before every page's own history listener.
if (typeof window !== 'undefined') window.addEventListener('popstate', onPopState, true);
