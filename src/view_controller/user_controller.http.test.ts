// The session controller with the real network layer against the development back end.
import { afterAll, beforeAll, beforeEach, afterEach, describe, expect, it, vi } from 'vitest';
import { startServer, type RunningServer } from '../../server/app';
import { controlClient, type ControlClient } from '../../server/control_client';
import { Application } from '../config/application';
import { Repository } from '../config/repository';
import { resetSessionPort } from '../interface/session_port';
import { User } from '../entity/user';
import { credentials, WebCredentialStore } from '../platform/credentials/credentials';
import { preferences, WebPreferenceStore } from '../platform/preferences/preferences';
import { registry } from '../platform/state';
import { Loading } from '../platform/toast/loading';
import * as alert from '../util/alert';
import { SESSION_ENTRY, USER_KEY, UserController } from './user_controller';

const PHONE = '13800138000';
let backend: RunningServer;
let control: ControlClient;

// One server serves all the tests here. Port 0 lets the system pick a free port, so the base URL
// is known only once the server has started.
beforeAll(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  backend = await startServer({ port: 0, mode: 'test' });
  control = controlClient(backend.url);
  Repository.updateBaseUrl(backend.url);
  Application.instance.packageInfo = {
    appName: 'app',
    packageName: 'app',
    version: '1.0.0',
    buildNumber: '',
  };
});
afterAll(() => backend.close());

// The server outlives the single test and the tests count logged requests by path, so the log has
// to start empty each time.
beforeEach(async () => {
  await control.clearRequests();
  vi.spyOn(Loading, 'showError').mockImplementation(() => {});
  vi.spyOn(Loading, 'showToast').mockImplementation(() => {});
  localStorage.clear();
});
// Drops the registered controller and the session port, so the next `restart` builds its session
// from storage alone.
afterEach(() => {
  registry.reset();
  resetSessionPort();
});

/** A stored user as an earlier run left it, then the controller started as at start-up. */
async function restart(session: string): Promise<UserController> {
  const record = User.fromJson({ userName: PHONE, nickName: 'n' }).toJson();
  // The identifier is kept apart from the record: it goes into the credential entry below, not
  // into the preference text.
  delete record.sysSessionId;
  // Encoded twice: the inner text is the record, the outer one the stored form of a string
  // preference. Reading it back takes two parses as well.
  localStorage.setItem(`pref.${USER_KEY}`, JSON.stringify(JSON.stringify(record)));
  localStorage.setItem(`credential.${SESSION_ENTRY}`, session);
  preferences.useStore(new WebPreferenceStore());
  await preferences.open();
  credentials.useStore(new WebCredentialStore());
  return registry.put(UserController, new UserController());
}

// Real requests against a real server: on a busy machine they take their time.
const soon = { timeout: 10_000, interval: 50 };
/**
 * The condition is wrapped in an assertion because `waitFor` retries when its callback throws; a
 * plain `false` would count as success.
 */
const settled = async (until: () => boolean) => vi.waitFor(() => expect(until()).toBe(true), soon);

describe('session against the development back end', () => {
  it('a restart refreshes the stored session with its token, then loads the unread count', async () => {
    const session = (await control.signIn(PHONE)).sysSessionId;
    const controller = await restart(session);
    expect(controller.isLogin).toBe(true);
    // The count is asked after the refresh has succeeded, so once this request is logged the
    // refresh read below is in the log too.
    await vi.waitFor(
      async () => expect(await control.requests('/api/message/center/stat')).toHaveLength(1),
      soon,
    );
    const [refresh] = await control.requests('/api/session/expire');
    expect(refresh.method).toBe('PUT');
    expect(refresh.query.token).toBe(session);
    // The expected sum comes from the server itself instead of a fixed number. This direct request
    // would be logged under the same path, so it has to come after the check for exactly one.
    const stat = await fetch(`${backend.url}/api/message/center/stat?version=1.0.0&token=${session}`).then(
      (r) => r.json(),
    );
    const unread = (stat.data as Array<{ unRead: number }>).reduce((sum, c) => sum + c.unRead, 0);
    // Guards the next check: with a sum of 0, a count that was never loaded would pass as well.
    expect(unread).toBeGreaterThan(0);
    await settled(() => controller.messageCount.peek() === unread);
  });

  it('code 3 on the refresh signs the user out and removes the stored identifier', async () => {
    const session = (await control.signIn(PHONE)).sysSessionId;
    // Ends the session on the server only. The client still holds the identifier and starts signed
    // in until the refresh is answered.
    await control.expireSessions(PHONE);
    const controller = await restart(session);
    await settled(() => !controller.isLogin);
    // The removal from the credential store is asynchronous, so it is polled separately from
    // `isLogin`.
    await settled(() => localStorage.getItem(`credential.${SESSION_ENTRY}`) === null);
    // Only the identifier goes; the rest of the user record stays stored.
    expect(JSON.parse(JSON.parse(localStorage.getItem(`pref.${USER_KEY}`)!))).toMatchObject({
      userName: PHONE,
    });
    expect(await control.requests('/api/message/center/stat')).toHaveLength(0);
  });

  it('the sign-out request carries the token although the session is cleared at once', async () => {
    vi.spyOn(alert, 'showConfirmAlert').mockResolvedValue(true);
    const session = (await control.signIn(PHONE)).sysSessionId;
    const controller = await restart(session);
    // Lets the start-up requests get as far as the count before signing out, so the two sequences
    // do not overlap.
    await vi.waitFor(
      async () => expect(await control.requests('/api/message/center/stat')).toHaveLength(1),
      soon,
    );
    controller.signOut();
    await settled(() => !controller.isLogin);
    await vi.waitFor(
      async () => expect(await control.requests('/api/general/session')).toHaveLength(1),
      soon,
    );
    const [signOut] = await control.requests('/api/general/session');
    expect(signOut.method).toBe('DELETE');
    // The client has no session left by now, so this token must have been taken when the request
    // was made.
    expect(signOut.query.token).toBe(session);
    await vi.waitFor(() => expect(Loading.showToast).toHaveBeenCalledWith('退出登录成功'), soon);
    // The server has closed that session: it no longer refreshes.
    await expect(
      fetch(`${backend.url}/api/session/expire?token=${encodeURIComponent(session)}`, { method: 'PUT' }).then(
        (r) => r.json(),
      ),
    ).resolves.toMatchObject({ code: 3 });
  });
});
