// What the kit's frame needs of the navigator: whether the page can go back, going back, and
// guards that may refuse it.
export type BackGuard = () => boolean;

const guards = new Set<BackGuard>();

export const kitNavigation = {
  canGoBack: (): boolean => window.history.length > 1,
  /** Goes back unless a guard refuses; true when it went. */
  back(): boolean {
    if (!kitNavigation.mayGoBack()) return false;
    window.history.back();
    return true;
  },
  mayGoBack(): boolean {
    for (const guard of guards) if (!guard()) return false;
    return true;
  },
  addBackGuard(guard: BackGuard): () => void {
    guards.add(guard);
    return () => void guards.delete(guard);
  },
};
