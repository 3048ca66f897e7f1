// What the network layer needs from the session, the application object and the navigator. The
// token follows the route gate's session reader; the user controller installs the rest with
// `setSessionPort`, and until then the defaults describe a user in Shenzhen.
import { Nav } from '../platform/navigator/navigator';
import { readSession } from '../ready/session_reader';
import { Application } from './application';

export interface SessionUser {
  /** Shown name of the signed-in user. */
  nickName: string;
  /** The signed-in user's phone number. */
  userName: string;
}

export interface SessionPort {
  /** The session identifier of the signed-in user, "" when nobody is signed in. Read synchronously per request. */
  token(): string;
  /** True while a session is held. */
  isLogin(): boolean;
  /** Clears the session locally (the server declared it invalid). */
  clearLogin(): void;
  /** The current city's name, such as "深圳市". */
  currentCityName(): string;
  /** The signed-in user's name and phone number, read as they stand. */
  currentUser(): SessionUser;
  /** The push registration identifier, "" until the push service delivered one. */
  registrationId(): string;
  /** True when a page is on screen (the navigator has a current page). */
  hasCurrentPage(): boolean;
}

const defaults: SessionPort = {
  token: () => readSession(),
  isLogin: () => readSession() !== '',
  clearLogin: () => {},
  currentCityName: () => '深圳市',
  currentUser: () => ({ nickName: '', userName: '' }),
  registrationId: () => Application.instance.registrationId,
  hasCurrentPage: () => Nav.currentPage !== undefined,
};

let port: SessionPort = { ...defaults };

/** Installs some or all of the port's operations; the others keep what they were. */
export function setSessionPort(part: Partial<SessionPort>): void {
  port = { ...port, ...part };
}

export function sessionPort(): SessionPort {
  return port;
}

/** Test helper: back to the signed-out defaults. */
export function resetSessionPort(): void {
  port = { ...defaults };
}
