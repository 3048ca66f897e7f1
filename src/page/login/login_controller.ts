// The sign-in page's state: phone and code, the agreement tick, and the hidden switch between
// the three back-end environments on the tenth tap of the greeting.
import { Repository } from '../../config/repository';
import { serverEnvironments } from '../../config/environment';
import type { User } from '../../entity/user';
import { Nav } from '../../platform/navigator';
import { Loading } from '../../platform/toast/loading';
import { preferences } from '../../platform/preferences/preferences';
import { Controller, registry, Rx, RxString } from '../../platform/state';
import { isMobileNumber } from '../../util/mobile_rule';
import { UserController } from '../../view_controller/user_controller';
import { showSurroundingsDialog } from './surroundings_dialog';

export const SURROUNDING_KEY = 'surrounding';
/** Taps on the greeting that open the environment dialog. */
const TAPS_TO_SWITCH = 10;
/** Shown when the server answers a sign-in without a session. */
export const LOGIN_FAILED = '登录失败';

export interface LoginDeps {
  loginSession(phone: string, code: string): Promise<User | undefined>;
  /** Shows the environment choice; resolves with the chosen base URL, or undefined on cancel. */
  chooseSurrounding(choices: ReadonlyArray<{ title: string; url: string }>): Promise<string | undefined>;
  updateBaseUrl(url: string | undefined): void;
  /** Replaces the whole route stack by the main tab bar. */
  openMain(): void;
}

const defaultDeps: LoginDeps = {
  loginSession: (phone, code) => Repository.instance.loginSession(phone, code),
  chooseSurrounding: showSurroundingsDialog,
  updateBaseUrl: (url) => Repository.updateBaseUrl(url),
  openMain: () => void Nav.offAllNamed('/'),
};

export class LoginController extends Controller {
  readonly phone = new RxString('', 'phone');
  readonly code = new RxString('', 'code');
  readonly agreement = new Rx<boolean>(true, 'agreement');
  readonly surroundings: ReadonlyMap<string, string> = new Map(
    serverEnvironments.map(({ title, url }) => [title, url]),
  );
  tapCount = 0;
  private readonly userController: UserController = registry.find(UserController);

  constructor(private readonly deps: LoginDeps = defaultDeps) {
    super();
  }

  override onInit(): void {
    super.onInit();
    // After a sign-out the stored user keeps its number: the field shows the last one used.
    this.phone.value = this.userController.user.peek().userName;
  }

  /** The phone field's check (it passes the field's own text, newer than the bound value). */
  phoneTips = (text: string = this.phone.peek()): string | undefined =>
    isMobileNumber(text) ? undefined : '手机号错误';

  codeTips = (text: string = this.code.peek()): string | undefined =>
    text.length < 6 ? '验证码小于6位' : undefined;

  /** The body of the verification-code request. */
  query = (): Record<string, unknown> => ({ mobile: this.phone.peek(), userType: 2 });

  /**
   * Signs in and replaces the route stack by the main tab bar. The new user keeps the city the
   * renter chose before, and the unread count loads at once for the badge.
   */
  async login(): Promise<void> {
    if (!this.agreement.peek()) return;
    let user: User | undefined;
    try {
      user = await this.deps.loginSession(this.phone.peek(), this.code.peek());
    } catch {
      return; // the request wrapper has shown why; the page keeps what was typed
    }
    // An answer without a session would save a signed-out user and open the main tabs as if the
    // sign-in had worked: the page stays with what was typed and says that it did not.
    if (!user || user.sysSessionId === '') {
      Loading.showError(LOGIN_FAILED);
      return;
    }
    const before = this.userController.user.peek();
    user.city.value = before.city.peek();
    user.currentCity = before.currentCity;
    await this.userController.save(user);
    this.userController.updateMessageCount();
    this.deps.openMain();
  }

  /** Counts the greeting's taps; every tenth opens the environment choice. */
  async switchSurroundings(): Promise<void> {
    this.tapCount += 1;
    if (this.tapCount < TAPS_TO_SWITCH) return;
    this.tapCount = 0;
    const choices = [...this.surroundings].map(([title, url]) => ({ title, url }));
    const chosen = await this.deps.chooseSurrounding(choices);
    // Cancelling keeps the running origin (the stored one) and forgets the choice for the next start.
    this.deps.updateBaseUrl(chosen);
    if (chosen === undefined) await preferences.remove(SURROUNDING_KEY);
    else await preferences.set(SURROUNDING_KEY, chosen);
  }
}
