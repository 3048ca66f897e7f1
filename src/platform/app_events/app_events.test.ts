/*
 * Drives the web implementation with hand-made visibility events and counts the handler's calls.
 */
import { describe, expect, it, vi } from 'vitest';
import { WebAppEvents } from './app_events';

describe('WebAppEvents', () => {
  it('tells of a resume when the page becomes visible again, until stopped', () => {
    let state: DocumentVisibilityState = 'hidden';
    vi.spyOn(document, 'visibilityState', 'get').mockImplementation(() => state);
    const resumed = vi.fn();
    const stop = new WebAppEvents(document).onResume(resumed);
    document.dispatchEvent(new Event('visibilitychange'));
    state = 'visible';
    document.dispatchEvent(new Event('visibilitychange'));
    stop();
    document.dispatchEvent(new Event('visibilitychange'));
    // Three events were sent: the hidden one is filtered out, the visible one counts, and the one
    // after `stop` finds no listener.
    expect(resumed).toHaveBeenCalledTimes(1);
  });
});
