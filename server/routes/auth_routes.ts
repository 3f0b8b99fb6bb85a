// Signing in: SMS codes, phone and code, WeChat codes from the stand-in page, binding a phone,
// and the switch that shows the app's WeChat login.
import { randomInt } from 'node:crypto';
import { isJsonObject, type Id, type JsonInput, type JsonObject, type JsonValue } from '../../src/net/json';
import { JsonUtil } from '../../src/util/json_util';
import { TOKEN_INVALID_MSG, TOKEN_NAME, actingUser } from '../auth';
import { fail, ok, publicOrigin, type ApiReply, type ApiRequest, type Router } from '../router';
import type { ServerState } from '../state';
import { maskPhone, type UserRecord } from '../users';

export const FIRST_LOGIN = 'FIRST_LOGIN';
/** The SMS code of test mode when SMS_CODE does not name one. */
export const TEST_SMS_CODE = '123456';

const PHONE = /^1[0-9]{10}$/;

export function bodyOf(req: ApiRequest): JsonObject {
  return isJsonObject(req.body) ? req.body : {};
}

/** A text field; undefined when absent or not a text. */
export function textField(body: JsonObject, key: string): string | undefined {
  const v = body[key];
  return typeof v === 'string' ? v : undefined;
}

/**
 * The acting user when the body's `key` names nobody else (or nothing); else the refusal:
 * 403 for another user, 9999 for a closed account. Who acts comes from the token, never the body.
 */
export function sameUser(req: ApiRequest, key?: string): { user: UserRecord } | { refused: ApiReply } {
  const acting = actingUser(req);
  const user = acting === null ? undefined : req.state.accounts.byId(acting);
  if (acting === null || !user) return { refused: fail(9999, TOKEN_INVALID_MSG) };
  const named: JsonValue | undefined = key === undefined ? undefined : bodyOf(req)[key];
  if (named !== undefined && named !== null && JsonUtil.getId(named) !== acting) {
    return { refused: fail(403, '无权操作其他用户的数据') };
  }
  return { user };
}

/** A path of this server as an absolute address; any other address as it is. */
export function publicUrl(req: ApiRequest, url: string): string {
  return url.startsWith('/') ? publicOrigin(req) + url : url;
}

function tokenInfo(state: ServerState, user: UserRecord, tag: string | null, withPhone: boolean): JsonInput {
  const info: Record<string, JsonInput> = {
    loginId: user.id,
    tokenName: TOKEN_NAME,
    tokenValue: state.issueToken(user.id),
    tag,
  };
  if (withPhone) info['phone'] = user.phone;
  return info;
}

function smsCode(testMode: boolean): string {
  const fixed = process.env['SMS_CODE'];
  if (fixed) return fixed;
  if (testMode) return TEST_SMS_CODE;
  return String(randomInt(0, 1_000_000)).padStart(6, '0');
}

/** Revokes every token of `id`: a closed account is signed out everywhere. */
export function revokeTokensOf(state: ServerState, id: Id): void {
  for (const [token, owner] of state.tokens) if (owner === id) state.revokeToken(token);
}

export function registerAuthRoutes(router: Router, { testMode }: { testMode: boolean }): void {
  router.post(
    '/api/auth/getCaptchaCode',
    (req) => {
      const phone = textField(bodyOf(req), 'str') ?? '';
      if (!PHONE.test(phone)) return fail(400, '手机号格式不正确');
      const accounts = req.state.accounts;
      const wait = accounts.smsWait(phone);
      if (wait > 0) return fail(429, `验证码已发送，请${Math.ceil(wait / 1000)}秒后再试`);
      const code = smsCode(testMode);
      accounts.recordSms(phone, code);
      if (!testMode) console.log(`[sms] ${maskPhone(phone)} 的验证码：${code}`);
      return ok(null, '验证码已发送');
    },
    { open: true },
  );

  router.post(
    '/api/auth/loginByPhoneCaptchaCode',
    (req) => {
      const body = bodyOf(req);
      const phone = textField(body, 'phone') ?? '';
      const code = textField(body, 'captchaCode') ?? '';
      if (!PHONE.test(phone)) return fail(400, '手机号格式不正确');
      const check = req.state.accounts.checkSms(phone, code);
      if (!check.ok) return fail(400, check.msg);
      const known = req.state.accounts.byPhone(phone);
      const user = known ?? req.state.accounts.create({ phone });
      return ok(tokenInfo(req.state, user, known ? null : FIRST_LOGIN, false), '登录成功');
    },
    { open: true },
  );

  router.post(
    '/api/auth/loginAppByWeChat',
    (req) => {
      const code = textField(bodyOf(req), 'code') ?? '';
      const taken = code === '' ? undefined : req.state.accounts.takeWxCode(code);
      if (!taken) return fail(400, '微信授权码无效或已过期');
      const { user, created } = taken;
      return ok(
        {
          nickName: user.nickName,
          avatar: publicUrl(req, user.avatar),
          phone: user.phone,
          saTokenInfo: tokenInfo(req.state, user, created ? FIRST_LOGIN : null, true),
        },
        '登录成功',
      );
    },
    { open: true },
  );

  router.post('/api/auth/saveAppPhone', (req) => {
    const who = sameUser(req, 'id');
    if ('refused' in who) return who.refused;
    const { user } = who;
    const body = bodyOf(req);
    const phone = textField(body, 'phone') ?? '';
    if (!PHONE.test(phone)) return fail(400, '手机号格式不正确');
    if (user.phone) return fail(409, '该账号已绑定手机号');
    const owner = req.state.accounts.byPhone(phone);
    if (owner && owner !== user) return fail(409, '该手机号已绑定其他账号');
    const check = req.state.accounts.checkSms(phone, textField(body, 'captchaCode') ?? '');
    if (!check.ok) return fail(400, check.msg);
    user.phone = phone;
    // the WeChat sign-in's token stays valid: requests still out with it must not sign the user out
    return ok(tokenInfo(req.state, user, null, true), '绑定成功');
  });

  router.post('/api/sysIosVersionControl/getVersionStatusWithIOSWx', () => ok(1), { open: true });
}
