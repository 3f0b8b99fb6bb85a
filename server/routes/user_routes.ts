// The signed-in user's own account: profile edits, the common city, closing the account and
// the home-page record.
import { type JsonObject } from '../../src/net/json';
import { fail, ok, type Router } from '../router';
import type { UserRecord } from '../users';
import { bodyOf, publicUrl, revokeTokensOf, sameUser } from './auth_routes';

const NICKNAME_MAX = 20;
// user records keep 0 and 1; the profile page writes the codes, other edits may write the digits
const SEX_CODES = new Map([
  ['0', 'FEMALE'],
  ['1', 'MALE'],
]);
const SEX_DIGITS = new Map([
  ['FEMALE', '0'],
  ['MALE', '1'],
  ['0', '0'],
  ['1', '1'],
]);
const BIRTHDAY = /^(\d{4})-(\d{1,2})-(\d{1,2})$/;

function validBirthday(text: string): boolean {
  const m = BIRTHDAY.exec(text);
  if (!m) return false;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(y, mo - 1, d);
  return date.getFullYear() === y && date.getMonth() === mo - 1 && date.getDate() === d;
}

type Edit = Partial<Pick<UserRecord, 'nickName' | 'avatar' | 'birthday' | 'sex' | 'personalBackground'>>;

/** The keys present in the body, checked; only those change. */
function readEdit(body: JsonObject): Edit | string {
  const edit: Edit = {};
  for (const key of ['nickName', 'avatar', 'birthday', 'personalBackground'] as const) {
    const v = body[key];
    if (v === undefined || v === null) continue;
    if (typeof v !== 'string') return `${key} 不是文本`;
    edit[key] = v;
  }
  if (edit.nickName !== undefined) {
    if (edit.nickName.trim() === '') return '昵称不能为空';
    if ([...edit.nickName].length > NICKNAME_MAX) return `昵称不能超过${NICKNAME_MAX}个字`;
  }
  if (edit.birthday !== undefined && !validBirthday(edit.birthday)) return '生日格式不正确';
  const sex = body['sex'];
  if (sex !== undefined && sex !== null) {
    const digit = SEX_DIGITS.get(typeof sex === 'number' ? String(sex) : typeof sex === 'string' ? sex : '');
    if (digit === undefined) return '性别不正确';
    edit.sex = digit;
  }
  return edit;
}

export function registerUserRoutes(router: Router): void {
  router.post('/api/user/saveAppUserEditInfo', (req) => {
    const who = sameUser(req, 'id');
    if ('refused' in who) return who.refused;
    const edit = readEdit(bodyOf(req));
    if (typeof edit === 'string') return fail(400, edit);
    Object.assign(who.user, edit);
    return ok(null, '保存成功');
  });

  router.post('/api/user/closeUser', (req) => {
    const who = sameUser(req, 'id');
    if ('refused' in who) return who.refused;
    who.user.closed = true;
    revokeTokensOf(req.state, who.user.id);
    return ok(null, '注销成功');
  });

  router.post('/api/userRegion/updateCommonRegion', (req) => {
    const who = sameUser(req, 'appUserId');
    if ('refused' in who) return who.refused;
    const region = bodyOf(req)['regionId'];
    if (typeof region !== 'number' || !Number.isInteger(region) || region <= 0) return fail(400, '城市不正确');
    who.user.regionId = region;
    return ok();
  });

  // the signed-in user's own record: the token says who
  router.post('/api/v2/user/homePage', (req) => {
    const who = sameUser(req);
    if ('refused' in who) return who.refused;
    const u = who.user;
    return ok({
      id: u.id,
      userId: u.id,
      mizenId: u.mizenId,
      nickName: u.nickName,
      avatar: publicUrl(req, u.avatar),
      sex: SEX_CODES.get(u.sex) ?? 'UNKNOWN',
      birthday: u.birthday,
      personalBackground: publicUrl(req, u.personalBackground),
      phone: u.phone,
    });
  });
}
