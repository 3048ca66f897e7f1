// Ties the browser's back button to the navigator. The history holds at most two entries of ours:
// the base, and a "trap" above it while there is a route to go back to. Leaving the trap by the
// browser's back pops the top route (guards asked) and sets the trap again when routes remain.
// The address follows the current route's name; the query (test flags) is kept.
import type { Navigator } from './navigator';

const MARK = 'tavrinNav';

type Mark = 'base' | 'trap';

function markOf(state: unknown): Mark | undefined {
  const value = (state as Record<string, unknown> | null)?.[MARK];
  return value === 'base' || value === 'trap' ? value : undefined;
}

export function attachBrowserHistory(nav: Navigator, win: Window = window): () => void {
  const history = win.history;
  let onTrap = false;
  let awaitingBack = false;

  const url = () => `${nav.currentRoute || '/'}${win.location.search}${win.location.hash}`;
  const state = (mark: Mark) => ({ ...(history.state ?? {}), [MARK]: mark });

  const sync = () => {
    if (awaitingBack) return;
    const wantTrap = nav.stack.peek().length > 1;
    if (wantTrap && !onTrap) {
      history.pushState(state('trap'), '', url());
      onTrap = true;
    } else if (!wantTrap && onTrap) {
      awaitingBack = true;
      history.back();
    } else {
      history.replaceState(state(onTrap ? 'trap' : 'base'), '', url());
    }
  };

  const onPop = (event: PopStateEvent) => {
    onTrap = markOf(event.state) === 'trap';
    if (awaitingBack) {
      awaitingBack = false;
    } else if (!onTrap && nav.stack.peek().length > 1) {
      nav.maybeBack();
    }
    sync();
  };

  // A reload on the trap starts over from a base of the new document.
  history.replaceState(state('base'), '', url());
  win.addEventListener('popstate', onPop);
  const stop = nav.listen(sync);
  return () => {
    stop();
    win.removeEventListener('popstate', onPop);
  };
}
