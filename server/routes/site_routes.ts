// The pages the consent dialog and the settings pages link to: the product's agreements, and
// stand-ins for the map, IM and crash-report providers' privacy pages.
import { html, type Router } from '../router';
import { informationItems } from '../seed/community_replies';
import { esc, scriptJson, standInPage } from '../stand_in_page';
import type { ServerState } from '../state';
import { gatheringSeedOf } from './gathering_routes';

/**
 * Wraps a title and paragraphs in one fixed HTML shell. A paragraph that starts with "# " becomes
 * a heading without those two characters, so "# 二、信息的使用" gives an h2 reading "二、信息的使用"; the others
 * become indented paragraphs. Title and text go into the markup unescaped, so pass fixed text
 * only, with any < or & already written as HTML.
 */
function page(title: string, paragraphs: string[]): string {
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>
body { margin: 0; padding: 16px 20px 32px; font: 15px/1.7 -apple-system, "Noto Sans CJK SC", sans-serif; color: #333; background: #fff; }
h1 { font-size: 20px; text-align: center; margin: 8px 0 20px; }
h2 { font-size: 16px; margin: 20px 0 8px; }
p { margin: 0 0 10px; text-indent: 2em; }
</style>
</head>
<body>
<h1>${title}</h1>
${paragraphs.map((p) => (p.startsWith('# ') ? `<h2>${p.slice(2)}</h2>` : `<p>${p}</p>`)).join('\n')}
</body>
</html>
`;
}

/**
 * Built once when the module loads, like the documents below; every request for it gets the same
 * string, so it can hold nothing that depends on the user or the state.
 */
const USER_AGREEMENT = page('用户协议', [
  '欢迎使用谜境星球！谜境星球是一个面向剧本杀、密室等实景推理游戏爱好者的社交平台，帮助玩家发现剧本与门店、组织和加入拼场、结识同好。',
  '# 一、协议的接受',
  '您在注册、登录或使用谜境星球的服务前，应当仔细阅读本协议。您点击同意或实际使用服务，即表示您已充分理解并接受本协议的全部内容。',
  '# 二、账号与安全',
  '您可以使用手机号验证码或微信授权登录。账号仅限本人使用，请妥善保管登录凭证；因您保管不善造成的损失由您自行承担。',
  '# 三、用户行为规范',
  '您在平台发布的动态、评价、私信等内容应当真实、合法，不得含有违法违规、侵犯他人权益或扰乱平台秩序的信息。平台有权对违规内容进行处理。',
  '# 四、拼场与支付',
  '拼场的时间、人数与费用以门店及组局者在页面上展示的信息为准。支付通过第三方支付渠道完成，退款规则以订单页面的说明为准。',
  '# 五、协议的变更',
  '我们可能适时修订本协议，修订后的协议将在应用内公布。若您在协议变更后继续使用服务，即视为您接受变更后的协议。',
]);

const PRIVACY_POLICY = page('隐私政策', [
  '谜境星球深知个人信息对您的重要性，我们将按照法律法规的要求，采取相应的安全保护措施，尽力保护您的个人信息安全。',
  '# 一、我们收集的信息',
  '为向您提供登录、拼场、附近门店推荐等服务，我们会在您同意后收集手机号、微信授权信息、位置信息、设备信息以及您主动发布的内容。',
  '# 二、信息的使用',
  '我们仅在实现服务功能所必需的范围内使用您的信息，例如展示您所在城市的剧本与门店、完成订单支付、向您发送拼场通知。',
  '# 三、第三方服务',
  '为实现地图定位、即时通讯与崩溃分析等功能，应用中集成了第三方服务提供者的组件，它们会按照各自的隐私政策处理必要的信息。',
  '# 四、您的权利',
  '您可以在应用内查询、更正您的个人资料，也可以通过设置页面注销账号。注销后，我们将依法删除或匿名化处理您的个人信息。',
  '# 五、联系我们',
  '如您对本政策有任何疑问，可以通过应用内"联系我们"页面与我们取得联系。',
]);

const MAP_PRIVACY = page('地图服务隐私说明', [
  '本页面为本地开发环境中地图服务提供者隐私政策的替代页面。',
  '地图服务会在您授权后获取设备的位置信息，用于定位所在城市和计算与门店之间的距离。',
]);

const IM_PRIVACY = page('即时通讯服务隐私说明', [
  '本页面为本地开发环境中即时通讯服务提供者隐私政策的替代页面。',
  '即时通讯服务用于收发私信和系统通知，会处理您的账号标识与消息内容。',
]);

const CRASH_PRIVACY = page('崩溃分析服务隐私说明', [
  '本页面为本地开发环境中崩溃分析服务提供者隐私政策的替代页面。',
  '崩溃分析服务会在应用异常时收集设备型号、系统版本与错误信息，用于改进应用的稳定性。',
]);

const HEART_BLOOM_AGREEMENT = page('HeartBloom活动参与协议', [
  '欢迎参加HeartBloom活动。报名前请仔细阅读本协议，报名即表示您已理解并同意以下内容。',
  '# 一、报名信息',
  '您提交的姓名、性别、手机号等信息应当真实有效，仅用于活动报名、签到与必要的联系。',
  '# 二、活动安全',
  '请遵守活动现场的秩序与安全提示，尊重其他参与者，文明交友。',
  '# 三、费用与退款',
  '付费报名的费用以活动页面展示为准；活动开始后不予退款，因主办方原因取消的活动将全额退款。',
]);

// the banner jump types that open an activity page, as the app reads them
const ACTIVITY_JUMPS = new Set(['APP_LINK_H5', 'CONSULATION_DETAIL', 'EXHIBITION_DETAIL']);

/** Every activity the seed links to, by the id its link carries: banners and the information items (the home feed's activity cards). */
function activityNames(state: ServerState): Record<string, string> {
  // Read from the state on each call, so the names follow the seed that state currently uses.
  const seed = gatheringSeedOf(state);
  const names: Record<string, string> = {};
  // For these jump types the jumpPath is the bare activity id, and it becomes the key that the
  // page script looks up. Banners of other types are left out, as their path need not be an
  // activity.
  for (const b of seed.home.banners) if (ACTIVITY_JUMPS.has(b.jumpType)) names[b.jumpPath] = b.name;
  // Object keys are text, and the script matches the digits it reads from the address, so the id
  // is turned into a string. An item with the same id as a banner replaces the banner's name.
  for (const i of informationItems(seed)) names[String(i.id)] = i.name;
  return names;
}

// the page's id sits in the fragment ("#/activityPage?id=…"), which never reaches the server
const ACTIVITY_SCRIPT = `(function () {
  var names = JSON.parse(document.getElementById('names').textContent);
  var m = /[?&]id=(\\d+)/.exec(location.hash);
  var name = m && Object.prototype.hasOwnProperty.call(names, m[1]) ? names[m[1]] : null;
  document.getElementById('name').textContent = name || '活动不存在或已结束';
  document.getElementById('note').textContent = name ? '活动详情以现场公布为准，欢迎参加！' : '请返回查看其他活动';
  if (name) document.title = name;
})();`;

/** The platform's mobile activity page ("minih5/#/activityPage?id=…"): names the activity. */
export const ACTIVITY_PAGE_PATH = '/site/h5/minih5/';

/**
 * The answer is the same whichever activity was asked for: the whole id-to-name table is embedded
 * as JSON, and the script picks one name in the browser. An id of 12 shows the name under "12"; an
 * unknown or missing id shows the notice that the activity does not exist or has ended. The
 * element ids name, note and names must stay in step with the script.
 */
function activityPage(state: ServerState) {
  return standInPage({
    title: '活动详情',
    css: `body { margin: 0; padding: 32px 20px; font: 15px/1.7 -apple-system, "Noto Sans CJK SC", sans-serif; color: #333; background: #fff; text-align: center; }
h1 { margin: 0 0 12px; font-size: 20px; }
p { margin: 0; color: #888; }`,
    body: `<h1 id="name">${esc('活动详情')}</h1>
<p id="note"></p>
<script type="application/json" id="names">${scriptJson(activityNames(state))}</script>`,
    script: ACTIVITY_SCRIPT,
  });
}

/**
 * Every route here is open, so the pages can be read without signing in, as the consent dialog
 * needs.
 */
export function registerSiteRoutes(router: Router): void {
  router.get(ACTIVITY_PAGE_PATH, (req) => activityPage(req.state), { open: true });
  // The same page under the path without its final slash, "/site/h5/minih5".
  router.get(ACTIVITY_PAGE_PATH.slice(0, -1), (req) => activityPage(req.state), { open: true });
  const pages: [string, string][] = [
    ['/site/user-agm/', USER_AGREEMENT],
    ['/site/privacy-agm/', PRIVACY_POLICY],
    ['/site/heart-bloom/', HEART_BLOOM_AGREEMENT],
    ['/ext/map/pages/privacy/', MAP_PRIVACY],
    ['/ext/im/protocol', IM_PRIVACY],
    ['/ext/crash/document/preview/fc748b3d96224fdb825ea79e132c1a56', CRASH_PRIVACY],
  ];
  for (const [path, body] of pages) {
    // Each turn of the loop has its own body, so a handler keeps serving the document of its own
    // path.
    const handler = () => html(body);
    router.get(path, handler, { open: true });
    // "/site/user-agm/" is also registered as "/site/user-agm"; "/ext/im/protocol" has no final
    // slash to drop and is registered once.
    if (path.endsWith('/')) router.get(path.slice(0, -1), handler, { open: true });
  }
}
