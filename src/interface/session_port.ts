// What the lower libraries and the network layer need from the session, the HTTP client and the
// navigator, without importing them: the user controller and the start-up install the operations
// with `setSessionPort`; until then the defaults describe a signed-out user in Shenzhen.
import { Nav } from '../platform/navigator/navigator';

interface SessionUser {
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
  /** The HTTP client's current base URL ("" before it is set up); image links start with it. */
  baseUrl(): string;
  /** True when a page is on screen (the navigator has a current page). */
  hasCurrentPage(): boolean;
}

const defaults: SessionPort = {
  token: () => '',
  isLogin: () => port.token() !== '',
  clearLogin: () => {},
  currentCityName: () => '深圳市',
  currentUser: () => ({ nickName: '', userName: '' }),
  baseUrl: () => '',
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
