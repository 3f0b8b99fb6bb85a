// The bodies of the script page's tabs: the stores that run it, the recommended scripts, and the
// empty slots of the tabs whose lists come with their own features.
import { useEffect, type ReactNode } from 'react';
import { useListenable } from '../../../base/use_listenable';
import type { RecommendItemData } from '../../../data/recommend_item_data';
import type { Records } from '../../../data/script_detail_store_item_data';
import { AppRouter } from '../../../route/app_router';
import { useNavigator } from '../../../route/route_context';
import { CommonUtil } from '../../../util/common_util';
import { ImageUtil } from '../../../util/image_util';
import { TapUtil } from '../../../util/tap_util';
import { EmptyFlag, LoadFailed } from '../../../widget/status_indicator';
import { getScriptPlayInfo, getStringDramaTheme } from '../../../widget/card_texts';
import { UserInfoManager } from '../../user/user_info_manager';
import {
  getAuthorInfo,
  getPublishInfo,
  storeDistanceText,
  storeGatheringText,
  storePriceText,
  storeRecentText,
  storeScoreText,
  type ScriptDetailRecommendVmodel,
  type ScriptDetailStoreVModel,
} from '../vmodel/script_detail_store_vmodel';
import { listenWhileShown, type ScriptTabVModel } from '../vmodel/script_tab_slot';
import css from './script_detail.module.css';

/** Not kept off screen: every showing asks page 1 again. */
export function ScriptDetailTabStore({ vm }: { vm: ScriptDetailStoreVModel }): ReactNode {
  // The rows and the failure flag are read afresh on each render, so the loader's notices are
  // enough to repaint this tab.
  useListenable(vm.loader);
  const nav = useNavigator();
  // `void` drops the promise: an effect may return only a cleanup function or nothing.
  useEffect(() => void vm.getStores(1), [vm]);
  const rows = vm.storeList;
  const open = (row: Records) => {
    // Tested before the fast-tap check, so that check runs only for a row that can open. Id 0
    // would pass, as only null and undefined are refused.
    if (row.id === null || row.id === undefined) return;
    if (TapUtil.fastClicked()) return;
    AppRouter.gotoStoreDetailNew(row.id, { context: nav });
  };
  // Failure is tested before emptiness, since a failed first load with no rows would otherwise
  // read as "no stores" and offer no retry. The index is part of the key, so repeated or missing
  // ids still differ: two rows with id 7 at places 0 and 3 become "7:0" and "7:3".
  return (
    <div className={css.tabBody} data-tab-body="store">
      {vm.loader.firstLoadFailed ? (
        <LoadFailed onRetry={() => void vm.getStores(1)} />
      ) : rows.length === 0 ? (
        <EmptyFlag image="res/img_store_empty.png" text="暂无相关店铺" imageWidth={176} gap={false} />
      ) : (
        rows.map((row, i) => <StoreCard key={`${String(row.id)}:${i}`} row={row} onTap={() => open(row)} />)
      )}
    </div>
  );
}

/**
 * The wording comes from the store helpers; the card decides only which parts appear and where
 * they sit.
 */
function StoreCard({ row, onTap }: { row: Records; onTap: () => void }): ReactNode {
  // An empty text here removes the tag, and the price line then moves up from 176 to 136 units to
  // close the gap. The two tops and the tag's presence have to change together.
  const gathering = storeGatheringText(row);
  const recent = storeRecentText(row);
  // Compared below with the literal 暂无评分 to choose grey over orange, so a change of that wording
  // in `storeScoreText` has to be made here too.
  const score = storeScoreText(row);
  return (
    <div className={css.storeCard} role="button" tabIndex={0} onClick={onTap} data-store-card={String(row.id)}>
      <div className={css.storePhoto}>{ImageUtil.loadImage(row.storeDoorstep ?? '', { fit: 'cover' })}</div>
      <div className={css.storeInfo}>
        <div className={css.storeName}>{row.storeName ?? ''}</div>
        <div className={css.storeLine2}>
          <span className={score === '暂无评分' ? css.grey : css.orange} data-store-score="">
            {score}
          </span>
          <span className={css.hot}>
            人气值<span className={css.orange}>{row.explosiveCount ?? 0}</span>
          </span>
          <span className={css.storeWhere}>
            {row.districtName ?? ''}
            <span className={css.light}>丨</span>
            <span data-store-distance="">{storeDistanceText(row)}</span>
          </span>
        </div>
        {gathering && (
          <div className={css.gatherTag}>
            <img className={css.gatherPic} src="res/img_script_detail_store.png" alt="" />
            <span>{gathering}</span>
            <img className={css.gatherArrow} src="res/rightImg.png" alt="" />
          </div>
        )}
        <div className={css.priceLine} style={{ top: gathering ? 'calc(176 * var(--dpx))' : 'calc(136 * var(--dpx))' }}>
          <span className={`${css.digits} ${css.price}`} data-store-price="">
            {storePriceText(row)}
          </span>
          {recent && <span className={`${css.digits} ${css.recent}`}>{recent}</span>}
        </div>
      </div>
    </div>
  );
}

/** Kept off screen: the list loads when first shown. */
export function ScriptDetailTabRecommend({ vm }: { vm: ScriptDetailRecommendVmodel }): ReactNode {
  // This list is followed through the view model itself, where the store tab follows its loader.
  useListenable(vm);
  const nav = useNavigator();
  // The page keeps this tab mounted once shown, so coming back to it does not run the effect
  // again; a different view model would.
  useEffect(() => void vm.getRecommend(), [vm]);
  const rows = vm.recommendList;
  const open = (row: RecommendItemData) => {
    // a card without an id opens nothing: a page for a script that cannot exist would only fail
    if (row.id === null || row.id === undefined) return;
    // Asked only when a page is about to open; a fast second tap is dropped here, before it can
    // push the same page twice.
    if (TapUtil.fastClicked()) return;
    AppRouter.gotoScriptDetail(row.id, { context: nav });
  };
  // Having no rows shows the empty mark whatever the cause; there is no separate failure view as
  // in the store tab. The keys combine id and place, so a script listed twice still gives two
  // distinct cards.
  return (
    <div className={css.tabBody} data-tab-body="recommend">
      {rows.length === 0 ? (
        <EmptyFlag />
      ) : (
        rows.map((row, i) => <RecommendCard key={`${String(row.id)}:${i}`} row={row} onTap={() => open(row)} />)
      )}
    </div>
  );
}

/**
 * The lines are placed by fixed tops, so a long or empty text does not push the others. A taller
 * card is needed only for the gathering strip at the bottom.
 */
function RecommendCard({ row, onTap }: { row: RecommendItemData; onTap: () => void }): ReactNode {
  // A missing count is taken as 0. Above 0 it switches on both the tall class and the strip, which
  // must stay in step: a count of 3 gives a tall card reading "3场拼局进行中".
  const gathers = row.nowDramaPlayingGatherCount ?? 0;
  // This image and the level image below are both optional; an empty result leaves the spot bare
  // and does not draw a broken picture.
  const sell = CommonUtil.getSellTypeImage(row.sellType);
  const level = CommonUtil.getScoreImage(row.evaluateType);
  return (
    <div
      className={`${css.recCard} ${gathers > 0 ? css.recTall : ''}`}
      role="button"
      tabIndex={0}
      onClick={onTap}
      data-rec-card={String(row.id)}
    >
      <div className={css.recCover}>
        {ImageUtil.loadImage(row.dramaCover ?? '', { fit: 'cover' })}
        {sell && <img className={css.recSell} src={sell} alt="" />}
      </div>
      <div className={css.recName}>
        <span className={css.recNameText}>{row.dramaName ?? ''}</span>
        {level && <img className={css.recLevel} src={level} alt="" />}
      </div>
      <div className={css.recLine} style={{ top: 'calc(50 * var(--dpx) + 20 * var(--dpx))' }}>
        {getStringDramaTheme(row.dramaThemeList)}
      </div>
      <div className={css.recLine} style={{ top: 'calc(120 * var(--dpx))' }} data-rec-play="">
        {getScriptPlayInfo(row)}
      </div>
      <div className={css.recLine} style={{ top: 'calc(170 * var(--dpx))' }}>{`作者：${getAuthorInfo(row.authorItems)}`}</div>
      <div className={css.recLine} style={{ top: 'calc(210 * var(--dpx))' }}>{`发行：${getPublishInfo(row.publishers)}`}</div>
      {gathers > 0 && (
        <>
          <div className={css.recDivider} />
          <div className={css.recGather}>
            <b>{`${gathers}场拼局进行中`}</b>
            <img src="res/img_home_no_bg_more.png" alt="" />
          </div>
        </>
      )}
    </div>
  );
}

/** A tab whose list comes later: present, empty, and loading page 1 when first shown. */
export function StandInTab({ vm, name }: { vm: ScriptTabVModel; name: string }): ReactNode {
  // Nothing is read from `vm` while rendering, so the slot takes no subscription of its own; the
  // effect runs again only if another view model is passed.
  useEffect(() => vm.reloadFirst(), [vm]);
  return <div className={css.tabBody} data-tab-body={name} />;
}

/** The 动态 slot listens to the broadcaster only while it is shown. */
export function DynamicTab({ vm }: { vm: ScriptTabVModel }): ReactNode {
  // The function returned by `listenWhileShown` becomes the effect's cleanup, so listening ends on
  // unmount. That matches the page leaving this tab out of its kept ones: if it stayed mounted off
  // screen, it would go on listening there. Loading page 1 on each mount picks up what was missed
  // in between.
  useEffect(() => {
    vm.reloadFirst();
    return listenWhileShown(vm, UserInfoManager.instance.scriptOpVModel);
  }, [vm]);
  return <div className={css.tabBody} data-tab-body="dynamic" />;
}
