// The React roots of the toolkit's imperative toasts and dialogs (antd_render.ts makes them). Kept
// apart from the toolkit so that taking them down costs no import of it.
import type { Root } from 'react-dom/client';

const live = new Set<Root>();

export function overlayRootMade(root: Root): void {
  live.add(root);
}

export function overlayRootGone(root: Root): void {
  live.delete(root);
}

/** Takes every toast and dialog down at once, without their closing motion: a document that is
 *  about to go (a test's) must keep nothing that draws into it later. */
export function unmountOverlays(): void {
  for (const root of live) root.unmount();
  live.clear();
}
