// One tab of "我的组局": the gatherings the user joined or created, page by page, and the texts
// and colour of their cards.
import { PlayerGatheredGamePageData, type Records } from '../../../data/player_gathered_game_page_data';
import { fetchRecord } from '../../../net/request';
import { pad2, parseDateTime } from '../../../util/date_text';
import type { PageReply } from '../../../widget/refresh/paged_loader';
import { PagedListVModel } from '../../../widget/refresh/paged_list_vmodel';
import { AccManager } from '../../account/acc_manager';

export const GATHERED_PAGE_PATH = '/api/gathering/playerGatheredGamePage';

/**
 * A type outside these two has no entry, and fetchPage then leaves gatherStatus out of the request
 * altogether.
 */
const STATUS_OF_TYPE = new Map<number, string>([
  [1, 'SUCCESS'],
  [2, 'GATHERING'],
]);

const STATUS_LABELS = new Map<string, string>([
  ['CREATING', '创建中'],
  ['GATHERING', '拼场中'],
  ['SUCCESS', '拼场成功'],
  ['FAIL', '拼场失败'],
  ['DISMISS', '拼场解散'],
]);

/**
 * Missing numbers count as 0, so the sums and differences below never turn into NaN.
 */
const n = (v: number | null | undefined): number => v ?? 0;

export function getGatherHasLock(gatherLockStatus: string | null | undefined): boolean {
  return gatherLockStatus === 'LOCKED';
}

/**
 * The lock is tested before the map is read, because the map knows only the status and would give
 * a locked gathering the same label as an open one. A missing or unknown status gives an empty
 * text.
 */
export function getGatherStatusStr(r: Records): string {
  const g = r.gathering;
  const s = g?.gatherStatus ?? '';
  if (s === 'GATHERING' && getGatherHasLock(g?.gatherLockStatus)) return '拼场中,';
  return STATUS_LABELS.get(s) ?? '';
}

export function getGatherStatusColor(r: Records): number {
  const s = r.gathering?.gatherStatus;
  if (s === 'GATHERING') return 0xffff8210;
  if (s === 'SUCCESS') return 0xff14c9c9;
  return 0xff999999;
}

export function getBoardingCount(r: Records): number {
  const g = r.gathering;
  if (!g) return 0;
  return n(g.realFemaleGamerNum) + n(g.realMaleGamerNum) + n(g.botFemaleGamerNum) + n(g.botMaleGamerNum);
}

/**
 * With isRevertSex true only the total matters: 6 seats with 4 gamers aboard give "差2人".
 * Otherwise, null included, each sex is counted against its own limit: a male limit of 3 with one
 * bot and one real gamer leaves 1.
 */
export function getUnBoardingCount(r: Records): string {
  const g = r.gathering;
  if (!g) return '';
  if (g.isRevertSex === true) return `差${n(g.totalGamerNum) - getBoardingCount(r)}人`;
  const male = n(g.maleLimitNum) - n(g.botMaleGamerNum) - n(g.realMaleGamerNum);
  const female = n(g.femaleLimitNum) - n(g.realFemaleGamerNum) - n(g.botFemaleGamerNum);
  return `差${male}男${female}女`;
}

/**
 * getMonth() counts from 0, hence the + 1. A start time that doesn't parse gives an empty text.
 */
export function getStartTimeYYYYMMDD(r: Records): string {
  const d = parseDateTime(r.gathering?.gameStartTime);
  return d ? `${d.getFullYear()}年${pad2(d.getMonth() + 1)}月${pad2(d.getDate())}日` : '';
}

export function getStartTimeHHMM(r: Records): string {
  const d = parseDateTime(r.gathering?.gameStartTime);
  return d ? `${pad2(d.getHours())}:${pad2(d.getMinutes())}` : '';
}

export class MyOrganizationBureauPageVModel extends PagedListVModel<Records> {
  constructor(readonly type: number) {
    // a reply without "pages" is one page
    super({ missingPages: 1 });
  }

  /**
   * Page numbers below 1 are asked as page 1. A failure is returned as a value with its code and
   * message.
   */
  protected async fetchPage(pageNo: number): Promise<PageReply<Records>> {
    const params: { [key: string]: string | number | bigint } = {
      pageNo: Math.max(1, pageNo),
      pageSize: 10,
      userId: AccManager.userId,
    };
    const status = STATUS_OF_TYPE.get(this.type);
    if (status !== undefined) params['gatherStatus'] = status;
    const r = await fetchRecord(GATHERED_PAGE_PATH, { params }, (data) => PlayerGatheredGamePageData.fromJson(data));
    if (!r.ok) return { ok: false, code: r.code, msg: r.msg };
    // A missing page count goes on as null, not as a number made up here, so that the missingPages
    // option set in the constructor decides.
    const pages = r.value.pages;
    return { ok: true, records: r.value.records ?? [], pages: pages ?? null };
  }
}
