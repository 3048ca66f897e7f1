// The session: the signed-in user with its identifier, the current city, the unread count, the
// first-start notice, the one position fetch of each run and the invitation counter.
import { Mutex } from 'async-mutex';
import { Application } from '../config/application';
import { afterFirstScreen } from '../config/first_screen';
import { Repository } from '../config/repository';
import { StorageHost } from '../config/storage_host';
import { decodeJson, encodeJson } from '../entity/json';
import { isJsonObject } from '../entity/safe_manager';
import { User } from '../entity/user';
import { credentials } from '../platform/credentials/credentials';
import type { LatLng } from '../util/calculation_util';
import { location, LocationError } from '../platform/location/location';
import { logger } from '../platform/logger/logger';
import { preferences } from '../platform/preferences/preferences';
import { Controller, Rx, registry, type Type } from '../platform/state';
import { Loading } from '../platform/toast/loading';
import { setSessionPort } from '../interface/session_port';
import { RouteNames, Routes } from '../ready/routes_ready';
import { showConfirmAlert, type ConfirmAlert } from '../util/alert';
import { PermissionUtil } from '../util/permission_util';
import { controllerViews } from './controller_views';

// The start-up's location check asks at once, and its alerts come once the first screen is drawn:
// the feed does not wait for the dialog's code.
const alertAfterFirstScreen: ConfirmAlert = (options) =>
  new Promise((done) => afterFirstScreen(() => void showConfirmAlert(options).then(done, () => done(false))));
const startUpPermissions = new PermissionUtil(undefined, alertAfterFirstScreen);

/** Preference key of the stored user record (kept without its session identifier). */
export const USER_KEY = 'kUserInfo';
/** Name of the session identifier's entry in the protected credential store. */
export const SESSION_ENTRY = 'sessionId';
const FRIST_OPEN = 'frist_open';

/** A list that restarts from page 1 after a session change. */
export interface RoomListRefresh {
  callRefresh(): void;
}

/** What the session needs of the back end. */
export interface SessionApi {
  refreshLogin(): Promise<unknown>;
  getMessageCount(version: string): Promise<ReadonlyArray<{ unRead: number }> | undefined>;
  signOut(): Promise<unknown>;
  privacyUrl(): string;
  appVersion(): string;
}

/** The back end through the one repository. */
const repositorySessionApi: SessionApi = {
  refreshLogin: () => Repository.instance.refreshLogin(),
  getMessageCount: (version) => Repository.instance.getMessageCount(version),
  signOut: () => Repository.instance.signOut(),
  privacyUrl: () => StorageHost.privacyUrl,
  appVersion: () => Application.instance.packageInfo.version,
};

/** The record as stored and logged: every field but the session identifier. */
function recordWithoutSession(user: User): Record<string, unknown> {
  const json = user.toJson();
  delete json.sysSessionId;
  return json;
}

export class UserController extends Controller {
  /**
   * The lists that restart after a session change, in this order (the home list, then the
   * wish-list recommendations); start-up fills it as those controllers land.
   */
  static roomListTypes: Array<Type<RoomListRefresh>> = [];

  readonly user = new Rx<User>(new User(), 'user');
  readonly messageCount = new Rx<number>(0, 'messageCount');
  roomDetailsCount = 0;

  /** Writes to the protected store keep their order: a sign-out never overtakes a sign-in. */
  private readonly credentialLock = new Mutex();

  constructor(private readonly api: SessionApi = repositorySessionApi) {
    super();
  }

  get isLogin(): boolean {
    return this.user.value.sysSessionId !== '';
  }

  /** The session identifier ("" when nobody is signed in). */
  get token(): string {
    return this.user.value.sysSessionId;
  }

  get city(): string {
    return this.user.value.city.value;
  }

  get currentCityLatLng(): LatLng {
    const { latitude, longitude } = this.user.value.currentCity;
    return { latitude, longitude };
  }

  override onInit(): void {
    super.onInit();
    // The route gate, the network layer and the image links read the session here.
    setSessionPort({
      token: () => this.token,
      isLogin: () => this.token !== '',
      clearLogin: () => this.clearLogin(),
      currentCityName: () => this.user.peek().city.peek(),
      currentUser: () => {
        const { nickName, userName } = this.user.peek();
        return { nickName, userName };
      },
    });
    const { user, recordSession } = this.readStoredUser();
    const held = credentials.peek(SESSION_ENTRY);
    if (held === null) {
      // The protected store answers later (a phone without a preloaded entry).
      this.user.value = user;
      void credentials.get(SESSION_ENTRY).then(
        (session) => this.restoreSession(session, recordSession),
        () => this.restoreSession(undefined, recordSession),
      );
      return;
    }
    this.user.value = user;
    this.restoreSession(held, recordSession);
  }

  override onReady(): void {
    super.onReady();
    if (preferences.getBool(FRIST_OPEN) !== false) this.openFristPrivacyAgreement();
    this.getAmapLocation();
  }

  override onClose(): void {
    super.onClose();
    location.stop();
  }

  private readStoredUser(): { user: User; recordSession: string } {
    const text = preferences.getString(USER_KEY);
    if (!text) return { user: new User(), recordSession: '' };
    let json: unknown = null;
    try {
      json = decodeJson(text);
    } catch {
      logger.warning('stored user is not JSON; starting signed out');
    }
    const user = User.fromJson(isJsonObject(json) ? json : null);
    const recordSession = user.sysSessionId;
    user.sysSessionId = '';
    return { user, recordSession };
  }

  /** The identifier of the protected store wins; an older record may still hold one inside. */
  private restoreSession(held: string | undefined, recordSession: string): void {
    const session = held || recordSession;
    if (session === '') return;
    this.user.update((user) => {
      user.sysSessionId = session;
    });
    // Move an identifier found in the record into the protected store.
    if (!held) void this.save();
    this.refreshSession();
  }

  private refreshSession(): void {
    this.api.refreshLogin().then(
      () => this.updateMessageCount(),
      () => {
        // The request wrapper has reacted already (code 3 cleared the session there).
      },
    );
  }

  /** Stores the given user (or the current one) and makes it the session's user. */
  save(user?: User): Promise<void> {
    if (user && user !== this.user.peek()) this.user.value = user;
    const current = this.user.peek();
    const record = recordWithoutSession(current);
    const text = encodeJson(record);
    logger.warning(`save user: ${text}`);
    const session = current.sysSessionId;
    const stored = preferences.set(USER_KEY, text).then(() => undefined);
    const written = this.credentialLock
      .runExclusive(() =>
        session === '' ? credentials.remove(SESSION_ENTRY) : credentials.set(SESSION_ENTRY, session),
      )
      .catch((error: unknown) => {
        logger.error(`credential store: ${error instanceof Error ? error.name : 'failure'}`);
      });
    return Promise.all([stored, written]).then(() => undefined);
  }

  /** Ends the session here: count 0, identifier emptied, user stored, lists restarted. */
  clearLogin(): void {
    this.messageCount.value = 0;
    this.user.update((user) => {
      user.sysSessionId = '';
      void this.save();
      this.updateRoomList();
    });
  }

  updateRoomList(): void {
    for (const type of UserController.roomListTypes) {
      if (registry.isRegistered(type)) registry.find(type).callRefresh();
    }
  }

  /** Changes the city name and stores the user; the same name changes and stores nothing. */
  switchCity(name: string): void {
    if (this.user.peek().city.peek() === name) return;
    this.user.update((user) => {
      user.city.value = name;
      void this.save(user);
    });
  }

  updateMessageCount(): void {
    this.api.getMessageCount(this.api.appVersion()).then(
      (counts) => {
        this.messageCount.value = (counts ?? []).reduce((sum, count) => sum + count.unRead, 0);
      },
      () => {
        // The count stays as it was.
      },
    );
  }

  /** One position fetch, once the location service is on and the permission granted. */
  getAmapLocation(): void {
    void startUpPermissions.checkPermission(['location'], () => {
      Loading.show('位置获取中...');
      location.getPosition().then(
        (point) => {
          if (point.latitude > 0 && point.longitude > 0) {
            Loading.dismiss();
            void preferences.set('latitude', point.latitude);
            void preferences.set('longitude', point.longitude);
          } else {
            Loading.showError('位置获取失败');
          }
        },
        (error: unknown) => {
          if (error instanceof LocationError && error.kind === 'stopped') Loading.dismiss();
          else Loading.showError('位置获取失败');
        },
      );
    });
  }

  openFristPrivacyAgreement(): void {
    const url = this.api.privacyUrl();
    controllerViews().showPrivacyNotice({
      title: 'Dorvane隐私协议',
      buttonText: '我知道了',
      url,
      onConfirm: (close) => {
        void preferences.set(FRIST_OPEN, false);
        close();
      },
    });
  }

  goLogo(): void {
    if (!this.isLogin) Routes.toNamed(RouteNames.login);
  }

  signOut(): void {
    if (!this.isLogin) {
      this.goLogo();
      return;
    }
    void showConfirmAlert({ title: '退出登录', message: '是否退出登录?' }).then((ok) => {
      if (!ok) return;
      // The request takes the token as it leaves, so it is started before the session is cleared.
      this.api.signOut().catch(() => {});
      this.clearLogin();
    });
  }

  addRoomDetailsCount(): void {
    this.roomDetailsCount += 1;
    if (this.roomDetailsCount <= 4) return;
    this.roomDetailsCount = 0;
    controllerViews().showPrivateCustomInvitation(() => Routes.toNamed(RouteNames.privateCustomHomePage));
  }
}
