/*
 * Takes the place of the browser's IntersectionObserver to check the busy ring's running class.
 * The stub keeps the callback it is built with, and the test calls it to report the ring in and
 * out of view.
 */
import { act, render } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';

afterEach(() => vi.unstubAllGlobals());

it('the busy ring turns only while it is in view', async () => {
  let report: ((entries: { target: Element; isIntersecting: boolean }[]) => void) | undefined;
  vi.stubGlobal(
    'IntersectionObserver',
    class {
      constructor(callback: typeof report) {
        report = callback;
      }
      observe() {}
      unobserve() {}
    },
  );
  // The component's module holds one shared observer, so a fresh copy is imported after stubbing
  // to build it from the stub.
  vi.resetModules();
  const { CircularProgress } = await import('./circular_progress');
  const { container } = render(<CircularProgress />);
  const ring = container.querySelector('svg')!;
  expect(ring.classList.contains('app-circular-progress-running')).toBe(false);
  act(() => report!([{ target: ring, isIntersecting: true }]));
  expect(ring.classList.contains('app-circular-progress-running')).toBe(true);
  act(() => report!([{ target: ring, isIntersecting: false }]));
  expect(ring.classList.contains('app-circular-progress-running')).toBe(false);
});
