import { render, screen, waitFor } from '@testing-library/react';
import { createElement } from 'react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * vi.mock is moved above the other statements, so the object its factory uses must be hoisted too.
 */
const toast = vi.hoisted(() => ({ show: vi.fn(), clear: vi.fn() }));
vi.mock('antd-mobile', () => ({ Toast: toast, unstableSetRender: vi.fn() }));

const { Loading } = await import('./loading');
const { LiveRegions } = await import('./live_regions');
const { toolkitToast } = await import('./overlays_on_demand');

// Once the toolkit's code is here, every call reaches it synchronously.
beforeAll(() => toolkitToast.load());

beforeEach(() => {
  toast.show.mockClear();
  toast.clear.mockClear();
  // Ends an indicator left by the previous test; this may call clear, hence the second mockClear.
  Loading.dismiss();
  toast.clear.mockClear();
});

describe('Loading', () => {
  it('closes the indicator on dismiss', () => {
    Loading.show();
    expect(Loading.isLoading).toBe(true);
    expect(toast.show).toHaveBeenLastCalledWith(
      expect.objectContaining({ icon: 'loading', content: 'loading...' }),
    );
    Loading.dismiss();
    expect(toast.clear).toHaveBeenCalledTimes(1);
    expect([Loading.isLoading, Loading.isShow]).toEqual([false, false]);
  });

  it('lets a toast take the indicator’s place and keeps it on a later dismiss', () => {
    Loading.show();
    Loading.showSuccess('提交成功');
    expect(Loading.isLoading).toBe(false);
    Loading.dismiss();
    expect(toast.clear).not.toHaveBeenCalled();
    expect(Loading.isShow).toBe(true);
    expect(toast.show).toHaveBeenLastCalledWith(
      expect.objectContaining({ content: '提交成功', duration: 2000 }),
    );
  });
});

describe('what the overlay says to assistive technology', () => {
  beforeEach(() => void render(createElement(LiveRegions)));

  it.each([
    ['showError', '验证码错误', 'alert', 'assertive'],
    ['showSuccess', '提交成功', 'status', 'polite'],
    ['showToast', '手机号错误', 'status', 'polite'],
  ] as const)('%s draws "%s" in the %s region', (method, text, role, urgency) => {
    Loading[method](text);
    const shown = toast.show.mock.lastCall![0] as { content: string; getContainer: () => HTMLElement };
    expect(shown.content).toBe(text);
    const region = shown.getContainer();
    expect(region).toBe(screen.getByRole(role));
    expect(region.getAttribute('aria-live')).toBe(urgency);
  });

  it('takes the toolkit’s aria-hidden off a toast layer that comes into a region', async () => {
    const region = screen.getByRole('alert');
    const layer = document.createElement('div');
    layer.setAttribute('aria-hidden', 'true');
    layer.textContent = '网络错误';
    region.append(layer);
    await waitFor(() => expect(layer.hasAttribute('aria-hidden')).toBe(false));
    layer.remove();
  });

  it('marks the app busy while the indicator shows, and not once a toast or dismiss ends it', () => {
    const root = document.createElement('div');
    root.id = 'root';
    document.body.append(root);
    try {
      Loading.show();
      expect(root.getAttribute('aria-busy')).toBe('true');
      Loading.dismiss();
      expect(root.hasAttribute('aria-busy')).toBe(false);
      Loading.show();
      Loading.showError('网络错误');
      expect(root.hasAttribute('aria-busy')).toBe(false);
    } finally {
      root.remove();
    }
  });
});
