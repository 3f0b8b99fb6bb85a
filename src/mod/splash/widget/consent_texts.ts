/*
 * Supplies the consent text as an ordered list of pieces, some of them carrying a link. The dialog
 * draws them one after another, so sentences run across the borders between pieces, and moving or
 * dropping one breaks the wording around it. Each link builds its address from the settings and
 * brings its own title for the web page.
 */
import { settings } from '../../../config/settings';

export interface ConsentPiece {
  text: string;
  /**
   * The address is a function, so the settings are read when the link is tapped and not when this
   * module loads. Without `link` a piece is drawn as plain text.
   */
  link?: { url: () => string; title: string };
}

// The consent body, piece by piece; the numbering of the outside services starts at 2 as written.
export const consentPieces: readonly ConsentPiece[] = [
  {
    text: '亲爱的用户您好，欢迎使用谜境星球！以便于您理解谜境星球用户协议和隐私政策,特向您说明如下:\n1.在您使用我们的产品或服务时，我们会收集设备唯一识别符、日志信息用于用户推送、安全风控和数据统计保障运营质量。为了向您提供交易、客户服务、内容分享等服务，我们会收集、使用必要的信息。\n2.摄像头、位置、电话权限均不会默认开启，您有权拒绝或取消授权，但如果您拒绝授权则相关功能可能会受影响，但不影响使用其他服务。\n3.在您分享或接收被分享的信息、参加活动等情形下，我们需要访问您的剪切板、软件安装列表读取其中包含的必要信息。\n4.您可以查询、更改您的个人信息。\n5.在未经您允许，我们不会从第三方获取、共享或向其提供您的信息。\n您可查看阅读完整版谜境星球App',
  },
  { text: '⟪用户协议⟫', link: { url: () => `${settings.webSite}/user-agm/`, title: '用户协议' } },
  { text: '和' },
  { text: '⟪隐私政策⟫', link: { url: () => `${settings.webSite}/privacy-agm/`, title: '隐私政策' } },
  { text: '以便了解详细说明\n' },
  { text: '补充：我们使用了以下第三方服务 \n' },
  {
    text: '2、高德软件有限公司（以下简称"高德"）\n高德为您提供定位服务、地图展示以及POI搜索等功能。\n为了顺利实现该功能，您需要授权高德提供对应的服务；在您授权后，高德将收集您相关的个人信息。关于高德所收集的信息种类、用途、个人信息保护的规则及退出机制等，详见',
  },
  { text: '高德隐私政策。\n', link: { url: () => `${settings.mapPrivacySite}/pages/privacy/`, title: '高德隐私政策' } },
  {
    text: '3、北京易掌云峰科技有限公司（以下简称"环信"）\n环信为您提供IM聊天相关功能。\n为了顺利实现该功能，您需要授权环信提供对应的服务；在您授权后，环信将收集您相关的个人信息。关于环信所收集的信息种类、用途、个人信息保护的规则及退出机制等，详见',
  },
  { text: '环信隐私政策。\n', link: { url: () => `${settings.imPrivacySite}/protocol`, title: '环信隐私政策' } },
  {
    text: '4、指腾讯科技（深圳）有限公司（以下简称"腾讯"）\nBuglySDK产品或服务：指腾讯及其关联公司开发的SDK产品或服务。主要用于本App 相关报错信息收集，方便在后续的开发中避免相关问题，提升用户体验。\n为了顺利实现该功能，您需要授权腾讯BuglySDK提供对应的服务；在您授权后，腾讯BuglySDK将收集您相关的个人信息。关于腾讯BuglySDK所收集的信息种类、用途、个人信息保护的规则及退出机制等，详见',
  },
  {
    text: '腾讯BuglySDK隐私政策。\n',
    link: { url: () => `${settings.crashPrivacySite}/document/preview/fc748b3d96224fdb825ea79e132c1a56`, title: '腾讯Bugly隐私政策' },
  },
];
