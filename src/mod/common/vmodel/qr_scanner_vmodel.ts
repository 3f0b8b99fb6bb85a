import { isJsonObject, type Id, type JsonValue } from '../../../net/json';
import { fetchResp } from '../../../net/request';
import { AppToast } from '../../../base/app_toast';

export const SCAN_TOASTS = {
  ownCard: '请进入我的页面查看本人信息',
  unknown: '识别失败',
  noCamera: '请授与相机权限后再试~',
} as const;

/** What a scanned text is, by the tests of its dispatch in their order. */
export type ScanKind =
  | { readonly kind: 'ownCard' }
  | { readonly kind: 'userCard'; readonly userId: Id }
  | { readonly kind: 'script'; readonly name: string }
  | { readonly kind: 'other' };

// A user card is "im" and the decimal id only: "imabc" used to be read as user 0 and opened
// an empty home page; it now goes to the back end like any unknown code.
const USER_CARD = /^im(\d+)$/;
const SCRIPT_PREFIX = 'Script';

/** `text` is already stripped of surrounding blanks; `ownId` is 0 when signed out. */
export function classifyScan(text: string, ownId: Id): ScanKind {
  const card = USER_CARD.exec(text);
  if (card) {
    const userId = BigInt(card[1]!);
    return userId === ownId ? { kind: 'ownCard' } : { kind: 'userCard', userId };
  }
  if (text.startsWith(SCRIPT_PREFIX)) return { kind: 'script', name: text.slice(SCRIPT_PREFIX.length) };
  return { kind: 'other' };
}

function textOf(data: JsonValue, key: string): string {
  if (!isJsonObject(data)) return '';
  const v = data[key];
  return typeof v === 'string' ? v : '';
}

/** The scanner's two back-end questions; stateless. */
export class ScannerVModel {
  /** The picture page of a script code; the empty text when there is none, without a message. */
  async getPicture(name: string, appUserId: Id): Promise<string> {
    const r = await fetchResp('/api/qrCodePicture/getPicture', { params: { appUserId, qrCodeName: name } });
    return r.ok ? textOf(r.value, 'pictureUrl') : '';
  }

  /** Where an unknown code leads. The scanned text is not sent: the back end decides alone. */
  async getScanCode(): Promise<string> {
    const r = await fetchResp('/api/auth/scanCode', { type: 0 });
    if (!r.ok) {
      AppToast.show(r.msg ? r.msg : SCAN_TOASTS.unknown);
      return '';
    }
    return textOf(r.value, 'redirectUrl');
  }
}

/** What handling a code does to the page around it. */
export interface ScanSurroundings {
  ownId(): Id;
  isOpen(): boolean;
  resume(): void;
  openUser(userId: Id): void;
  /** Replaces the scanner. */
  openScript(name: string, pictureUrl: string): void;
  openWeb(url: string): void;
}

/** The dispatch of one scanned code, blanks around it dropped; the caller holds the one-at-a-time guard. */
export async function handleScanResult(scanned: string, vm: ScannerVModel, page: ScanSurroundings): Promise<void> {
  const ownId = page.ownId();
  const kind = classifyScan(scanned.trim(), ownId);
  switch (kind.kind) {
    case 'ownCard':
      AppToast.show(SCAN_TOASTS.ownCard);
      page.resume();
      return;
    case 'userCard':
      page.openUser(kind.userId);
      return;
    case 'script': {
      const url = await vm.getPicture(kind.name, ownId);
      if (!page.isOpen()) return;
      if (url !== '') page.openScript(kind.name, url);
      else page.resume();
      return;
    }
    case 'other': {
      const url = await vm.getScanCode();
      if (url !== '') page.openWeb(url);
      else if (page.isOpen()) page.resume();
      return;
    }
  }
}
