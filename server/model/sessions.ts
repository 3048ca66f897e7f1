// Verification codes and sessions. Codes live in memory for five minutes and are used once;
// sessions are kept in the database by the hash of their token only.
import { createHash, randomBytes, randomInt } from 'node:crypto';
import type { Db } from '../db/database';
import { addWelcomeMessages } from '../db/database';
import { ApiError, CODE_SESSION, refuse } from '../envelope';

const CODE_LIFETIME = 5 * 60_000;
const RESEND_INTERVAL = 60_000;
const SESSION_LIFETIME = 7 * 86400_000;
const MAX_ATTEMPTS = 5;
const MAX_PER_HOUR = 10;
/** Codes one client address may have sent within a minute, whatever the numbers. */
const MAX_PER_ADDRESS_PER_MINUTE = 10;
/** Codes the whole server sends within a minute. */
const MAX_TOTAL_PER_MINUTE = 30;
const MINUTE = 60_000;

export const MOBILE_RULE =
  /^((13[0-9])|(14[57])|(15[0-35-9])|(16[2567])|(17[01235-8])|(18[0-9])|(19[1589]))\d{8}$/;

interface PendingCode {
  code: string;
  expiresAt: number;
  attempts: number;
  sentAt: number[];
}

export interface UserRecord {
  id: string;
  phone: string;
  nick_name: string;
}

export class Sessions {
  private readonly codes = new Map<string, PendingCode>();
  /** When codes went out in the last minute: per client address, and all of them. */
  private readonly sentByAddress = new Map<string, number[]>();
  private sentInTotal: number[] = [];

  constructor(
    private readonly db: () => Db,
    private readonly now: () => number,
  ) {}

  /**
   * A new code for the number, asked by a client at `address`; refused when one was sent to the
   * number less than a minute ago, and when the address or the server has sent too many this minute.
   */
  sendCode(phone: string, address = ''): string {
    if (!MOBILE_RULE.test(phone)) refuse('手机号错误');
    const now = this.now();
    const pending = this.codes.get(phone);
    const recent = (pending?.sentAt ?? []).filter((t) => now - t < 3600_000);
    if (recent.length > 0 && now - recent[recent.length - 1] < RESEND_INTERVAL)
      refuse('验证码发送太频繁，请稍后再试');
    if (recent.length >= MAX_PER_HOUR) refuse('验证码发送次数过多，请一小时后再试');
    const byAddress = this.lastMinute(address, now);
    if (byAddress.length >= MAX_PER_ADDRESS_PER_MINUTE) refuse('当前网络发送验证码过多，请一分钟后再试');
    this.sentInTotal = this.sentInTotal.filter((t) => now - t < MINUTE);
    if (this.sentInTotal.length >= MAX_TOTAL_PER_MINUTE) refuse('验证码服务繁忙，请一分钟后再试');
    const code = String(randomInt(0, 1000000)).padStart(6, '0');
    this.codes.set(phone, { code, expiresAt: now + CODE_LIFETIME, attempts: 0, sentAt: [...recent, now] });
    this.sentByAddress.set(address, [...byAddress, now]);
    this.sentInTotal.push(now);
    return code;
  }

  /** The sending times of the address within the last minute; forgets addresses gone quiet. */
  private lastMinute(address: string, now: number): number[] {
    for (const [other, times] of this.sentByAddress)
      if (times.every((t) => now - t >= MINUTE)) this.sentByAddress.delete(other);
    return (this.sentByAddress.get(address) ?? []).filter((t) => now - t < MINUTE);
  }

  /** The code still waiting for the number (for the test control only). */
  lastCode(phone: string): string | undefined {
    const pending = this.codes.get(phone);
    return pending && pending.code !== '' ? pending.code : undefined;
  }

  clearCodes(): void {
    this.codes.clear();
    this.sentByAddress.clear();
    this.sentInTotal = [];
  }

  /** Checks the code, uses it up and opens a session; answers the user and the new token. */
  login(phone: string, code: string): { user: UserRecord; token: string } {
    if (!MOBILE_RULE.test(phone)) refuse('手机号错误');
    const pending = this.codes.get(phone);
    const now = this.now();
    if (!pending || pending.code === '') refuse('请先获取验证码');
    if (now > pending.expiresAt) {
      pending.code = '';
      refuse('验证码已过期，请重新获取');
    }
    if (pending.code !== code) {
      pending.attempts += 1;
      if (pending.attempts >= MAX_ATTEMPTS) pending.code = '';
      refuse(pending.code === '' ? '验证码错误次数过多，请重新获取' : '验证码错误');
    }
    pending.code = '';
    return this.open(this.userFor(phone));
  }

  /** Opens a session without a code (test control only). */
  open(user: UserRecord): { user: UserRecord; token: string } {
    const token = randomBytes(32).toString('hex');
    this.db()
      .prepare('INSERT INTO session VALUES (?, ?, ?)')
      .run(hash(token), user.id, this.now() + SESSION_LIFETIME);
    return { user, token };
  }

  userFor(phone: string): UserRecord {
    const db = this.db();
    const found = db.prepare('SELECT id, phone, nick_name FROM user WHERE phone = ?').get(phone) as
      UserRecord | undefined;
    if (found) return found;
    const next = db.prepare('SELECT COUNT(*) + 1 AS n FROM user').get() as { n: number };
    let id = `U${String(next.n).padStart(4, '0')}`;
    while (db.prepare('SELECT 1 FROM user WHERE id = ?').get(id)) id = `${id}x`;
    db.prepare('INSERT INTO user VALUES (?, ?, ?, ?)').run(id, phone, `租客${phone.slice(-4)}`, this.now());
    addWelcomeMessages(db, id, this.now());
    return { id, phone, nick_name: `租客${phone.slice(-4)}` };
  }

  /** The user of a valid token; code 3 for a missing, unknown or expired one. */
  require(token: string | undefined): UserRecord {
    const user = this.find(token);
    if (!user) throw new ApiError(CODE_SESSION, '登录已失效，请重新登录');
    return user;
  }

  find(token: string | undefined): UserRecord | undefined {
    if (!token) return undefined;
    const row = this.db()
      .prepare(
        'SELECT u.id, u.phone, u.nick_name, s.expires_at FROM session s JOIN user u ON u.id = s.user_id WHERE s.token_hash = ?',
      )
      .get(hash(token)) as (UserRecord & { expires_at: number }) | undefined;
    if (!row || row.expires_at <= this.now()) return undefined;
    return { id: row.id, phone: row.phone, nick_name: row.nick_name };
  }

  refresh(token: string | undefined): number {
    this.require(token);
    const expiresAt = this.now() + SESSION_LIFETIME;
    this.db().prepare('UPDATE session SET expires_at = ? WHERE token_hash = ?').run(expiresAt, hash(token!));
    return expiresAt;
  }

  close(token: string | undefined): void {
    this.require(token);
    this.db().prepare('DELETE FROM session WHERE token_hash = ?').run(hash(token!));
  }

  /** Ends every session of a number, or every session at all (test control only). */
  expireAll(phone?: string): number {
    const db = this.db();
    const result = phone
      ? db
          .prepare('UPDATE session SET expires_at = 0 WHERE user_id IN (SELECT id FROM user WHERE phone = ?)')
          .run(phone)
      : db.prepare('UPDATE session SET expires_at = 0').run();
    return result.changes;
  }
}

function hash(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}
