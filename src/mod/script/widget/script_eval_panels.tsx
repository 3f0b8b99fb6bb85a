// The review editor's three sheets: the role played, the DM and their rating, the store rating.
import { useState, type ReactNode } from 'react';
import { useListenable } from '../../../base/use_listenable';
import { useNavigator } from '../../../route/route_context';
import { ImageUtil } from '../../../util/image_util';
import { showDialog, useCloseDialog } from '../../../widget/dialog';
import { StarBar } from '../../../widget/star_bar/star_bar';
import type { DmEvalScoreItem } from '../../../data/dm_eval_score_item';
import { DlgCommonInputConfirm } from '../../common/page/dlg_common_input_confirm';
import { isSuperb, ratingText } from '../vmodel/script_eval_rules';
import type { ScriptEvalVModel } from '../vmodel/script_eval_vmodel';
import css from './script_eval_panels.module.css';

/**
 * The × only runs onClose, so leaving this way makes no pick; a choice is reported by the confirm
 * button alone.
 */
function PanelHead({ title, onClose }: { title: string; onClose: () => void }): ReactNode {
  return (
    <div className={css.head}>
      <div className={css.title}>{title}</div>
      <button type="button" className={css.close} aria-label="关闭" onClick={onClose}>
        ×
      </button>
    </div>
  );
}

/**
 * The span stays in place when off. The mark is for the eye; the tile's aria-pressed carries the
 * same state for screen readers.
 */
function Tick({ on }: { on: boolean }): ReactNode {
  return <span className={on ? `${css.tick} ${css.tickOn}` : css.tick}>{on ? '✓' : ''}</span>;
}

function ConfirmButton({ onTap }: { onTap: () => void }): ReactNode {
  return (
    <button type="button" className={css.confirm} onClick={onTap}>
      确认
    </button>
  );
}

/** The role tiles and 其他; nothing reaches the editor before 确认 or the dialog's 确定. */
export function RolePanel({ vm }: { vm: ScriptEvalVModel }): ReactNode {
  const close = useCloseDialog();
  const nav = useNavigator();
  // Starts from the editor's current pick and then follows the taps in this sheet. -1 stands for
  // no tile ticked, and is passed on as such when confirmed.
  const [selectedIndex, setSelectedIndex] = useState(vm.roleIndex);
  // A null list becomes an empty one, which draws no tiles at all, not even 其他, because that tile
  // takes the place of the list's last entry.
  const roles = vm.roleList ?? [];

  // A tap toggles: with four entries and none flagged, tapping tile 1 flags it and gives next = 1;
  // tapping it again clears the flag and next stays -1. Roles with another id lose their flag in
  // the same pass, so a single tap moves the tick.
  const tap = (i: number): void => {
    const tapped = roles[i]!;
    let next = -1;
    roles.forEach((r, k) => {
      // Entries that share the tapped id toggle with it, but only the tapped position can become
      // next, so at most one tile shows the tick. The last entry is kept out, being the 其他 tile,
      // and its flag falls to false.
      if (k < roles.length - 1 && r.id === tapped.id) {
        r.selected = !r.selected;
        if (k === i && r.selected) next = i;
      } else r.selected = false;
    });
    setSelectedIndex(next);
  };

  const other = (): void => {
    // The sheet closes first, and the name dialog opens only if close() reports success, so the
    // two are not stacked.
    if (!close()) return;
    // The dialog reports through pickRole with 2, the typed name and the last entry's index, such
    // as 3 in a list of four; a tile pick passes 1, an empty name and its own index.
    void showDialog(
      () => (
        <DlgCommonInputConfirm
          title="添加体验角色"
          hint="请填写角色名称"
          emptyTip="请填写角色名称"
          onConfirm={(name) => vm.pickRole(2, name, roles.length - 1)}
        />
      ),
      { nav },
    );
  };

  return (
    <div className={css.sheet} role="dialog" aria-label="选择体验角色" data-panel="RolePanel">
      <PanelHead title="选择体验角色" onClose={() => close()} />
      <div className={css.roleGrid}>
        {roles.map((r, i) =>
          i === roles.length - 1 ? (
            <button key="other" type="button" className={`${css.roleTile} ${css.otherTile}`} onClick={other}>
              <img src="res/img_eval_detail_drama_add_btn.png" alt="" className={css.otherImg} draggable={false} />
              <span className={css.roleName}>其他</span>
            </button>
          ) : (
            <button
              key={String(r.id ?? i)}
              type="button"
              className={css.roleTile}
              aria-pressed={i === selectedIndex}
              aria-label={r.roleName ?? ''}
              onClick={() => tap(i)}
            >
              <span className={css.rolePic}>{ImageUtil.loadImage(r.roleUrl ?? '', { fit: 'cover' })}</span>
              <span className={css.roleName}>{r.roleName ?? ''}</span>
              <Tick on={i === selectedIndex} />
            </button>
          ),
        )}
      </div>
      <div className={css.divider} />
      <ConfirmButton onTap={() => close() && vm.pickRole(1, '', selectedIndex)} />
    </div>
  );
}

/**
 * onStars gets the position in rows, not the item's id, so the rows must keep the order of the
 * list that the view model's refresh methods index.
 */
function RatingRows({ rows, onStars }: { rows: readonly DmEvalScoreItem[]; onStars: (row: number, stars: number) => void }): ReactNode {
  return (
    <div className={css.rows}>
      {rows.map((r, i) => {
        // A star is worth 20 points: 80 draws 4 stars, 50 gives 2.5, and a missing score counts as
        // 0. The change handler passes stars back, not points.
        const stars = (r.score ?? 0) / 20;
        return (
          <div key={r.id} className={css.row} data-score-row={r.dictValue}>
            <span className={css.rowLabel}>{r.dictValue}</span>
            <StarBar value={stars} label={r.dictValue} size={55} onChange={(v) => onStars(i, v)} />
            <span className={css.rowValue}>{ratingText(stars)}分</span>
            {isSuperb(stars) && <span className={css.rowValue}>超赞!</span>}
          </div>
        );
      })}
    </div>
  );
}

/** The linked store's DMs; stars apply at once, the DM pick on 确认. */
export function DmEvalPanel({ vm }: { vm: ScriptEvalVModel }): ReactNode {
  useListenable(vm);
  const close = useCloseDialog();
  const [, redraw] = useState(0);
  // With no DM ticked (-1) the rating rows are left out and the sheet is 680 units high; a tick
  // adds them and raises it to 980.
  const ticked = vm.dmIndex !== -1;
  return (
    <div
      className={css.sheet}
      style={{ height: `calc(${ticked ? 980 : 680} * var(--dpx))` }}
      role="dialog"
      aria-label="本次DM带本体验如何?"
      data-panel="DmEvalPanel"
    >
      <PanelHead title="本次DM带本体验如何?" onClose={() => close()} />
      <div className={css.sub}>分享你的玩本体验，为优秀的DM加油打气</div>
      <div className={css.dmStrip}>
        {vm.dmList.length === 0 ? (
          <div className={css.dmEmpty}>
            <img src="res/img_dm_empty.png" alt="" draggable={false} />
            <span>该店铺暂未上传DM信息</span>
          </div>
        ) : (
          vm.dmList.map((d, i) => (
            <button
              key={String(d.id ?? i)}
              type="button"
              className={css.dmTile}
              aria-pressed={i === vm.dmIndex}
              aria-label={d.userName ?? ''}
              onClick={() => {
                // Unlike in the role sheet, the tick lives in the view model, and confirming
                // passes that same vm.dmIndex to pickDmEval.
                vm.tickDm(i);
                // Forces a render after tickDm, so the tick, the height and the rating rows follow
                // vm.dmIndex even without a notification.
                redraw((n) => n + 1);
              }}
            >
              <span className={css.dmPic}>{ImageUtil.loadImage(d.avatar ?? '', { fit: 'cover' })}</span>
              <span className={css.roleName}>{d.userName ?? ''}</span>
              <Tick on={i === vm.dmIndex} />
            </button>
          ))
        )}
      </div>
      {ticked && <RatingRows rows={vm.getDmEvalScoreItemList()} onStars={(r, s) => vm.refreshDmScoreState(r, s)} />}
      <div className={css.grow} />
      <ConfirmButton onTap={() => close() && vm.pickDmEval(vm.dmIndex)} />
    </div>
  );
}

/** The store's three ratings; the menu's summary waits for 确认. */
export function StoreEvalPanel({ vm }: { vm: ScriptEvalVModel }): ReactNode {
  // The panel has no state of its own: a star tap changes the view model, and this subscription
  // brings the new rows back.
  useListenable(vm);
  const close = useCloseDialog();
  return (
    <div className={css.sheet} role="dialog" aria-label="本次在该店的体验如何?" data-panel="StoreEvalPanel">
      <PanelHead title="本次在该店的体验如何?" onClose={() => close()} />
      <div className={css.sub}>分享你的店铺体验，帮助更多玩家选店</div>
      <div className={css.storeRows}>
        <RatingRows rows={vm.getStoreEvalScoreItemList()} onStars={(r, s) => vm.refreshStoreScoreState(r, s)} />
      </div>
      <ConfirmButton onTap={() => close() && vm.pickStoreEval()} />
    </div>
  );
}
