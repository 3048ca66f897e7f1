/*
 * Runs the real LoginController against an in-memory session, with mocks in place of the sign-in
 * request, the environment dialog, the base URL change and the move to the main tabs. Each test
 * calls start first, which fills the stored maps and registers the controller; the mocks may be
 * given their answers before or after that, as the controller holds the same objects. Results are
 * read from the controller, the registered UserController, the stored maps and the mock calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { Environment } from '../../config/environment';
import { Repository } from '../../config/repository';
import { City } from '../../entity/city';
import { User } from '../../entity/user';
import { registry } from '../../platform/state';
import { startMemorySession } from '../../view_controller/test_support/memory_session';
import { SESSION_ENTRY, USER_KEY, UserController } from '../../view_controller/user_controller';
import { Loading } from '../../platform/toast/loading';
import { LOGIN_FAILED, LoginController, SURROUNDING_KEY, type LoginDeps } from './login_controller';

/**
 * Both maps are assigned by start, so a test may read them only after awaiting it.
 */
let texts: Map<string, string>;
let secrets: Map<string, string>;
/**
 * Each member keeps the signature it has in LoginDeps, so a dependency added there fails type
 * checking here until beforeEach supplies a mock.
 */
let deps: { [K in keyof LoginDeps]: Mock<LoginDeps[K]> };

/**
 * The session must be ready before the constructor runs, since a field of LoginController looks up
 * UserController in the registry at once.
 */
async function start(stored?: Record<string, unknown>): Promise<LoginController> {
  ({ texts, secrets } = await startMemorySession(stored));
  return registry.put(LoginController, new LoginController(deps));
}

/**
 * A zero timeout fires after the promise callbacks already queued, which lets work that login
 * starts without awaiting settle.
 */
const flush = () => new Promise((ok) => setTimeout(ok, 0));

beforeEach(() => {
  // By default the dialog resolves with undefined, which the controller takes as a cancel, and
  // loginSession returns undefined until a test sets its answer.
  deps = {
    loginSession: vi.fn<LoginDeps['loginSession']>(),
    chooseSurrounding: vi.fn<LoginDeps['chooseSurrounding']>(async () => undefined),
    updateBaseUrl: vi.fn<LoginDeps['updateBaseUrl']>(),
    openMain: vi.fn<LoginDeps['openMain']>(),
  };
});

afterEach(() => {
  // Drops the registered controllers, so the next test cannot find this one's user or tap count.
  registry.reset();
  vi.restoreAllMocks();
});

describe('the field checks', () => {
  // The refused numbers cover prefixes (128, 146, 154), lengths of 10 and 12 digits, a letter and
  // empty text; 145 passes although 146 does not.
  it.each([
    ['13800138000', undefined],
    ['19912345678', undefined],
    ['14512345678', undefined],
    ['12800138000', '手机号错误'],
    ['14612345678', '手机号错误'],
    ['15412345678', '手机号错误'],
    ['1380013800', '手机号错误'],
    ['138001380001', '手机号错误'],
    ['1380013800a', '手机号错误'],
    ['', '手机号错误'],
  ])('phone %j gives %j', async (phone, tip) => {
    const controller = await start();
    expect(controller.phoneTips(phone)).toBe(tip);
    // Without an argument the check falls back to the bound value, so both ways of calling it must
    // agree.
    controller.phone.value = phone;
    expect(controller.phoneTips()).toBe(tip);
  });

  // Only the minimum length counts: 5 characters fail, while 6 and even 11 pass.
  it.each([
    ['123456', undefined],
    ['12345678901', undefined],
    ['12345', '验证码小于6位'],
    ['', '验证码小于6位'],
  ])('code %j gives %j', async (code, tip) => {
    const controller = await start();
    expect(controller.codeTips(code)).toBe(tip);
  });

  it('fills the phone with the last signed-in number and builds the code request from it', async () => {
    const controller = await start({ userName: '13800138000' });
    expect(controller.phone.peek()).toBe('13800138000');
    expect(controller.query()).toEqual({ mobile: '13800138000', userType: 2 });
  });
});

describe('the environment switch', () => {
  it.each([
    [9, 0],
    [10, 1],
    [19, 1],
    [20, 2],
  ])('after %i taps the choice has been shown %i times', async (taps, shown) => {
    const controller = await start();
    // The counter goes back to 0 on the tenth tap, before the dialog opens, so 19 taps show it
    // once and leave 9 counted.
    for (let i = 0; i < taps; i++) await controller.switchSurroundings();
    expect(deps.chooseSurrounding).toHaveBeenCalledTimes(shown);
    expect(controller.tapCount).toBe(taps % 10);
  });

  it('offers the three environments in order', async () => {
    const controller = await start();
    for (let i = 0; i < 10; i++) await controller.switchSurroundings();
    expect(deps.chooseSurrounding).toHaveBeenCalledWith([
      { title: '线上', url: Environment.production },
      { title: '研发', url: Environment.development },
      { title: '测试', url: Environment.test },
    ]);
  });

  it('switches at once and keeps the choice; a cancel keeps this run and forgets it for the next', async () => {
    // Passes the call on to the real Repository, so the test can read the resulting base URL
    // instead of only the mock's arguments.
    deps.updateBaseUrl.mockImplementation((url?: string) => Repository.updateBaseUrl(url));
    const controller = await start();
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const tapTen = async () => {
      for (let i = 0; i < 10; i++) await controller.switchSurroundings();
    };
    deps.chooseSurrounding.mockResolvedValueOnce(Environment.test);
    await tapTen();
    expect(Repository.baseUrl).toBe(Environment.test);
    expect(JSON.parse(texts.get(SURROUNDING_KEY)!)).toBe(Environment.test);

    deps.chooseSurrounding.mockResolvedValueOnce(undefined);
    await tapTen();
    // On a cancel the controller calls updateBaseUrl with undefined while the test URL is still
    // stored, and removes the key afterwards. With the two steps swapped, the running URL would
    // fall back to production, as the last two lines show for an empty store.
    expect(Repository.baseUrl).toBe(Environment.test);
    expect(texts.has(SURROUNDING_KEY)).toBe(false);
    Repository.updateBaseUrl(); // the next start
    expect(Repository.baseUrl).toBe(Environment.production);
  });
});

describe('login', () => {
  // The answer carries no city, so a city found on the saved user can only have been copied from
  // the user before. Each call builds a new User because login writes into it.
  function answer(): User {
    return User.fromJson({ userId: 'U1', userName: '13800138000', nickName: '租客', sysSessionId: 'SID-1' });
  }

  it('does nothing while the agreement is not ticked', async () => {
    const controller = await start();
    // The tick starts as true, so it has to be cleared for this case.
    controller.agreement.value = false;
    await controller.login();
    expect(deps.loginSession).not.toHaveBeenCalled();
    expect(deps.openMain).not.toHaveBeenCalled();
  });

  it('stores the user with the city chosen before, loads the unread count and opens the main tabs', async () => {
    const guangzhou = City.fromJson({
      name: '广州市',
      letter: 'G',
      code: '020',
      latitude: 23.13,
      longitude: 113.26,
    });
    const controller = await start({ userName: '13900000000', currentCity: guangzhou.toJson() });
    deps.loginSession.mockResolvedValue(answer());
    controller.phone.value = '13800138000';
    controller.code.value = '123456';
    await controller.login();
    // login does not await updateMessageCount, so the unread count may arrive after login has
    // resolved.
    await flush();
    expect(deps.loginSession).toHaveBeenCalledWith('13800138000', '123456');
    const user = registry.find(UserController);
    expect(user.token).toBe('SID-1');
    expect(user.city).toBe('广州市');
    expect(user.currentCityLatLng).toEqual({ latitude: 23.13, longitude: 113.26 });
    // The user is stored as a JSON string inside a JSON string, hence the two parses: the first
    // gives text, the second the object.
    expect(JSON.parse(JSON.parse(texts.get(USER_KEY)!))).toMatchObject({
      city: '广州市',
      userName: '13800138000',
    });
    expect(secrets.get(SESSION_ENTRY)).toBe('SID-1');
    expect(user.messageCount.peek()).toBe(5);
    expect(deps.openMain).toHaveBeenCalledTimes(1);
  });

  it('keeps the page and stores nothing when the server refuses', async () => {
    const controller = await start();
    // login catches the rejection itself, so awaiting it resolves normally and the test needs no
    // catch.
    deps.loginSession.mockRejectedValue({ code: 1 });
    controller.phone.value = '13800138000';
    controller.code.value = '000000';
    await controller.login();
    expect(registry.find(UserController).isLogin).toBe(false);
    expect(texts.has(USER_KEY)).toBe(false);
    expect(deps.openMain).not.toHaveBeenCalled();
    expect([controller.phone.peek(), controller.code.peek()]).toEqual(['13800138000', '000000']);
  });

  // Both answers end in the same branch of login: one has no user at all, the other a user whose
  // session id is empty. Neither may reach save, which would store a user who is not signed in.
  it.each([
    ['no user', undefined],
    ['a user without a session', User.fromJson({ userId: 'U1', userName: '13800138000' })],
  ])('says so and keeps the page when the server answers %s', async (_, user) => {
    const controller = await start();
    // Replaces the real toast, so the message is only recorded; afterEach restores it.
    const shown = vi.spyOn(Loading, 'showError').mockImplementation(() => {});
    deps.loginSession.mockResolvedValue(user);
    controller.phone.value = '13800138000';
    controller.code.value = '123456';
    await controller.login();
    expect(shown).toHaveBeenCalledWith(LOGIN_FAILED);
    expect(registry.find(UserController).isLogin).toBe(false);
    expect(texts.has(USER_KEY)).toBe(false);
    expect(deps.openMain).not.toHaveBeenCalled();
    expect([controller.phone.peek(), controller.code.peek()]).toEqual(['13800138000', '123456']);
  });
});
