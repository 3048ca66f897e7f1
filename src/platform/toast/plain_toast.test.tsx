/*
 * Drives the plain toast layer on a fake clock to show that toasts stack in one polite live region
 * and that each leaves on its own schedule.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PLAIN_TOAST_ANIMATION_MS, PlainToast, PlainToastHost } from './plain_toast';

afterEach(() => vi.useRealTimers());

describe('PlainToast', () => {
  it('shows a new toast next to the one showing, and each goes after its own time', () => {
    vi.useFakeTimers();
    render(<PlainToastHost>app</PlainToastHost>);
    act(() => PlainToast.show('first', 1000));
    act(() => vi.advanceTimersByTime(500));
    act(() => PlainToast.show('second', 1000));
    // Drawn in a polite live region.
    const layer = screen.getByText('first').closest('[aria-live]');
    expect(layer?.getAttribute('aria-live')).toBe('polite');
    expect(layer?.textContent).toBe('firstsecond');
    // The clock reaches 1250 ms: the first toast has used its 1000 ms and its 250 ms fade, while
    // the second, shown at 500, stays until 1500.
    act(() => vi.advanceTimersByTime(500 + PLAIN_TOAST_ANIMATION_MS));
    expect(PlainToast.showing).toEqual(['second']);
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.queryByText('second')).toBeNull();
    expect(screen.getByText('app')).toBeTruthy();
  });
});
