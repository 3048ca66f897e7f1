// Location service and runtime permissions before a position is asked for.
import {
  permissions as platformPermissions,
  type Permission,
  type PermissionPlatform,
} from '../platform/permissions/permissions';
import { showConfirmAlert, type ConfirmAlert } from './alert';

export type { Permission };

export class PermissionUtil {
  private static _positioning: PermissionUtil | undefined;

  static get instance(): PermissionUtil {
    return (PermissionUtil._positioning ??= new PermissionUtil());
  }

  constructor(
    private readonly platform: () => PermissionPlatform = () => platformPermissions,
    private readonly confirm: ConfirmAlert = showConfirmAlert,
  ) {}

  /**
   * Runs `action` once the location service is on (when location is asked for) and every
   * permission is granted; true when it ran. The alerts are not awaited.
   */
  async checkPermission(permissions: readonly Permission[], action: () => void): Promise<boolean> {
    const platform = this.platform();
    if (permissions.includes('location') && (await platform.isLocationServiceDisabled())) {
      void this.confirm({ title: '位置服务未打开', message: '是否去打开位置服务?' }).then((ok) => {
        if (ok) void platform.openLocationSettings();
      });
      return false;
    }
    const statuses = await platform.request(permissions);
    if (permissions.every((permission) => statuses.get(permission) === 'granted')) {
      action();
      return true;
    }
    void this.confirm({ message: '系统拒绝权限需要手动去打开?' }).then((ok) => {
      if (ok) void platform.openAppSettings();
    });
    return false;
  }
}
