// The sub-tabs "优选门店", "热玩剧本" and "我想玩" of the gatherings tab, with their cards.
import { useEffect, useRef, type ReactNode } from 'react';
import { useListenable } from '../../../base/use_listenable';
import { Application } from '../../../config/application';
import type { BureauDramaGatherPageItemData } from '../../../data/bureau_data';
import { preferredStoreView, StoreCard } from '../../common/widget/store_card';
import { AppRouter } from '../../../router/app_router';
import { useNavigator } from '../../../route/route_context';
import { ImageUtil, PICTURE_BACKGROUND, pictureBackground } from '../../../util/image_util';
import { dpx } from '../../../util/size_util';
import { TapUtil } from '../../../util/tap_util';
import { CommonUtil } from '../../../util/common_util';
import { useCloseDialog } from '../../../widget/dialog';
import { dropTopBelow, showPopupDrop } from '../../../widget/popup_drop';
import { PagedList } from '../../../widget/refresh/paged_list';
import { PinnedHeader, SliverHeaderDelegate } from '../../../widget/sliver_header/sliver_header_delegate';
import { EmptyFlagSubTip } from '../../../widget/status_indicator';
import type { BureauPreferredVModel } from '../vmodel/bureau_preferred_vmodel';
import type { BureauHotPlayVModel, BureauWantPlayVModel } from '../vmodel/bureau_script_list_vmodel';
import { headerItemLabel } from './bureau_list_page';
import icons from '../../../widget/action_icons.module.css';
import css from './bureau_sub_lists.module.css';

const BG = '#F5F6F8';

/**
 * Draws a bar of two drop-down groups and two toggles, pinned above a paged list of store cards.
 * The page holds no filter state: taps go to the view model, and its notifications bring the new
 * labels and toggle states back through a redraw.
 */
export function BureauPreferredStoresListPage({ vm }: { vm: BureauPreferredVModel }): ReactNode {
  useListenable(vm);
  const nav = useNavigator();
  // The arrow function returns what vm.start() returns, so React takes that value as the effect's
  // cleanup and runs it on unmount or when another vm is passed. Adding braces without a return
  // would lose that cleanup.
  useEffect(() => vm.start(), [vm]);
  // The index addresses vm.headerGroups: 0 is the district group and 1 the sort group, the same
  // order in which the bar maps its two buttons.
  const open = (index: 0 | 1, el: HTMLElement) => {
    const group = vm.headerGroups[index];
    // A group that is missing or has no items opens nothing, so a tap before there are choices
    // does not raise an empty panel.
    if (!group || group.items.length === 0) return;
    // Focus is dropped before the panel opens, so a focused field does not keep the on-screen
    // keyboard up over it.
    (document.activeElement as HTMLElement | null)?.blur?.();
    // The anchor is the button's parent, the whole bar, so both groups drop from the same place.
    // The panel gets the view model and the index rather than the group itself, and looks the
    // group up on each redraw.
    void showPopupDrop(dropTopBelow(el.parentElement), () => <GroupPanel vm={vm} index={index} />, { nav });
  };
  const district = headerItemLabel(vm.headerGroups[0]);
  const sort = headerItemLabel(vm.headerGroups[1]);
  const bar = (
    <div className={css.bar}>
      {[district, sort].map((l, i) => (
        <button
          key={i}
          type="button"
          className={`${css.group} ${l.applied ? css.on : ''}`}
          onClick={(e) => open(i as 0 | 1, e.currentTarget)}
          data-filter-item={i === 0 ? 'district' : 'sort'}
        >
          {l.text}
          {l.applied ? ' ▲' : ' ▼'}
        </button>
      ))}
      <button type="button" className={`${css.toggle} ${vm.beforeThere ? css.toggleOn : ''}`} onClick={() => vm.toggle('beforeThere')}>
        之前去过
      </button>
      <button type="button" className={`${css.toggle} ${vm.wantPlay ? css.toggleOn : ''}`} onClick={() => vm.toggle('wantPlay')}>
        有我想玩
      </button>
    </div>
  );
  return (
    <div className={css.page} data-page="BureauPreferredStoresListPage">
      <PagedList
        loader={vm.loader}
        itemKey={(s, i) => `${String(s.id ?? '')}:${i}`}
        renderItem={(s) => <StoreCard view={preferredStoreView(s, 'beforeThere')} />}
        before={<PinnedHeader delegate={SliverHeaderDelegate.fixed(48, bar)} />}
        header={Application.getHeader(true, BG)}
        footer={Application.getFooter(BG)}
        className={css.list}
        empty={
          <div className={css.empty}>
            <EmptyFlagSubTip image="res/img_store_empty.png" title="" subTip="暂无优选门店～" buttonText="" showButton={false} />
          </div>
        }
      />
    </div>
  );
}

/**
 * Lists one group's choices inside the popup. It subscribes to the view model itself, because a
 * redraw of the page underneath does not by itself redraw the popup's content.
 */
function GroupPanel({ vm, index }: { vm: BureauPreferredVModel; index: 0 | 1 }) {
  useListenable(vm);
  const close = useCloseDialog();
  const group = vm.headerGroups[index];
  // useRef keeps only its first value, so the tick stays on the row that was applied when the
  // panel opened. If it opened with row 2 applied and row 4 is then chosen, the tick stays on row
  // 2 for as long as the panel is mounted, while the text highlight follows isItemChecked.
  const applied = useRef(group?.appliedIndex ?? 0).current;
  // This return must stay below the hooks, since React needs the same hooks in the same order on
  // each render, whether or not the group exists.
  if (!group) return null;
  // A tap closes the panel first and applies the filter only if close() returns a truthy value.
  // The row's position i is what filterSimple receives, so rows must be drawn in the order of
  // group.items.
  return (
    <div className={css.panel} data-panel={index === 0 ? 'district' : 'sort'}>
      {group.items.map((it, i) => (
        <button
          key={i}
          type="button"
          className={i === applied ? `${css.row} ${css.ticked} ${icons.before}` : css.row}
          onClick={() => close() && vm.filterSimple(index, i)}
        >
          <span className={group.isItemChecked(i) ? css.rowOn : ''}>{it.regionName}</span>
        </button>
      ))}
    </div>
  );
}

/**
 * Draws one script as a card that opens the script's detail page. The caller supplies info because
 * that line comes from its view model, while the other texts are read from the script itself. The
 * text lines sit at fixed tops of 58, 108, 158 and 198 design units, so a long line does not push
 * the next one down.
 */
export function ScriptListCard({ script, info }: { script: BureauDramaGatherPageItemData; info: string }) {
  const nav = useNavigator();
  const sell = CommonUtil.getSellTypeImage(script.sellType);
  const score = CommonUtil.getScoreImage(script.evaluateLevel);
  // A missing count is taken as 0. From 1 upwards the card gets the taller style and the line with
  // the number; at 0 both are left out, so the two conditions on count must change together.
  const count = script.gatherCount ?? 0;
  return (
    <div
      className={`${css.scriptCard} ${count >= 1 ? css.scriptTall : ''}`}
      data-script-card={String(script.id ?? '')}
      onClick={() => !TapUtil.fastClicked() && AppRouter.gotoScriptDetail(script.id ?? -1n, { context: nav })}
    >
      <div className={css.coverBox}>
        {ImageUtil.loadImage(script.dramaCover, { fit: 'cover', className: css.scriptCover })}
        {sell !== '' && <span className={`${icons.icon} ${css.scriptSell} ${PICTURE_BACKGROUND}`} style={pictureBackground(sell)} />}
      </div>
      <div className={css.scriptTitle}>
        <span className={css.scriptName}>{script.dramaName ?? ''}</span>
        {score !== '' && <span className={`${icons.icon} ${css.score} ${PICTURE_BACKGROUND}`} style={pictureBackground(score)} />}
      </div>
      <div className={css.scriptLine} style={{ top: dpx(58) }}>
        {script.dictsText}
      </div>
      <div className={css.scriptLine} style={{ top: dpx(108) }}>
        {info}
      </div>
      <div className={css.scriptLine} style={{ top: dpx(158) }}>
        作者：{script.authorsText}
      </div>
      <div className={css.scriptLine} style={{ top: dpx(198) }}>
        发行：{script.publishersText}
      </div>
      {count >= 1 && <div className={`${css.scriptGather} ${icons.after}`}>{count}场拼局进行中</div>}
    </div>
  );
}

/**
 * A captioned row of chips without state of its own. The parent decides through on(i) which chips
 * are lit, so the same row serves a choice of several as well as a choice of one.
 */
function Chips({
  caption,
  labels,
  on,
  onTap,
}: {
  caption: string;
  labels: string[];
  /**
   * The index is a position in labels, so the parent must build labels in the same order as the
   * list it checks the index against.
   */
  on: (i: number) => boolean;
  onTap: (i: number) => void;
}) {
  return (
    <div className={css.chipRow}>
      <span className={css.caption}>{caption}</span>
      <div className={css.chips}>
        {labels.map((l, i) => (
          <button key={i} type="button" className={`${css.chip} ${on(i) ? css.chipOn : ''}`} onClick={() => onTap(i)} aria-pressed={on(i)}>
            {l}
          </button>
        ))}
      </div>
    </div>
  );
}

/**
 * Shows the scripts under two rows of chips, one for the type and one for the number of players.
 * Both rows are redrawn from the view model after a tap.
 */
export function BureauHotPlayListPage({ vm }: { vm: BureauHotPlayVModel }): ReactNode {
  useListenable(vm);
  useEffect(() => vm.start(), [vm]);
  // The type row lights each index contained in typeGroup.checked, so several chips can be lit at
  // once; with checked equal to [0, 2] the first and third are on. The player row compares with
  // the single peopleIndex, so at most one is lit. The header is pinned at a fixed height of
  // dpx(180), which has to change if a row is added here.
  const header = (
    <div className={css.chipHeader}>
      <Chips
        caption="题材:"
        labels={vm.typeGroup.items.map((x) => x.regionName)}
        on={(i) => vm.typeGroup.checked.includes(i)}
        onTap={(i) => vm.check(i)}
      />
      <Chips
        caption="人数:"
        labels={vm.peopleItems.map((x) => x.regionName)}
        on={(i) => i === vm.peopleIndex}
        onTap={(i) => vm.filter(i)}
      />
    </div>
  );
  // The item key joins the id with the position, so a script that appears twice in the list still
  // gets two distinct keys: id 5 at positions 0 and 7 gives "5:0" and "5:7".
  return (
    <div className={css.page} data-page="BureauHotPlayListPage">
      <PagedList
        loader={vm.loader}
        itemKey={(s, i) => `${String(s.id ?? '')}:${i}`}
        renderItem={(s) => <ScriptListCard script={s} info={vm.getScriptPlayInfo(s)} />}
        before={<PinnedHeader delegate={SliverHeaderDelegate.fixed(dpx(180), header)} />}
        header={Application.getHeader(true, BG)}
        footer={Application.getFooter(BG)}
        className={css.list}
        empty={
          <div className={css.empty}>
            <EmptyFlagSubTip image="res/img_script_empty.png" title="" subTip="暂无热玩剧本推荐～" buttonText="" showButton={false} />
          </div>
        }
      />
    </div>
  );
}

/**
 * Uses the same cards as the hot list but has no filter header. When the list is empty its button
 * only reports 1 through callBack; what happens next is up to the parent.
 */
export function BureauWannaPlayPage({ vm, callBack }: { vm: BureauWantPlayVModel; callBack: (value: number) => void }): ReactNode {
  useListenable(vm);
  useEffect(() => vm.start(), [vm]);
  return (
    <div className={css.page} data-page="BureauWannaPlayPage">
      <PagedList
        loader={vm.loader}
        itemKey={(s, i) => `${String(s.id ?? '')}:${i}`}
        renderItem={(s) => <ScriptListCard script={s} info={vm.getScriptPlayInfo(s)} />}
        header={Application.getHeader(true, BG)}
        footer={Application.getFooter(BG)}
        className={css.list}
        empty={
          <div className={css.empty}>
            <EmptyFlagSubTip
              image="res/img_script_empty.png"
              title="暂无剧本"
              subTip="你还没有收集想玩的剧本"
              buttonText="发现剧本"
              showButton
              onTap={() => callBack(1)}
            />
          </div>
        }
      />
    </div>
  );
}
