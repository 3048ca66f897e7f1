// The phone's back key pops the top route; on the first page it leaves the app.
import type { AppEvents } from '../app_events/app_events';
import type { Navigator } from './navigator';

export function attachSystemBack(nav: Navigator, events: AppEvents): () => void {
  return events.onBackButton(() => {
    if (!nav.maybeBack()) events.exitApp();
  });
}
