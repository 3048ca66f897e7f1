import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

const toast = vi.hoisted(() => ({ show: vi.fn(), clear: vi.fn() }));
vi.mock('antd-mobile', () => ({ Toast: toast, unstableSetRender: vi.fn() }));

const { Loading } = await import('./loading');
const { toolkitToast } = await import('./overlays_on_demand');

// Once the toolkit's code is here, every call reaches it synchronously.
beforeAll(() => toolkitToast.load());

beforeEach(() => {
  toast.show.mockClear();
  toast.clear.mockClear();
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
