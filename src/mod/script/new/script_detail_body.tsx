// The script page's body above its tabs: box office, score board, credits, introduction, roles.
import type { ReactNode } from 'react';
import { AppRouter } from '../../../router/app_router';
import { ImageUtil } from '../../../util/image_util';
import { scoreBoardOf, type ScriptDetailVModel } from '../vmodel/script_detail_vmodel';
import { ScriptAuthor, ScriptDetailScoreProgress } from '../widget/script_views';
import { dpx } from '../../../util/size_util';
import css from './script_detail.module.css';

/**
 * Renders the sections between the header and the tab bar, all from the one view model passed in.
 * None of them subscribes to it: the page listens and renders them again. The box office strip and
 * the roles vanish when there is nothing to show, while the score board and the introduction keep
 * their place with fallback texts. Taps leave in three ways: the review count calls back to the
 * page, the fold button changes the view model, and a role picture opens the gallery.
 */
export function BoxOffice({ vm }: { vm: ScriptDetailVModel }): ReactNode {
  if (vm.detailData?.isBoxOffice !== true) return null;
  return (
    <div className={css.boxOffice} data-box-office="">
      <span className={css.boxTag}>票房本</span>
      <span>本剧本已开通票房本，轻松在线开玩 !!!</span>
    </div>
  );
}

/**
 * `scoreBoardOf` works out the figures and whether there is a score at all; this part only picks
 * one of two layouts from `hasScore`. Display rules for the numbers therefore belong there and not
 * here.
 */
export function ScoreBoard({ vm, onReviewsTap }: { vm: ScriptDetailVModel; onReviewsTap: () => void }): ReactNode {
  const b = scoreBoardOf(vm.detailData, vm.scoreList);
  // Without a score the want count takes the large digits, and neither the review button nor the
  // dimension bars are drawn.
  if (!b.hasScore) {
    return (
      <div className={css.board} data-score-board="none">
        <div className={css.boardTitle}>谜境评分</div>
        <div className={css.boardRow}>
          <span className={css.noScore}>暂无评分</span>
          <span>
            <span className={`${css.gold} ${css.digits} ${css.bigDigits}`}>{b.want}</span>
            <span className={css.boardSmall}>人想玩</span>
          </span>
        </div>
      </div>
    );
  }
  // The review count is a button only in this layout, so `onReviewsTap` can fire only for a script
  // with a score. A row's `fraction` goes to its bar unchanged.
  return (
    <div className={css.board} data-score-board="score">
      <div className={css.boardRow}>
        <span className={css.boardTitleLine}>
          <span className={css.boardTitle}>谜境评分</span>
          {b.badge && <img className={css.badge} src={b.badge} alt="" data-badge={b.badge} />}
        </span>
        <span className={css.boardSmall} data-counts="">
          {b.want}人想玩 {b.played}人玩过
        </span>
      </div>
      <div className={css.boardRow}>
        <div className={css.scoreBlock}>
          <span className={`${css.gold} ${css.digits} ${css.bigDigits}`} data-score="">
            {b.score}
          </span>
          <button type="button" className={css.reviewCount} onClick={onReviewsTap}>
            {b.reviews}
            {'人评价\r>'}
          </button>
        </div>
        <div className={css.dims}>
          {b.rows.map((r, i) => (
            <div key={i} className={css.dim}>
              <span className={css.dimLabel}>{`${r.label}\r`}</span>
              <span className={css.dimBar}>
                <ScriptDetailScoreProgress progress={r.fraction} />
              </span>
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}

/**
 * The full text is in the page in both states; folding only swaps the class and the `data-content`
 * value. The open state is kept in the view model, so it does not depend on this component staying
 * mounted.
 */
export function Intro({ vm }: { vm: ScriptDetailVModel }): ReactNode {
  const d = vm.detailData;
  const expanded = vm.contentExpanded;
  // Authors come first, then publishers, and `type` tells `ScriptAuthor` which it has: two authors
  // and one publisher give types 0, 0, 1. A missing name becomes an empty chip and is not dropped;
  // a missing list adds none.
  const chips = [
    ...(d?.authorItems ?? []).map((a) => ({ type: 0 as const, name: a.authorName ?? '' })),
    ...(d?.publishers ?? []).map((p) => ({ type: 1 as const, name: p.publisherName ?? '' })),
  ];
  return (
    <>
      <div className={css.sectionTitle}>
        <span>作者与简介</span>
        <button type="button" className={css.toggle} onClick={() => vm.refreshExpandedContentStates()} data-toggle="">
          {expanded ? '收起' : '展开'}
          <img src={expanded ? 'res/img_script_detail_arrow_up.png' : 'res/img_script_detail_arrow_down.png'} alt="" />
        </button>
      </div>
      {chips.length > 0 && (
        <div className={css.credits}>
          {chips.map((c, i) => (
            <ScriptAuthor key={i} type={c.type} name={c.name} />
          ))}
        </div>
      )}
      <div className={`${css.content} ${expanded ? css.contentOpen : ''}`} data-content={expanded ? 'open' : 'folded'}>
        {d?.contentStr ?? ''}
      </div>
    </>
  );
}

/**
 * With no roles the title and the total go as well, so no "全部 0" is shown.
 */
export function Roles({ vm }: { vm: ScriptDetailVModel }): ReactNode {
  const roles = vm.roleImages;
  if (roles.length === 0) return null;
  // a role without a picture keeps its place, so the gallery's indices match the strip's
  const urls = roles.map((r) => r.roleUrl ?? '');
  // With three roles of which the second has no picture, `urls` is [a, '', c] and a tap on the
  // third passes index 2. Dropping the empty entry would leave that index past the end.
  return (
    <>
      <div className={css.sectionTitle}>
        <span>剧本角色</span>
        <span className={css.allRoles}>
          {`全部 ${roles.length}`}
          <img src="res/rightImg.png" alt="" />
        </span>
      </div>
      <div className={css.roles}>
        {roles.map((r, i) => (
          <div key={i} className={css.role}>
            <button
              type="button"
              className={css.roleImage}
              data-role={i}
              aria-label={r.roleName || '角色'}
              onClick={() => AppRouter.gotoSimpleGallery(urls, { index: i })}
            >
              {ImageUtil.loadImage(r.roleUrl, { fit: 'cover', width: dpx(180), height: dpx(240) })}
            </button>
            <div className={css.roleName}>{r.roleName ?? ''}</div>
          </div>
        ))}
      </div>
    </>
  );
}
