/*
 * Checks that unmountOverlays clears a drawn toast and a drawn dialog from the page synchronously,
 * and that the toast's timer firing afterwards neither draws nor logs an error.
 */
import { act, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { toast } from './toolkit_toast';
import { dialog } from './toolkit_dialog';
import { unmountOverlays } from './overlay_roots';

describe('unmountOverlays', () => {
  it('takes a shown toast and dialog down at once, and the toast’s own timer later draws nothing', async () => {
    const errors = vi.spyOn(console, 'error');
    act(() => {
      toast().show({ content: '提交成功', duration: 300 });
      dialog().show({ content: '确定吗' });
    });
    // Both texts must be seen first, or the absence checks below would pass without anything
    // having been drawn.
    await waitFor(() => expect(document.body.textContent).toContain('提交成功'));
    await waitFor(() => expect(document.body.textContent).toContain('确定吗'));
    // Nothing is awaited before the next checks: the removal has to be complete when the call
    // returns.
    unmountOverlays();
    expect(document.body.textContent).not.toContain('提交成功');
    expect(document.body.textContent).not.toContain('确定吗');
    // The toast closes itself after its duration: on a root that is gone, that is nothing.
    await act(() => new Promise((ok) => setTimeout(ok, 400)));
    expect(document.body.textContent).toBe('');
    expect(errors).not.toHaveBeenCalled();
  });
});
