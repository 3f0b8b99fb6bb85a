// The post editor: up to 1000 characters, up to nine pictures uploaded as they are picked, the
// related-content bar with its select panel and choosers, and the publish button. With a post's
// id it edits that post, once the post is in.
import { useRef, type ReactNode } from 'react';
import { AppToast } from '../../../base/app_toast';
import { useListenable } from '../../../base/use_listenable';
import type { Id } from '../../../net/json';
import { reportCrash } from '../../../platform/crash/crash';
import type { Navigator } from '../../../route/navigator';
import { useNavigator, useRouteVModel } from '../../../route/route_context';
import { ImageUtil } from '../../../util/image_util';
import { TapUtil } from '../../../util/tap_util';
import { clipText, textLength } from '../../../util/text_length';
import { delay } from '../../../util/clock';
import { ChooserPanel, showBottomSheet } from '../../../widget/bottom_sheet';
import { KeyboardBar } from '../../../widget/custom_bar/my_custom_bar_widget';
import { blurFocus } from '../../../widget/eval_form/eval_form';
import { useEvalTasks, useFormLoadStatus, useOwnRoute } from '../../../widget/eval_form/use_eval_form';
import { LoadingView } from '../../../widget/loading/loading_view';
import { TitleBar } from '../../../widget/title_bar';
import { useCloseDialog } from '../../../widget/dialog';
import type { BureauDramaGatherPageItemData } from '../../../data/bureau_data';
import type { InformationRecords } from '../../../data/official_dynamic_list_data';
import type { UserRecords } from '../../../data/query_user_list_data';
import type { HomeRankingListData } from '../../../data/related_ranking_list_data';
import type { ScriptChooseStoreItemData } from '../../../data/script_choose_store_data';
import { uploadReportPhotos } from '../../common/vmodel/report_vmodel';
import { UserInfoManager } from '../../user/user_info_manager';
import { CirclePostVModel, PICTURES_MAX, POST_MAX, RELATIONS } from '../vmodel/circle_post_vmodel';
import {
  CircleChooseInformationPage,
  CircleChooseRankingListPage,
  CircleChooseStorePage,
  CircleChooseUserPage,
  CircleRelatedScriptPage,
} from './circle_choose_pages';
import { useStartOnce } from '../../../widget/start_once';
import css from './circle_post_page.module.css';

/**
 * Time between the success toast and the editor's closing. The publish test advances its clock by
 * 20 ms and relies on this staying below that.
 */
const CLOSE_AFTER_MS = 11;

/** Shows a chooser sheet over the editor (or the panel) and hands its pick to the editor. */
function openChooser<T>(nav: Navigator, build: () => ReactNode, pick: (item: T) => void): void {
  showBottomSheet<T | null>(build, { nav, dismissible: false })
    .then((item) => {
      // Closing a chooser without a pick gives nothing, and the editor then keeps the relation it
      // had; null never clears it.
      if (item) pick(item);
    })
    .catch((e: unknown) => reportCrash('circlePost', e));
}

/** The chooser of a kind, given the editor's current item of that kind (else nothing). */
export function openKindChooser(nav: Navigator, vm: CirclePostVModel, type: number): void {
  // The current item is passed on only if the post's relation is of the kind being opened. With a
  // store linked (kind 2), opening the user chooser (kind 4) starts it with nothing picked, even
  // if an earlier user is still held in the view model.
  const mine = vm.hasRelation && vm.relationType === type;
  // The id is compared with null instead of being tested for truth, because the first ranking has
  // id 0 and must still count as linked.
  const withId = <T extends { id: unknown }>(x: T | null): T | null => (mine && x && x.id !== null ? x : null);
  // The numbers are the relation kinds used by `relationType` and by the panel's rows: 1 script, 2
  // store, 3 information, 4 user, 5 ranking. Another number opens nothing. A new kind needs a case
  // here as well as its row.
  switch (type) {
    case 1:
      openChooser<BureauDramaGatherPageItemData>(
        nav,
        () => <CircleRelatedScriptPage linked={withId(vm.relatedScript)} />,
        (s) => {
          blurFocus();
          vm.pickRelatedScript(s);
        },
      );
      break;
    case 2:
      openChooser<ScriptChooseStoreItemData>(
        nav,
        () => <CircleChooseStorePage linked={withId(vm.relatedStore)} />,
        (s) => vm.pickRelationStore(s),
      );
      break;
    case 3:
      openChooser<InformationRecords>(
        nav,
        () => <CircleChooseInformationPage linked={withId(vm.relatedInfo)} />,
        (s) => vm.pickRelationInformation(s),
      );
      break;
    case 4:
      openChooser<UserRecords>(
        nav,
        () => <CircleChooseUserPage linked={withId(vm.relatedUser)} />,
        (s) => vm.pickRelationUser(s),
      );
      break;
    case 5:
      openChooser<HomeRankingListData>(
        nav,
        () => <CircleChooseRankingListPage linked={withId(vm.relatedRanking)} />,
        (s) => vm.pickRelationRankingList(s),
      );
      break;
  }
}

/** "关联内容选择": one row per kind, each opening its chooser over the panel, which follows the pick. */
function RelatedSelectPanel({ vm }: { vm: CirclePostVModel }): ReactNode {
  // The panel is shown as a sheet of its own and listens to the editor's view model itself, so its
  // rows are rebuilt from `getRelationContentDataList` when a chooser on top of it hands over a
  // pick.
  useListenable(vm);
  const nav = useNavigator();
  const close = useCloseDialog<void>();
  return (
    <ChooserPanel
      title="关联内容选择"
      height={800}
      name="RelatedSelectPanel"
      note="本次动态最多关联下方一条内容"
      close={() => close()}
      rows={vm.getRelationContentDataList().map((row) => ({
        key: String(row.type),
        label: row.title,
        subTitle: row.subTitle,
        onTap: () => {
          if (!TapUtil.fastClicked()) openKindChooser(nav, vm, row.type);
        },
      }))}
    />
  );
}

export default function CirclePostPage({
  dynamicId,
  callBack,
}: {
  dynamicId: Id;
  /**
   * Called with 1 after each publish attempt that comes back, refused ones included, so the caller
   * can't read success from it.
   */
  callBack?: ((value: number) => void) | undefined;
}): ReactNode {
  // The id and the loading state are set before the first render reads them. An existing post
  // therefore opens on the loading view and not on an empty form, while -1n leaves `editLoad` at
  // its initial value and the form can be used at once.
  const vm = useRouteVModel(() => {
    const v = new CirclePostVModel();
    v.dynamicId = dynamicId;
    if (dynamicId !== -1n) v.editLoad = 'loading';
    return v;
  });
  useListenable(vm);
  const nav = useNavigator();
  const field = useRef<HTMLTextAreaElement | null>(null);
  const tasks = useEvalTasks('circle post');
  const own = useOwnRoute();
  const status = useFormLoadStatus(vm.editLoad);
  // Called for a new post as well; this page does not branch on -1 here. The two retry handlers
  // below repeat the same call.
  useStartOnce(() => void vm.getDynamicDetailInfo());

  const pick = () =>
    tasks.addPhotos({
      albumText: '是否同意授权相册存储和访问权限用于发布动态?',
      isOpen: own.isOpen,
      // A function, so the free places are counted when asked and not when the picker opens: with
      // 7 pictures in the post it gives 2, and pictures removed meanwhile are taken into account.
      room: () => PICTURES_MAX - vm.imageUrls.length,
      upload: uploadReportPhotos,
      // Uploaded addresses go to `getRiskCheckContent` and are not added to `imageUrls` here, so
      // that method decides what joins the post.
      join: (urls) => vm.getRiskCheckContent(urls),
    });

  const publish = () => {
    // The button is only marked aria-disabled and still receives clicks, so this check is what
    // stops an empty post, a second publish during a running one, and a publish while the post
    // can't be edited.
    if (!vm.canPost || vm.posting || !vm.editable) return;
    // Set before the task starts, so a second click arriving before the request is out already
    // finds it true.
    vm.posting = true;
    tasks.run(async () => {
      AppToast.loading();
      const ok = await vm.doPostNew();
      // The loading toast is dismissed here only on success. On a refusal this page shows no
      // message of its own; the one on screen comes from `doPostNew`, and a dismiss at this point
      // would take it away.
      if (ok) AppToast.dismiss();
      callBack?.(1);
      // Released after a refusal too, so the user can correct the text and publish again.
      vm.posting = false;
      if (!ok) return;
      // the feeds and the user hear of the post even when the editor was closed meanwhile
      UserInfoManager.instance.circleOpVModel.onPost();
      AppToast.show('动态发布成功');
      // An editor the user closed while the request ran has nothing left to close, so the delayed
      // close is only set up while its route is open.
      if (own.isOpen()) delay(CLOSE_AFTER_MS, () => own.close());
    });
  };

  const openPanel = () => {
    if (TapUtil.fastClicked()) return;
    void showBottomSheet(() => <RelatedSelectPanel vm={vm} />, { nav });
  };
  const openCurrent = () => {
    if (TapUtil.fastClicked()) return;
    // Skips the panel and goes straight to the chooser of the linked kind. The button for it is
    // rendered only when there is a relation, so the chooser opens with the current item handed
    // in.
    openKindChooser(nav, vm, vm.relationType);
  };

  // Text is clipped to POST_MAX on every change, and the counter measures what was kept. The add
  // tile goes by the number of pictures: none shows 图片/视频, 6 shows 可再加3张, and at 9 the tile
  // disappears. Picture keys join address and position, so the same address twice still gives two
  // distinct keys.
  const body = (
    <div className={css.loadBox}>
      <div className={css.body}>
        <div className={css.card}>
          <textarea
            ref={field}
            className={css.field}
            value={vm.content}
            placeholder="分享你的有趣见闻～"
            rows={7}
            onChange={(e) => vm.setContent(clipText(e.target.value, POST_MAX))}
            aria-label="动态内容"
            data-post-content=""
          />
          <div className={css.counter}>{`${textLength(vm.content)}/${POST_MAX}`}</div>
          <div className={css.strip}>
            {vm.imageUrls.length < PICTURES_MAX && (
              <button type="button" className={css.pick} onClick={pick} data-pick-photo="">
                <img src="res/img_add_photo_common.png" alt="" />
                <span>{vm.imageUrls.length === 0 ? '图片/视频' : `可再加${PICTURES_MAX - vm.imageUrls.length}张`}</span>
              </button>
            )}
            {vm.imageUrls.map((url, i) => (
              <div key={`${url}:${i}`} className={css.photo} data-photo={i}>
                {ImageUtil.loadImage(url, { fit: 'cover' })}
                <button type="button" className={css.del} onClick={() => vm.removeImage(i)} aria-label="删除图片">
                  <img src="res/img_circle_post_photo_del.webp" alt="" />
                </button>
              </div>
            ))}
          </div>
        </div>
        <div className={css.relation} data-relation={vm.hasRelation ? String(vm.relationType) : ''}>
          {vm.hasRelation ? (
            <>
              <button type="button" className={css.relationKind} onClick={openPanel} data-relation-kind="">
                <span>{RELATIONS.get(vm.relationType)?.label ?? ''}</span>
                <img className={css.arrow} src="res/rightImg.png" alt="" />
              </button>
              <button type="button" className={css.relationPick} onClick={openCurrent} data-relation-name="">
                <span className={css.relationName}>{vm.relatedName}</span>
                <img className={css.arrow} src="res/rightImg.png" alt="" />
              </button>
            </>
          ) : (
            <>
              <span>关联内容</span>
              <button type="button" className={css.relationPick} onClick={openPanel} data-relation-open="">
                <span className={css.relationHint}>选择本次动态需要关联的内容</span>
                <img className={css.arrow} src="res/rightImg.png" alt="" />
              </button>
            </>
          )}
        </div>
      </div>
      <div className={css.bottom}>
        <button
          type="button"
          className={vm.canPost ? css.post : `${css.post} ${css.postOff}`}
          onClick={publish}
          aria-disabled={!vm.canPost}
          data-post-button=""
        >
          {vm.canPost ? '确认发布' : '确认'}
        </button>
      </div>
    </div>
  );

  // The title bar stays outside LoadingView, so it remains on screen while an existing post loads
  // or fails. KeyboardBar gets the textarea's ref, which is empty as long as the field isn't
  // mounted.
  return (
    <div className={css.page} data-page="CirclePostPage">
      <TitleBar title="发布动态" />
      <LoadingView
        statusVModel={status}
        errorTip="加载失败"
        networkBlockedTip="网络不可用"
        onErrorRetry={() => void vm.getDynamicDetailInfo()}
        onNetworkRetry={() => void vm.getDynamicDetailInfo()}
        child={body}
      />
      <KeyboardBar focusNode={field} />
    </div>
  );
}
