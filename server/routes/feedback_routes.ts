// Reports of users and their content, and the two QR-code questions of the scanner. The
// reporter always comes from the token; reports are kept in memory until the next reset.
import type { Id, JsonValue } from '../../src/net/json';
import { fail, html, ok, type ApiRequest, type Router } from '../router';
import { reportTypesReply } from '../seed';
import type { ServerState } from '../state';
import { bodyOf, publicUrl, sameUser, textField } from './auth_routes';
import { idOf } from './body_fields';
import { answerFirst } from './repeat_submit';

const BUSINESSES = new Set(['DRAMA_COMMENT', 'STORE_EVALUATE', 'DYNAMIC_CIRCLE', 'DYNAMIC_CIRCLE_COMMENT', 'CHAT']);
const MAX_CONTENT = 200;
const MAX_FILES = 6;

/** Script codes the QR cards of the platform carry ("Script" + name). */
const QR_SCRIPTS = new Set(['雾中谜', '长夜将明', '第七封信']);
/**
 * This path and the next serve both to build the address in a reply and to register the page, so
 * the two cannot drift apart.
 */
const SCRIPT_PICTURE_PATH = '/ext/qr/script';
const SCAN_LANDING_PATH = '/ext/qr/landing';

/**
 * The form after checking: an absent description is null and absent photos are an empty list, so
 * readers meet no undefined.
 */
export interface FeedbackRecord {
  readonly reporter: Id;
  readonly feedBusiness: string;
  readonly reportedId: Id;
  readonly feedType: string;
  readonly content: string | null;
  readonly fileList: readonly string[];
}

export class FeedbackStore {
  readonly reports: FeedbackRecord[] = [];

  reset(): void {
    // Empties the array in place, so code that already holds `reports` sees it cleared too.
    this.reports.length = 0;
  }
}

export function feedbackStoreOf(state: ServerState): FeedbackStore {
  return state.feature(FeedbackStore, () => new FeedbackStore());
}

/**
 * Returns 'bad' instead of an empty list so that the caller can tell wrong photos from no photos.
 * Six entries pass and seven do not, and one entry without an http or https scheme rejects the
 * whole list.
 */
function fileListOf(v: JsonValue | undefined): string[] | 'bad' {
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v) || v.length > MAX_FILES) return 'bad';
  const out: string[] = [];
  for (const f of v) {
    if (typeof f !== 'string' || !/^https?:\/\//.test(f)) return 'bad';
    out.push(f);
  }
  return out;
}

/**
 * The user is settled first, then the fields one by one. The push comes after the last check, so a
 * refused report leaves the store as it was.
 */
function addReport(req: ApiRequest) {
  const who = sameUser(req, 'userId');
  if ('refused' in who) return who.refused;
  const body = bodyOf(req);
  const feedBusiness = textField(body, 'feedBusiness') ?? '';
  if (!BUSINESSES.has(feedBusiness)) return fail(400, '举报类型不正确');
  const reportedId = idOf(body['reportedId']);
  if (reportedId === null) return fail(400, '缺少举报对象');
  const feedType = textField(body, 'feedType') ?? '';
  // Reasons are looked up in the same list that getFeedType sends, so a reason added there is
  // accepted here as well. A missing reason is compared as an empty text.
  if (!reportTypesReply().some((t) => t['key'] === feedType)) return fail(400, '请选择举报原因');
  const content = body['content'];
  // Spreading counts code points, not UTF-16 units: one emoji has a `length` of 2 but counts as 1
  // towards the 200.
  if (content !== undefined && content !== null && (typeof content !== 'string' || [...content].length > MAX_CONTENT)) {
    return fail(400, '举报描述最多200字');
  }
  const fileList = fileListOf(body['fileList']);
  if (fileList === 'bad') return fail(400, '图片凭证不正确');
  feedbackStoreOf(req.state).reports.push({
    reporter: who.user.id,
    feedBusiness,
    reportedId,
    feedType,
    content: typeof content === 'string' ? content : null,
    fileList,
  });
  return ok(null, '举报成功');
}

function escapeHtml(s: string): string {
  // Writes a numeric reference, for example `<` as `&#60;`, which covers both kinds of quote with
  // one rule.
  return s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

export function registerFeedbackRoutes(router: Router): void {
  router.post('/api/userFeedBack/getFeedType', () => ok(reportTypesReply()));
  router.post('/api/userFeedBack/addUserFeedBackRecord', answerFirst(addReport));

  router.post('/api/qrCodePicture/getPicture', (req) => {
    const who = sameUser(req, 'appUserId');
    if ('refused' in who) return who.refused;
    const name = (textField(bodyOf(req), 'qrCodeName') ?? '').trim();
    if (!QR_SCRIPTS.has(name)) return fail(404, '未找到该剧本');
    // The name is Chinese text, so it is percent-encoded for the query; the picture page gets it
    // back decoded from `req.query`.
    return ok({ pictureUrl: publicUrl(req, `${SCRIPT_PICTURE_PATH}?name=${encodeURIComponent(name)}`) });
  });
  // the code itself is not sent: this back end names its landing page for every code
  router.get('/api/auth/scanCode', (req) => ok({ redirectUrl: publicUrl(req, SCAN_LANDING_PATH) }));

  router.get(
    SCRIPT_PICTURE_PATH,
    (req) => {
      // The name is whatever the query holds and is not compared with QR_SCRIPTS here, so it has
      // to be escaped in both places it is printed.
      const name = req.query.get('name') ?? '';
      return html(`<!doctype html><meta charset="utf-8"><title>${escapeHtml(name)}</title><h1>${escapeHtml(name)}</h1>`);
    },
    { open: true },
  );
  router.get(SCAN_LANDING_PATH, () => html('<!doctype html><meta charset="utf-8"><title>谜境星球</title><h1>谜境星球</h1>'), {
    open: true,
  });
}
