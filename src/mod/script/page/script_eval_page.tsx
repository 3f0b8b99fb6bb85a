/*
 * Draws the editor for one script's review and turns its taps into calls on a ScriptEvalVModel,
 * which holds the scores, texts, photos and linked store. The page component owns the header,
 * photo picking, the commit and the bottom sheets, while the body sends edits straight to the same
 * vmodel. Both parts listen to that vmodel, so a change made in a sheet or a text box redraws
 * them. A commit runs as a task of useEvalTasks and closes the page a moment after it succeeds.
 */
import { useEffect, useRef, type ReactNode, type RefObject } from 'react';
import { reportCrash } from '../../../platform/crash/crash';
import { CLOSE_AFTER_TOAST_MS } from '../../../route/navigator';
import { useNavigator, useRouteVModel } from '../../../route/route_context';
import { clock } from '../../../util/clock';
import { ImageUtil } from '../../../util/image_util';
import { TapUtil } from '../../../util/tap_util';
import { AppToast } from '../../../base/app_toast';
import { useListenable } from '../../../base/use_listenable';
import { showBottomSheet } from '../../../widget/bottom_sheet';
import { KeyboardBar } from '../../../widget/custom_bar/my_custom_bar_widget';
import { blurFocus, EvalCard, EvalFormFrame, EvalMenu, EvalScores, EvalText, type EvalVerdict } from '../../../widget/eval_form/eval_form';
import { useEvalTasks, useFormLoadStatus, useOwnRoute } from '../../../widget/eval_form/use_eval_form';
import type { ScriptChooseStoreItemData } from '../../../data/script_choose_store_data';
import { uploadReportPhotos } from '../../common/vmodel/report_vmodel';
import type { ScriptEvalArgs } from '../routes';
import { commitEval } from '../vmodel/script_eval_commit';
import { MAX_EVAL_IMAGES, MAX_EVAL_TEXT, TEXT_LIMIT_TOAST, isSuperb } from '../vmodel/script_eval_rules';
import { ScriptEvalVModel } from '../vmodel/script_eval_vmodel';
import type { EvalSubmitKind } from '../../user/vmodel/user_script_option_vmodel';
import { EvalChooseStorePage } from './eval_choose_store_page';
import { DmEvalPanel, RolePanel, StoreEvalPanel } from '../widget/script_eval_panels';
import css from '../../../widget/eval_form/eval_form.module.css';

const ALBUM_TEXT = '是否同意授权相册存储和访问权限用于发布剧本评价?';
const NEED_STORE = '请先关联店铺';
// each text box holds at most this much; the whole review, MAX_EVAL_TEXT
const SECTION_TEXT_MAX = 1000;

/**
 * Each entry is a label, its selected picture and its unselected picture. The position is the
 * verdict number kept in vm.evalType, so 推荐 at index 2 is verdict 2; reordering would change what
 * gets picked.
 */
const VERDICTS: readonly EvalVerdict[] = [
  ['不行', 'res/img_eval_one_selected.png', 'res/img_eval_one_unselect.png'],
  ['一般', 'res/img_eval_two_selected.png', 'res/img_eval_two_unselect.png'],
  ['推荐', 'res/img_eval_three_selected.png', 'res/img_eval_three_unselect.png'],
];

type TextField = 'plot' | 'story' | 'substance' | 'deduce';
/**
 * Each row ties a text field to the flag that shows it and to its label, and drives both the chips
 * and the text boxes. A new section also needs its key in TextField, a ref in EditorBody and an
 * entry in the KeyboardBar list there.
 */
const SECTIONS: readonly (readonly [TextField, 'showPlot' | 'showStory' | 'showSubstance' | 'showDeduce', string])[] = [
  ['plot', 'showPlot', '剧本情节'],
  ['story', 'showStory', '剧本故事'],
  ['substance', 'showSubstance', '剧本内容'],
  ['deduce', 'showDeduce', '剧本演绎'],
];

export default function ScriptEvalPage({
  scoreList,
  dramaId,
  dramaName,
  dramaCover,
  evalType,
  isEdit,
  evaluateId,
  callBack,
}: ScriptEvalArgs) {
  const vm = useRouteVModel(() => new ScriptEvalVModel({ dramaId, evalType, scoreList, isEdit, evaluateId }));
  const status = useFormLoadStatus(vm.restore);
  useListenable(vm);
  const nav = useNavigator();
  const { isOpen, close } = useOwnRoute();
  const { busy, busyRef, run, addPhotos } = useEvalTasks('scriptEval');

  useEffect(() => {
    // The vmodel is built while rendering, but its work begins only here, after the mount.
    vm.start();
  }, [vm]);

  // The kind is 1 for 存草稿, 2 for publishing a new review and 3 for publishing an edited one; the
  // header buttons choose it.
  const commit = (kind: EvalSubmitKind): void => {
    // Reads busyRef and not busy, because a ref gives the current value even to a handler made by
    // an earlier render. The tap timer comes last, so a tap refused by the first two tests never
    // reaches it.
    if (!vm.canPost || busyRef.current || TapUtil.fastClicked()) return;
    run(async () => {
      // Only a truthy result closes the page, delayed so that the toast can be read first.
      // Otherwise the editor stays open with its contents.
      if (await commitEval(vm, kind, callBack)) clock().setTimeout(() => close(), CLOSE_AFTER_TOAST_MS);
    });
  };

  const addImages = (): void =>
    addPhotos({
      albumText: ALBUM_TEXT,
      isOpen,
      // A function, so the free places are counted when it is called: with four photos held it
      // gives MAX_EVAL_IMAGES - 4.
      room: () => MAX_EVAL_IMAGES - vm.imageList.length,
      upload: uploadReportPhotos,
      join: (urls) => vm.getRiskCheckContent(urls),
    });

  // The order of the tests matters. Ids 1 (role) and 2 (store) come before the storeId test, so
  // they open without a linked store; 3 and the remaining ids review something of the store and
  // get a toast until one is linked.
  const openMenu = (id: number): void => {
    if (TapUtil.fastClicked()) return;
    blurFocus();
    const opts = { nav, dismissible: false };
    if (id === 1) {
      void showBottomSheet(() => <RolePanel vm={vm} />, opts);
    } else if (id === 2) {
      const linked = vm.storeId !== null ? { id: vm.storeId, storeName: vm.storeName } : null;
      // Closing the chooser without a pick gives undefined or null; both become null, which
      // unlinks the store. The catch covers the sheet as well as pickRelationStore.
      showBottomSheet<ScriptChooseStoreItemData | null>(() => <EvalChooseStorePage linked={linked} />, opts)
        .then((picked) => vm.pickRelationStore(picked ?? null))
        .catch((e: unknown) => reportCrash('scriptEval', e));
    } else if (vm.storeId === null) {
      AppToast.show(NEED_STORE);
    } else if (id === 3) {
      void showBottomSheet(() => <DmEvalPanel vm={vm} />, opts);
    } else {
      void showBottomSheet(() => <StoreEvalPanel vm={vm} />, opts);
    }
  };

  // 发布 is only marked aria-disabled, so its taps still arrive: onClick tests restore, then commit
  // tests canPost and the busy state. 存草稿 is really disabled while busy and is left out when
  // editing.
  return (
    <EvalFormFrame
      name="ScriptEvalPage"
      head={
        <header className={css.bar}>
          <button type="button" className={css.back} aria-label="返回" onClick={() => close()}>
            <img src="res/backIcon.png" alt="" className={css.backIcon} draggable={false} />
            <span className={css.cover}>{ImageUtil.loadImage(dramaCover, { fit: 'cover' })}</span>
          </button>
          <h1 className={css.title}>{dramaName}</h1>
          {!isEdit && (
            <button type="button" className={css.draft} onClick={() => commit(1)} disabled={busy}>
              存草稿
            </button>
          )}
          <button
            type="button"
            className={css.post}
            style={{ opacity: vm.canPost && vm.restore === 'ready' ? 1 : 0.4 }}
            aria-disabled={!vm.canPost}
            onClick={() => vm.restore === 'ready' && commit(isEdit ? 3 : 2)}
          >
            发布
          </button>
        </header>
      }
      status={status}
      onRetry={() => void vm.loadRestore()}
      body={<EditorBody vm={vm} onAddImages={addImages} onMenu={openMenu} />}
    />
  );
}

function EditorBody({
  vm,
  onAddImages,
  onMenu,
}: {
  vm: ScriptEvalVModel;
  onAddImages: () => void;
  onMenu: (id: number) => void;
}): ReactNode {
  useListenable(vm);
  // All five refs are created on every render, even for hidden sections, because hooks must run in
  // the same order each time. The ref of a hidden section just stays null.
  const refs: Record<TextField | 'content', RefObject<HTMLTextAreaElement | null>> = {
    plot: useRef(null),
    story: useRef(null),
    substance: useRef(null),
    deduce: useRef(null),
    content: useRef(null),
  };
  // A true result from setText means the limit toast is due. The boxes cap themselves at
  // SECTION_TEXT_MAX, but five full ones would come to 5000 characters, so the total needs its own
  // check in the vmodel.
  const type = (field: TextField | 'content', text: string): void => {
    if (vm.setText(field, text)) AppToast.show(TEXT_LIMIT_TOAST);
  };
  // A section's box is mounted only while its flag is on. The text lives in the vmodel, so
  // unmounting the box does not itself clear it.
  return (
    <div className={css.scroll}>
      <EvalScores
        verdicts={VERDICTS}
        verdict={vm.evalType}
        onVerdict={(k) => vm.setVerdict(k)}
        rows={vm.ratings.map((stars, i) => ({ label: vm.ratingLabel(i), stars }))}
        onRate={(i, v) => vm.setRating(i, v)}
        extra={(stars) => isSuperb(stars) && <span className={css.superb}>超赞!</span>}
      />
      <EvalCard
        textLength={vm.textLength}
        maxText={MAX_EVAL_TEXT}
        photos={{
          images: vm.imageList,
          max: MAX_EVAL_IMAGES,
          onAdd: onAddImages,
          onRemove: (i) => vm.removeImage(i),
          testId: 'eval-photo',
        }}
      >
        <div className={css.chips}>
          {SECTIONS.map(([, flag, label]) => (
            <button
              key={label}
              type="button"
              aria-pressed={vm[flag]}
              className={vm[flag] ? `${css.chip} ${css.chipOn}` : css.chip}
              onClick={() => vm.toggleSection(flag)}
            >
              {label}
              {vm[flag] && <img className={css.chipClose} src="res/img_eval_script_item_close.png" alt="" draggable={false} />}
            </button>
          ))}
        </div>
        {SECTIONS.map(
          ([field, flag, label]) =>
            vm[flag] && (
              <div key={field} className={css.section}>
                <span className={css.sectionLabel}>{label}：</span>
                <EvalText
                  inputRef={refs[field]}
                  value={vm[field]}
                  hint={`请输入${label}`}
                  label={label}
                  rows={1}
                  maxLength={SECTION_TEXT_MAX}
                  onChange={(t) => type(field, t)}
                  enterKeyHint="done"
                />
              </div>
            ),
        )}
        <div className={css.contentBox}>
          <EvalText
            inputRef={refs.content}
            value={vm.content}
            hint="展开说说对剧本的评价吧..."
            label="评价内容"
            rows={1}
            maxLength={SECTION_TEXT_MAX}
            onChange={(t) => type('content', t)}
            enterKeyHint="enter"
          />
        </div>
      </EvalCard>
      <EvalMenu items={vm.getEvalMenuList()} onMenu={onMenu} />
      {(['plot', 'story', 'substance', 'deduce', 'content'] as const).map((f) => (
        <KeyboardBar key={f} focusNode={refs[f]} />
      ))}
    </div>
  );
}
