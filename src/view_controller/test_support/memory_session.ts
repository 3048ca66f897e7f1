// Test helper: a started `UserController` over in-memory preferences and credential store, the
// current city following it.
import { CityManager } from '../../interface/city_manager';
import { credentials } from '../../platform/credentials/credentials';
import { preferences } from '../../platform/preferences/preferences';
import { registry } from '../../platform/state';
import { SESSION_ENTRY, USER_KEY, UserController, type SessionApi } from '../user_controller';

export interface MemorySession {
  /** The stored preference texts by key. */
  texts: Map<string, string>;
  /** The credential store's entries. */
  secrets: Map<string, string>;
  userController: UserController;
}

export const quietSessionApi: SessionApi = {
  refreshLogin: async () => 'ok',
  getMessageCount: async () => [{ unRead: 2 }, { unRead: 3 }],
  signOut: async () => 'ok',
  privacyUrl: () => '',
  appVersion: () => '1.0.0',
};

/** Stores `stored` as the user record (and `session` in the credential store), then starts the controller. */
export async function startMemorySession(
  stored?: Record<string, unknown>,
  session?: string,
  api: SessionApi = quietSessionApi,
): Promise<MemorySession> {
  const texts = new Map(stored ? [[USER_KEY, JSON.stringify(JSON.stringify(stored))]] : []);
  const secrets = new Map(session ? [[SESSION_ENTRY, session]] : []);
  preferences.useStore({
    loadAll: async () => new Map(texts),
    set: async (key, text) => void texts.set(key, text),
    remove: async (key) => void texts.delete(key),
  });
  await preferences.open();
  credentials.useStore({
    get: async (name) => secrets.get(name),
    set: async (name, value) => void secrets.set(name, value),
    remove: async (name) => void secrets.delete(name),
  });
  await credentials.preload(SESSION_ENTRY);
  CityManager.reset();
  CityManager.installSession(() => registry.find(UserController));
  const userController = registry.put(UserController, new UserController(api));
  return { texts, secrets, userController };
}
