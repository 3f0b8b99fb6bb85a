// The signed-in account, read from the back end's sign-in replies.
import type { Id, JsonValue } from '../../net/json';
import { readObject, t } from '../../data/reader';
import { JsonUtil } from '../../util/json_util';

export interface AccFields {
  id: Id;
  phone?: string | undefined;
  tokenName?: string | undefined;
  tokenValue?: string | undefined;
  tag?: string | undefined;
}

export class AccData {
  /** The user id every request sends; 0n when the reply had none. */
  readonly id: Id;
  readonly phone: string | undefined;
  /** The request header that carries the token. */
  readonly tokenName: string | undefined;
  readonly tokenValue: string | undefined;
  readonly tag: string | undefined;

  constructor(fields: AccFields) {
    this.id = fields.id;
    this.phone = fields.phone;
    this.tokenName = fields.tokenName;
    this.tokenValue = fields.tokenValue;
    this.tag = fields.tag;
  }

  get firstLogin(): boolean {
    return this.tag?.includes('FIRST_LOGIN') ?? false;
  }

  /** `path` names the object in error messages when it sits inside another record. */
  static fromJson(value: JsonValue | undefined, path = 'AccData'): AccData {
    const r = readObject(value, path);
    return new AccData({
      // tolerant: the back end does not fix this key's JSON type
      id: JsonUtil.getId(r.optional('loginId', t.any) ?? undefined),
      phone: r.optional('phone', t.text) ?? undefined,
      tokenName: r.optional('tokenName', t.text) ?? undefined,
      tokenValue: r.optional('tokenValue', t.text) ?? undefined,
      tag: r.optional('tag', t.text) ?? undefined,
    });
  }
}

/** The `data` of a WeChat sign-in reply: the WeChat profile and the account under "saTokenInfo". */
export class AccWechatData {
  constructor(
    readonly nickName: string | undefined,
    readonly avatar: string | undefined,
    readonly phone: string | undefined,
    readonly saTokenInfo: AccData | undefined,
  ) {}

  static fromJson(value: JsonValue | undefined, path = 'AccWechatData'): AccWechatData {
    const r = readObject(value, path);
    return new AccWechatData(
      r.optional('nickName', t.text) ?? undefined,
      r.optional('avatar', t.text) ?? undefined,
      r.optional('phone', t.text) ?? undefined,
      r.optional('saTokenInfo', t.object(AccData)) ?? undefined,
    );
  }
}
