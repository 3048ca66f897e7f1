/*
 * Exercises checkPermission with a mocked platform and an alert that stays open until the test
 * answers it. That separation matters because checkPermission resolves without waiting for the
 * alert: each refusal test first checks the false result, then answers, lets the promise callbacks
 * run and looks at which settings page was opened.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Permission, PermissionPlatform, PermissionStatus } from '../platform/permissions/permissions';
import { PermissionUtil } from './permission_util';

/**
 * The defaults describe the granted path with the location service on, so a test names only what
 * differs. The one status is reported for every permission in the request.
 */
function setup({ disabled = false, status = 'granted' as PermissionStatus, answer = true } = {}) {
  const platform = {
    isLocationServiceDisabled: vi.fn(async () => disabled),
    request: vi.fn(async (list: readonly Permission[]) => new Map(list.map((p) => [p, status] as const))),
    openLocationSettings: vi.fn(async () => {}),
    openAppSettings: vi.fn(async () => {}),
  } satisfies PermissionPlatform;
  // Does nothing until confirm is called, which swaps in the resolver of the alert then open.
  let answerAlert: (ok: boolean) => void = () => {};
  const confirm = vi.fn(
    () =>
      new Promise<boolean>((resolve) => {
        answerAlert = resolve;
      }),
  );
  const action = vi.fn();
  const util = new PermissionUtil(() => platform, confirm);
  // The wrapper reads answerAlert when it is called; returning the variable itself would hand out
  // the initial empty function.
  return { platform, confirm, action, util, answer: () => answerAlert(answer) };
}

const settle = () => new Promise((ok) => setTimeout(ok, 0));

describe('PermissionUtil.checkPermission', () => {
  it('runs the action once, with no alert, when the service is on and the permission granted', async () => {
    const { util, action, confirm } = setup();
    await expect(util.checkPermission(['location'], action)).resolves.toBe(true);
    expect(action).toHaveBeenCalledTimes(1);
    expect(confirm).not.toHaveBeenCalled();
  });

  it('with the service off shows only its alert, asks nothing, and OK opens the location settings', async () => {
    const { util, action, confirm, platform, answer } = setup({ disabled: true });
    // Resolves although nobody has answered yet; awaiting the alert inside checkPermission would
    // leave this line hanging.
    await expect(util.checkPermission(['location'], action)).resolves.toBe(false);
    expect(confirm).toHaveBeenCalledWith({ title: '位置服务未打开', message: '是否去打开位置服务?' });
    expect(platform.request).not.toHaveBeenCalled();
    answer();
    await settle();
    expect(platform.openLocationSettings).toHaveBeenCalled();
    expect(action).not.toHaveBeenCalled();
  });

  // Any status other than 'granted' takes the same branch, so the three share one expectation.
  it.each(['denied', 'permanentlyDenied', 'restricted'] as const)(
    'a %s permission shows the app-settings alert; OK opens the app page',
    async (status) => {
      const { util, action, confirm, platform, answer } = setup({ status });
      await expect(util.checkPermission(['location'], action)).resolves.toBe(false);
      expect(confirm).toHaveBeenCalledWith({ message: '系统拒绝权限需要手动去打开?' });
      answer();
      await settle();
      expect(platform.openAppSettings).toHaveBeenCalled();
      expect(action).not.toHaveBeenCalled();
    },
  );

  it('cancel opens nothing', async () => {
    const { util, platform, answer } = setup({ status: 'denied', answer: false });
    await util.checkPermission(['location'], () => {});
    answer();
    await settle();
    // Checked after settling, since the answer is handled in a promise callback and an earlier
    // check would pass too soon.
    expect(platform.openAppSettings).not.toHaveBeenCalled();
  });

  // The service is reported off, yet without 'location' in the list nobody asks. The empty list
  // still goes to request, and every() on it is true, so the action counts as allowed.
  it('a list without location skips the service check', async () => {
    const { util, platform, action } = setup({ disabled: true });
    await expect(util.checkPermission([], action)).resolves.toBe(true);
    expect(platform.isLocationServiceDisabled).not.toHaveBeenCalled();
    expect(platform.request).toHaveBeenCalledWith([]);
  });

  it('is one instance', () => {
    expect(PermissionUtil.instance).toBe(PermissionUtil.instance);
  });
});
