// What the session controller asks of the back end, the application object and the settings, and
// what the network layer reads of the session.
import { Application } from '../config/application';
import { Repository } from '../config/repository';
import { setSessionPort } from '../config/session_port';
import type { SessionApi, UserController } from '../view_controller/user_controller';

/** The object-storage host of the legal pages. */
const STORAGE_ORIGIN = (import.meta.env.VITE_STORAGE_ORIGIN ?? 'https://oss.tavrin.example').replace(/\/+$/, '');

export const sessionApi: SessionApi = {
  refreshLogin: () => Repository.instance.refreshLogin(),
  getMessageCount: (version) => Repository.instance.getMessageCount(version).then((counts) => counts ?? []),
  signOut: () => Repository.instance.signOut(),
  storageBaseUrl: () => STORAGE_ORIGIN,
  appVersion: () => Application.instance.packageInfo.version,
};

/** The network layer reads the session through the user controller from now on. */
export function connectSession(user: UserController): void {
  setSessionPort({
    token: () => user.token,
    isLogin: () => user.token !== '',
    clearLogin: () => user.clearLogin(),
    currentCityName: () => user.user.peek().city.peek(),
    currentUser: () => {
      const { nickName, userName } = user.user.peek();
      return { nickName, userName };
    },
  });
}
