// The signed-in account, read from the back end's sign-in replies.
import { JsonReal, type Id } from '../../net/json';
import { JsonUtil } from '../../util/json_util';

type JsonMap = Readonly<Record<string, unknown>>;

function asMap(path: string, v: unknown): JsonMap {
  if (typeof v !== 'object' || v === null || Array.isArray(v) || v instanceof JsonReal) {
    throw new TypeError(`${path}: expected an object, got ${jsonType(v)}`);
  }
  return v as JsonMap;
}

function optText(path: string, json: JsonMap, key: string): string | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw new TypeError(`${path}.${key}: expected a text, got ${jsonType(v)}`);
  return v;
}

function jsonType(v: unknown): string {
  if (v === null) return 'null';
  if (Array.isArray(v)) return 'a list';
  switch (typeof v) {
    case 'string':
      return 'a text';
    case 'number':
    case 'bigint':
      return 'a number';
    case 'boolean':
      return 'a bool';
    case 'object':
      return v instanceof JsonReal ? 'a number' : 'an object';
    default:
      return typeof v;
  }
}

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
  static fromJson(value: unknown, path = 'AccData'): AccData {
    const json = asMap(path, value);
    return new AccData({
      // tolerant: the back end does not fix this key's JSON type
      id: JsonUtil.getId(json['loginId']),
      phone: optText(path, json, 'phone'),
      tokenName: optText(path, json, 'tokenName'),
      tokenValue: optText(path, json, 'tokenValue'),
      tag: optText(path, json, 'tag'),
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

  static fromJson(value: unknown): AccWechatData {
    const json = asMap('AccWechatData', value);
    const token = json['saTokenInfo'];
    return new AccWechatData(
      optText('AccWechatData', json, 'nickName'),
      optText('AccWechatData', json, 'avatar'),
      optText('AccWechatData', json, 'phone'),
      token === undefined || token === null ? undefined : AccData.fromJson(token, 'AccWechatData.saTokenInfo'),
    );
  }
}
