// The envelope of every reply.
import { JsonReal, stringifyJson, type JsonObject, type JsonValue } from './json';

/** Made locally when no usable reply came. */
export const LOCAL_ERROR_CODE = -1002;
export const TOKEN_INVALID_CODE = 9999;

/** A reply object whose "code" or "msg" has the wrong type: the call fails with it. */
export class MalformedReplyError extends Error {
  override readonly name = 'MalformedReplyError';
  constructor(
    readonly key: string,
    message: string,
  ) {
    super(message);
  }
}

export class BaseResp {
  constructor(
    readonly code: number | undefined,
    readonly msg: string | undefined,
    /** null when the reply had none. */
    readonly data: JsonValue,
  ) {}

  get success(): boolean {
    return this.code === 200;
  }

  static from(map: JsonObject): BaseResp {
    const code = map['code'];
    const msg = map['msg'];
    // A bigint is an integer too, but no code needs 64 bits: treat it as malformed rather than round it.
    if (code !== undefined && code !== null && !(typeof code === 'number' && Number.isInteger(code))) {
      throw new MalformedReplyError('code', `Reply "code" is not an integer: ${describe(code)}`);
    }
    if (msg !== undefined && msg !== null && typeof msg !== 'string') {
      throw new MalformedReplyError('msg', `Reply "msg" is not a text: ${describe(msg)}`);
    }
    return new BaseResp(code ?? undefined, msg ?? undefined, map['data'] ?? null);
  }

  static error({ msg = '' }: { msg?: string } = {}): BaseResp {
    return new BaseResp(LOCAL_ERROR_CODE, msg, null);
  }
}

function describe(v: JsonValue): string {
  if (typeof v === 'string') return stringifyJson(v.length > 40 ? `${v.slice(0, 40)}…` : v);
  if (typeof v === 'bigint') return `${v}`;
  if (v instanceof JsonReal) return `${v.value} written as a real`;
  if (Array.isArray(v)) return 'a list';
  if (typeof v === 'object' && v !== null) return 'an object';
  return String(v);
}
