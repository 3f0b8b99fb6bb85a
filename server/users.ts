// The accounts of the local back end: the user table with its seed, the SMS codes it has sent
// and the WeChat authorisation codes its stand-in page has handed out. Seeded from a fixed
// seed, so every run has the same users under the same 19-digit ids.
import { randomInt } from 'node:crypto';
import type { Id } from '../src/net/json';
import { ServerClock } from './clock';

export interface UserRecord {
  readonly id: Id;
  /** The platform's user number, shown as text. */
  readonly mizenId: string;
  phone: string | null;
  wxOpenId: string | null;
  nickName: string;
  /** An absolute URL, or a path of this server starting with "/". */
  avatar: string;
  /** "0" female, "1" male, "" not given. */
  sex: string;
  /** year-month-day as the client writes it, "" not given. */
  birthday: string;
  personalBackground: string;
  /** The introduction; null until the user wrote one (the seeded text shows meanwhile). */
  personSign?: string | null;
  regionId: number | null;
  closed: boolean;
  /** When the account was made (epoch ms): the day its life record starts. */
  readonly created: number;
}

/** The phone user every road can sign in with, its profile complete. */
export const SEED_PHONE_USER = { phone: '13800000001', nickName: '星球玩家' } as const;
/** The WeChat user whose account already has a phone: a WeChat sign-in goes straight in. */
export const SEED_WECHAT_USER = { openId: 'wx-openid-seed-0001', phone: '13800000002', nickName: '推理少女' } as const;

export const SMS_WINDOW_MS = 60_000;
export const SMS_CODE_TTL_MS = 5 * 60_000;
export const SMS_MAX_TRIES = 5;
export const WX_CODE_TTL_MS = 5 * 60_000;

const SEED = 0x6d697a65;
// every id has 19 digits and lies beyond 2^53, so a client that rounds ids names the wrong user
const ID_BASE = 1_790_000_000_000_000_000n;

/** mulberry32: small, fast and the same on every run. */
function seededRandom(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export function avatarPath(name: string): string {
  return `/ext/wechat/avatar.svg?name=${encodeURIComponent(name)}`;
}

export function maskPhone(phone: string): string {
  return phone.length === 11 ? `${phone.slice(0, 3)}****${phone.slice(7)}` : '***';
}

/** A WeChat number as other users see it: the first three and the last two characters. */
export function maskWechat(wechat: string): string {
  return wechat.length > 5 ? `${wechat.slice(0, 3)}****${wechat.slice(-2)}` : '***';
}

interface SentCode {
  code: string;
  sentAt: number;
  tries: number;
}

export type CodeCheck = { ok: true } | { ok: false; msg: string };

interface WxCode {
  /** null: a WeChat user seen for the first time, created when the code is used. */
  openId: string | null;
  expiresAt: number;
}

export class AccountStore {
  private random = seededRandom(SEED);
  private users: UserRecord[] = [];
  private readonly sms = new Map<string, SentCode>();
  private readonly wxCodes = new Map<string, WxCode>();
  private serial = 0;

  constructor(private readonly clock: ServerClock = new ServerClock()) {
    this.reset();
  }

  reset(): void {
    this.random = seededRandom(SEED);
    this.serial = 0;
    this.users = [];
    this.sms.clear();
    this.wxCodes.clear();
    this.create({ phone: SEED_PHONE_USER.phone, nickName: SEED_PHONE_USER.nickName, sex: '1', birthday: '1996-5-20' });
    this.create({
      phone: SEED_WECHAT_USER.phone,
      wxOpenId: SEED_WECHAT_USER.openId,
      nickName: SEED_WECHAT_USER.nickName,
      sex: '0',
      birthday: '1998-10-1',
    });
  }

  byId(id: Id): UserRecord | undefined {
    return this.users.find((u) => u.id === id && !u.closed);
  }

  byPhone(phone: string): UserRecord | undefined {
    return this.users.find((u) => u.phone === phone && !u.closed);
  }

  byOpenId(openId: string): UserRecord | undefined {
    return this.users.find((u) => u.wxOpenId === openId && !u.closed);
  }

  create(fields: Partial<Omit<UserRecord, 'id' | 'mizenId' | 'closed' | 'created'>>): UserRecord {
    this.serial++;
    let id: Id;
    do id = ID_BASE + BigInt(Math.floor(this.random() * 2 ** 40)) * 1000n + BigInt(this.serial);
    while (this.users.some((u) => u.id === id));
    const nickName = fields.nickName ?? '';
    const user: UserRecord = {
      id,
      mizenId: String(10_086_000 + this.serial),
      phone: fields.phone ?? null,
      wxOpenId: fields.wxOpenId ?? null,
      nickName,
      avatar: fields.avatar ?? (nickName ? avatarPath(nickName) : ''),
      sex: fields.sex ?? '',
      birthday: fields.birthday ?? '',
      personalBackground: fields.personalBackground ?? '',
      regionId: fields.regionId ?? null,
      closed: false,
      created: this.clock.now(),
    };
    this.users.push(user);
    return user;
  }

  /** A WeChat user seen for the first time: a nickname and avatar, no phone. */
  createWechatUser(): UserRecord {
    const n = String(1000 + Math.floor(this.random() * 9000));
    const nickName = `微信用户${n}`;
    return this.create({ wxOpenId: `wx-openid-${n}-${this.serial + 1}`, nickName, avatar: avatarPath(nickName) });
  }

  /** Milliseconds until `phone` may have another code; 0 when it may now. */
  smsWait(phone: string): number {
    const sent = this.sms.get(phone);
    if (!sent) return 0;
    return Math.max(0, sent.sentAt + SMS_WINDOW_MS - this.clock.now());
  }

  recordSms(phone: string, code: string): void {
    this.sms.set(phone, { code, sentAt: this.clock.now(), tries: 0 });
  }

  /** A code is good once, for five minutes, and dies after five wrong tries. */
  checkSms(phone: string, code: string): CodeCheck {
    const sent = this.sms.get(phone);
    if (!sent) return { ok: false, msg: '请先获取验证码' };
    if (this.clock.now() - sent.sentAt > SMS_CODE_TTL_MS) {
      this.sms.delete(phone);
      return { ok: false, msg: '验证码已过期，请重新获取' };
    }
    if (sent.code !== code) {
      sent.tries++;
      if (sent.tries >= SMS_MAX_TRIES) {
        this.sms.delete(phone);
        return { ok: false, msg: '验证码错误次数过多，请重新获取' };
      }
      return { ok: false, msg: '验证码错误' };
    }
    this.sms.delete(phone);
    return { ok: true };
  }

  /** A one-time authorisation code for the seeded WeChat user, or (null) for a new one. */
  issueWxCode(openId: string | null): string {
    const now = this.clock.now();
    for (const [k, v] of this.wxCodes) if (v.expiresAt < now) this.wxCodes.delete(k);
    const code = `wxc${randomInt(0, 2 ** 47).toString(36)}${randomInt(0, 2 ** 47).toString(36)}`;
    this.wxCodes.set(code, { openId, expiresAt: now + WX_CODE_TTL_MS });
    return code;
  }

  /** The user a code stands for, created on first sight; undefined for an unknown, used or stale code. */
  takeWxCode(code: string): { user: UserRecord; created: boolean } | undefined {
    const entry = this.wxCodes.get(code);
    if (!entry) return undefined;
    this.wxCodes.delete(code);
    if (entry.expiresAt < this.clock.now()) return undefined;
    const known = entry.openId === null ? undefined : this.byOpenId(entry.openId);
    if (known) return { user: known, created: false };
    return { user: this.createWechatUser(), created: true };
  }
}
