// Shared set-up of the component tests.
import { afterAll, afterEach, vi } from 'vitest';
import { cleanup, configure } from '@testing-library/react';
import { fetchesSettled } from './platform/state/on_demand';
import { unmountOverlays } from './platform/toast/overlay_roots';

// A wait for what is drawn fails after 5 s, not 1: a busy machine is slow, not wrong.
configure({ asyncUtilTimeout: 5000 });

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

afterEach(async () => {
  // Code fetched at first use (a toast, a dialog) that a test started draws before the document
  // goes: the toolkit draws on the next task.
  if (!vi.isFakeTimers()) {
    // A fetch a test leaves hanging on purpose must not hold the run.
    await Promise.race([fetchesSettled(), wait(3000)]);
    await wait(0);
  }
  cleanup();
});

afterAll(async () => {
  // Before the file's document goes: a fetch still on its way (a slow machine) lands first, then
  // the toolkit's toasts and dialogs go with their timers' work, which would otherwise draw into a
  // window that is no longer there.
  if (!vi.isFakeTimers()) await Promise.race([fetchesSettled(), wait(20000)]);
  unmountOverlays();
});
