/*
 * Checks that both tap wrappers pass a click on, and that the cross-fade keeps both views mounted
 * while only one is exposed.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AutoAnimShow } from './bool_extension';
import { widgetExtension } from './widget_extension';

describe('tap wrappers and cross-fade', () => {
  it('onTap and onInkTap run the callback on a tap', () => {
    const tap = vi.fn();
    render(
      <>
        {widgetExtension.onTap(<span>a</span>, tap)}
        {widgetExtension.onInkTap(<span>b</span>, tap)}
      </>,
    );
    // The click lands on the inner span and bubbles up to the handler on the wrapper.
    fireEvent.click(screen.getByText('a'));
    fireEvent.click(screen.getByText('b'));
    expect(tap).toHaveBeenCalledTimes(2);
  });

  it('hides the view that is not chosen from assistive tech and taps', () => {
    const { rerender } = render(<AutoAnimShow value={true} first={<b>登录</b>} second={<b>退出</b>} />);
    // The hiding sits on the wrapper around each view, hence parentElement. getByText finds the
    // hidden view too, because it stays in the document.
    expect(screen.getByText('登录').parentElement!.getAttribute('aria-hidden')).toBe('false');
    expect(screen.getByText('退出').parentElement!.style.pointerEvents).toBe('none');
    rerender(<AutoAnimShow value={false} first={<b>登录</b>} second={<b>退出</b>} />);
    expect(screen.getByText('登录').parentElement!.style.opacity).toBe('0');
    expect(screen.getByText('退出').parentElement!.style.opacity).toBe('1');
  });
});
