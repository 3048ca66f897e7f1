// The first screen is the home feed's first page. Start-up holds the calls whose answers that
// screen does not show until the page is drawn, or for a few seconds at most (a start that shows
// another page first), so they neither delay the feed's request nor its answer on the main thread.
import { holdCallsAfterFirstScreen } from './http_client';

const HOLD_AT_MOST_MS = 3000;

let release: (() => void) | undefined;
/** What waits for the first screen besides the held calls. */
let waiting: (() => void)[] = [];

/** Runs `run` once the first screen is drawn (or the hold is over), at once when nothing holds. */
export function afterFirstScreen(run: () => void): void {
  if (release) waiting.push(run);
  else run();
}

/** Start-up, before the controllers ask for anything. */
export function holdUntilFirstScreen(atMostMs = HOLD_AT_MOST_MS): void {
  if (release) return;
  const open = holdCallsAfterFirstScreen();
  const timer = setTimeout(() => go(), atMostMs);
  release = () => {
    clearTimeout(timer);
    open();
  };
}

function go(): void {
  const open = release;
  release = undefined;
  open?.();
  const runs = waiting;
  waiting = [];
  for (const run of runs) run();
}

function afterFrames(count: number, run: () => void): void {
  if (count === 0 || typeof requestAnimationFrame !== 'function') setTimeout(run, 0);
  else requestAnimationFrame(() => afterFrames(count - 1, run));
}

/** The home feed's first page was applied or failed: the held calls go once it has been drawn
 *  (the frame after the one that may still be building it). */
export function firstPageSettled(): void {
  if (release) afterFrames(2, go);
}
