// Shared set-up of the component tests.
import { afterEach, vi } from 'vitest';
import { cleanup } from '@testing-library/react';
import { fetchesSettled } from './platform/state/on_demand';

afterEach(async () => {
  // Code fetched at first use (a toast, a dialog) that a test started draws before the document
  // goes: the toolkit draws on the next task.
  if (!vi.isFakeTimers()) {
    const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
    // A fetch a test leaves hanging on purpose must not hold the run.
    await Promise.race([fetchesSettled(), wait(3000)]);
    await wait(0);
  }
  cleanup();
});
