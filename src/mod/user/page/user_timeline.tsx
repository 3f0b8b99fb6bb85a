// The life timeline's views: a day with its entries, and one entry — the joined card, a wanted
// script (去组局), a played script still to review (去评价), or a played script with its review.
import type { MouseEvent, ReactNode } from 'react';
import { getNewScoreList } from '../../../data/eval_data';
import type { DramaItem, PartitionStage, UserLiftRecordVo } from '../../../data/user_home_page_data';
import type { Id } from '../../../net/json';
import { AppRouter } from '../../../router/app_router';
import { useNavigator } from '../../../route/route_context';
import type { Navigator } from '../../../route/navigator';
import { CommonUtil } from '../../../util/common_util';
import { pad2, parseDateTime } from '../../../util/date_text';
import { ImageUtil, PICTURE_BACKGROUND, pictureBackground } from '../../../util/image_util';
import { TapUtil } from '../../../util/tap_util';
import { getAuthorInfo, getPublishInfo, getScoreDesc, getStringDramaTheme } from '../../../widget/card_texts';
import { isJoinedEntry } from '../vmodel/life_timeline';
import icons from '../../../widget/action_icons.module.css';
import css from './user_timeline.module.css';
import { CardOpen } from '../../../widget/card_open';

export { getAuthorInfo, getPublishInfo, getScoreDesc, getStringDramaTheme, getNewScoreList };

export const WANT_ENTRY = 'DRAMA_WANT_PLAY_FLAG';
export const PLAYED_ENTRY = 'DRAMA_PLAYED_FLAG';

const KIND_TITLES = new Map([
  [WANT_ENTRY, '想玩的剧本'],
  [PLAYED_ENTRY, '玩过的剧本'],
]);

const ONE_STAR = 'res/img_eval_one_selected.png';
const VERDICTS = new Map([
  ['RECOMMEND', { word: '推荐', icon: 'res/img_eval_three_selected.png' }],
  ['SO_SO', { word: '一般', icon: 'res/img_eval_two_selected.png' }],
  ['NOT_GOOD', { word: '不行', icon: ONE_STAR }],
  ['SAMECITY', { word: '同城', icon: ONE_STAR }],
]);

/** The timeline's verdict icon: three stars, two, else one (no verdict included). */
export function getEvalTag(code: string | null | undefined): string {
  return VERDICTS.get(code ?? '')?.icon ?? ONE_STAR;
}

/** The verdict's word; empty for no verdict or an unknown one. */
export function evalWord(code: string | null | undefined): string {
  return VERDICTS.get(code ?? '')?.word ?? '';
}

export type LifeEntryKind = 'joined' | 'want' | 'review' | 'toReview';

/** What an entry shows; null for a script entry of a kind the timeline does not know (no room taken). */
export function lifeEntryKind(r: UserLiftRecordVo): LifeEntryKind | null {
  if (isJoinedEntry(r)) return 'joined';
  const kind = r.userLiftTimeEnum ?? '';
  if (!KIND_TITLES.has(kind)) return null;
  if (kind === WANT_ENTRY) return 'want';
  return r.hasEvaluate === true ? 'review' : 'toReview';
}

/** The entry's title above its card. */
export function lifeEntryTitle(r: UserLiftRecordVo): string {
  return isJoinedEntry(r) ? '加入谜境星球' : (KIND_TITLES.get(r.userLiftTimeEnum ?? '') ?? '');
}

/** "2023-05-07发行"; a date that is absent or unreadable leaves "发行" alone. */
export function publishLine(publishDate: string | null | undefined): string {
  const d = parseDateTime(publishDate);
  return `${d === null ? '' : `${String(d.getFullYear()).padStart(4, '0')}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`}发行`;
}

/** The day's entries; empty when it has none. */
export function getUserLiftRecordVoList(day: PartitionStage): UserLiftRecordVo[] {
  return day.userLiftRecordVo ?? [];
}

/** The entry's script id; null when it carries no script (its taps open nothing). */
function scriptIdOf(r: UserLiftRecordVo): Id | null {
  return r.dramaItem?.id ?? null;
}

/** Opens the script's detail; nothing for an entry without script. */
function openScript(nav: Navigator, r: UserLiftRecordVo): void {
  const id = scriptIdOf(r);
  if (id !== null) AppRouter.gotoScriptDetail(id, { context: nav });
}

/** What the entry's button and review taps do. */
export const lifeEntryTaps = {
  /** 去组局: the gathering form with the script preset, or with none when the entry has no script. */
  gather(r: UserLiftRecordVo): void {
    const id = scriptIdOf(r);
    AppRouter.gotoInitiateOrganization(id === null ? {} : { scriptId: id });
  },
  /** 去评价: the review editor for the entry's script, a new review with the script's dimensions. */
  review(nav: Navigator, r: UserLiftRecordVo): void {
    const s = r.dramaItem;
    if (r.dramaId === null) return;
    AppRouter.gotoScriptEvalPage(
      nav,
      r.dramaEvaluateDetail?.id ?? -1n,
      false,
      getNewScoreList(s?.dicts),
      r.dramaId,
      s?.dramaCover ?? '',
      s?.dramaName ?? '',
    );
  },
  /** The review card: the review's detail; nothing without a review id. */
  openReview(nav: Navigator, r: UserLiftRecordVo): void {
    const e = r.dramaEvaluateDetail;
    if (e === null || e.evaluateId === null) return;
    AppRouter.gotoEvalDetail(e.evaluateId, scriptIdOf(r) ?? -1n, e.userId ?? -1n, { context: nav });
  },
};

function Cover({ s, badgeAt }: { s: DramaItem | null; badgeAt: 'left' | 'right' }): ReactNode {
  const badge = CommonUtil.getSellTypeImage(s?.sellType);
  return (
    <span className={css.cover}>
      {ImageUtil.loadImage(s?.dramaCover ?? '', { fit: 'cover' })}
      {badge && (
        <span
          className={`${icons.icon} ${badgeAt === 'left' ? css.badgeLeft : css.badgeRight} ${PICTURE_BACKGROUND}`}
          style={pictureBackground(badge)}
        />
      )}
    </span>
  );
}

function ScriptBlock({ r, button, onButton }: { r: UserLiftRecordVo; button: string; onButton: () => void }): ReactNode {
  const nav = useNavigator();
  const s = r.dramaItem;
  return (
    <div className={css.card} onClick={() => openScript(nav, r)} data-script-block="">
      <CardOpen label="查看剧本" />
      <Cover s={s} badgeAt="right" />
      <div className={css.info}>
        <div className={css.nameRow}>
          <span className={css.name}>{s?.dramaName ?? ''}</span>
          <button
            type="button"
            className={css.button}
            onClick={(e: MouseEvent) => {
              e.stopPropagation();
              onButton();
            }}
          >
            {button}
          </button>
        </div>
        <div className={css.line}>
          {publishLine(s?.publishDate)}
          <i className={css.divider} />
          {getStringDramaTheme(s?.dramaThemeList)}
        </div>
        <div className={css.line}>{`作者：${getAuthorInfo(s?.authorItems)}`}</div>
        <div className={css.line}>{`发行：${getPublishInfo(s?.publishers)}`}</div>
      </div>
    </div>
  );
}

function ReviewBlock({ r }: { r: UserLiftRecordVo }): ReactNode {
  const nav = useNavigator();
  const s = r.dramaItem;
  const e = r.dramaEvaluateDetail;
  const verdict = e?.dramaEvaluateType;
  return (
    <div
      className={`${css.card} ${css.reviewCard}`}
      onClick={() => {
        if (!TapUtil.fastClicked()) lifeEntryTaps.openReview(nav, r);
      }}
      data-review-block=""
    >
      <CardOpen label="查看评价" />
      <div className={css.verdictRow}>
        <span>我觉得《</span>
        <span className={css.verdictName}>{s?.dramaName ?? ''}</span>
        <span>》{evalWord(verdict)}</span>
        <span className={`${icons.icon} ${css.verdictIcon} ${PICTURE_BACKGROUND}`} style={pictureBackground(getEvalTag(verdict))} />
        <span className={css.scores}>{getScoreDesc(e?.scoreList)}</span>
      </div>
      <div
        className={css.inner}
        onClick={(ev: MouseEvent) => {
          ev.stopPropagation();
          openScript(nav, r);
        }}
      >
        <CardOpen label="查看剧本" />
        <Cover s={s} badgeAt="left" />
        <div className={css.info}>
          <span className={css.name}>{s?.dramaName ?? ''}</span>
          <div className={css.line}>
            {publishLine(s?.publishDate)}
            <i className={css.divider} />
            {getStringDramaTheme(s?.dramaThemeList)}
          </div>
        </div>
      </div>
    </div>
  );
}

export function UserLifeRecordContentItemWidget({ record }: { record: UserLiftRecordVo }): ReactNode {
  const nav = useNavigator();
  const kind = lifeEntryKind(record);
  if (kind === null) return null;
  const card =
    kind === 'joined' ? (
      <img className={css.joined} src="res/img_mine_join_mizen_first_day.png" alt="" draggable={false} />
    ) : kind === 'want' ? (
      <ScriptBlock r={record} button="去组局" onButton={() => lifeEntryTaps.gather(record)} />
    ) : kind === 'toReview' ? (
      <ScriptBlock r={record} button="去评价" onButton={() => lifeEntryTaps.review(nav, record)} />
    ) : (
      <ReviewBlock r={record} />
    );
  return (
    <div className={css.entry} data-life-record={kind}>
      {kind === 'joined' ? <i className={css.dot} /> : <i className={css.rail} />}
      <div className={css.column}>
        <div className={css.title}>{lifeEntryTitle(record)}</div>
        {card}
      </div>
    </div>
  );
}

export function UserLifeRecordItemWidget({ day }: { day: PartitionStage }): ReactNode {
  const records = getUserLiftRecordVoList(day);
  return (
    <div className={css.day} data-life-day={day.partitionDate ?? ''}>
      <div className={css.dayRow}>
        <span className={css.dayRail}>
          <i className={css.piece42} />
          <i className={css.dayDot} />
          <i className={css.piece60} />
        </span>
        <span className={css.dayLabel}>{day.partitionDate ?? ''}</span>
      </div>
      {records.map((r, i) => (
        <UserLifeRecordContentItemWidget key={i} record={r} />
      ))}
    </div>
  );
}
