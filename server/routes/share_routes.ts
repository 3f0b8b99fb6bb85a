// Mini-program codes of the share cards: the code request names one of the four mini-program
// pages and what that page needs, and gets the address of a QR picture of our own that encodes
// both, served from this server.
import QRCode from 'qrcode';
import type { JsonValue } from '../../src/net/json';
import { fail, ok, type ApiReply, type Router } from '../router';
import { bodyOf, textField } from './auth_routes';
import { int } from './body_fields';
import type { FileReply } from '../static_files';
import { CODE_PICTURE_PATH, sunCodeReply } from '../seed/share_replies';

export const SUN_CODE_PATH = '/api/sunCodeGenerate/v2/getSunCode';

const digits = /^\d{1,19}$/;
const sceneText = /^[-\w=&]{1,80}$/;
const reviewScene = /^dramaId=(-1|\d{1,19})&evaluateId=(-1|\d{1,19})$/;

/** A script or store id as a JSON number: -1 for a record without one. */
function numberId(v: JsonValue | undefined): string | null {
  if (typeof v === 'bigint') return v > 0n ? String(v) : null;
  const n = int(v);
  return n !== null && (n === -1 || n > 0) ? String(n) : null;
}

/** Each page and the form of its `dynamicId`; null when the value has another form. */
const PAGES = new Map<string, (v: JsonValue | undefined) => string | null>([
  ['dynamicDetail/pages/index', (v) => (typeof v === 'string' && digits.test(v) ? v : null)],
  ['pageDetail/pages/pageDetail', numberId],
  ['pageDetail/pages/scriptReview', (v) => (typeof v === 'string' && reviewScene.test(v) ? v : null)],
  ['store-package/pages/index', numberId],
]);

/** The pictures served: the share cards' pages and the programme's invitation. */
const PICTURE_PAGES = new Set([...PAGES.keys(), 'heartbloom/pages/book']);

async function codePicture(page: string, scene: string): Promise<ApiReply> {
  const bytes = await QRCode.toBuffer(`${page}?${scene}`, { type: 'png', margin: 1, width: 216 });
  const reply: FileReply = { status: 200, headers: { 'content-type': 'image/png', 'cache-control': 'public, max-age=3600' }, bytes };
  return reply;
}

export function registerShareRoutes(router: Router): void {
  router.post(SUN_CODE_PATH, (req) => {
    const body = bodyOf(req);
    const page = textField(body, 'page') ?? '';
    const form = PAGES.get(page);
    if (!form) return fail(400, '小程序页面不正确');
    const scene = form(body['dynamicId']);
    if (scene === null) return fail(400, 'dynamicId 格式不正确');
    if (textField(body, 'envVersion') !== 'release') return fail(400, 'envVersion 须为 release');
    return ok(sunCodeReply(page, scene));
  });

  router.get(
    CODE_PICTURE_PATH,
    async (req) => {
      const page = req.query.get('page') ?? '';
      const scene = req.query.get('scene') ?? '';
      if (!PICTURE_PAGES.has(page) || !sceneText.test(scene)) return { status: 404, text: 'not found' };
      return codePicture(page, scene);
    },
    { open: true },
  );
}
