// 店铺评价: the form for one's review of a store (new, or an edit of one's own): verdict, three
// star ratings, text, up to six photos, the linked script and DM. A failed submit keeps everything
// entered; photos are in the form before the loading overlay goes.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { AppToast } from '../../../base/app_toast';
import { useListenable } from '../../../base/use_listenable';
import type { BureauDramaGatherPageItemData } from '../../../data/bureau_data';
import type { StorePersonnelPageData } from '../../../data/home_data';
import { reportCrash } from '../../../platform/crash/crash';
import { CLOSE_AFTER_TOAST_MS } from '../../../route/navigator';
import { useNavigator, useRouteEntry, useRouteVModel } from '../../../route/route_context';
import { clock } from '../../../util/clock';
import { ImageUtil } from '../../../util/image_util';
import { TapUtil } from '../../../util/tap_util';
import { showBottomSheet } from '../../../widget/bottom_sheet';
import { KeyboardBar } from '../../../widget/custom_bar/my_custom_bar_widget';
import { blurFocus, EvalCard, EvalFormFrame, EvalMenu, EvalScores, EvalText, type EvalVerdict } from '../../../widget/eval_form/eval_form';
import { useEvalTasks, useFormLoadStatus, useOwnRoute } from '../../../widget/eval_form/use_eval_form';
import { uploadReportPhotos } from '../../common/vmodel/report_vmodel';
import type { StoreEvaluationArgs } from '../routes';
import { MAX_STORE_EVAL_IMAGES, MAX_STORE_EVAL_TEXT, StoreEvaluationVModel } from '../vmodel/store_evaluation_vmodel';
import { RelatedDMPage, RelatedScriptPage } from './related_pickers';
import shared from '../../../widget/eval_form/eval_form.module.css';
import own from './store_evaluation_page.module.css';

// the review form's shared sheet, with the store form's own parts
const css = { ...shared, ...own };

const ALBUM_TEXT = '是否同意授权相册存储和访问权限用于发布店铺评价?';

/**
 * Each entry is the word, then its icon when chosen, then its icon when not. The words and chosen
 * icons match those in the review list, so a verdict looks the same in both places.
 */
const VERDICTS: readonly EvalVerdict[] = [
  ['不行', 'res/img_eval_one_selected.png', 'res/img_eval_one_unselect.png'],
  ['一般', 'res/img_eval_two_selected.png', 'res/img_eval_two_unselect.png'],
  ['超棒', 'res/img_eval_three_selected.png', 'res/img_eval_three_unselect.png'],
];

/**
 * The order matters: EvalScores reports a rating by row index, and that index goes straight to
 * setRating, so 0 stands for 环境, 1 for 服务 and 2 for DM. Moving a row here without changing
 * setRating would store stars under the wrong heading. The const assertion keeps the field names
 * literal, which lets vm[field] be typed.
 */
const ROWS = [
  ['环境', 'environmentRating'],
  ['服务', 'serviceRating'],
  ['DM', 'dmRating'],
] as const;

/**
 * The page owns the actions (load, submit, photos, pickers) and the result it closes with;
 * FormBody does the editing on the same view model. The result is true after a successful submit
 * and false otherwise, and the review page reloads on true.
 */
export default function StoreEvaluationPage({ storeId, storeName, storeLogo, type, evaluateId }: StoreEvaluationArgs): ReactNode {
  // The verdict handed over by the route is set before the load starts, so the form begins with
  // it.
  const vm = useRouteVModel(() => {
    const v = new StoreEvaluationVModel(evaluateId);
    v.evalType = type;
    return v;
  });
  const status = useFormLoadStatus(vm.loadState);
  useListenable(vm);
  const nav = useNavigator();
  const entry = useRouteEntry();
  const { close } = useOwnRoute();
  // busyRef is a ref, so commit and openMenu see its current value at the moment of the tap
  // instead of the one from the last render.
  const { busyRef, run, addPhotos } = useEvalTasks('storeEval');
  // Remembers a successful submit for the back button: leaving during the short wait before the
  // automatic close must still report true, or the opener would not reload.
  const [succeeded, setSucceeded] = useState(false);

  // This also runs for a new review. Posting requires loadState to be "ready", so the form cannot
  // be sent until this load has brought it there.
  useEffect(() => {
    void vm.getStoreEvaluateDetail();
  }, [vm]);

  const commit = (): void => {
    // The post button is marked aria-disabled but not disabled, so taps still arrive while it is
    // grey and have to be refused here. The fast-tap check comes last and is reached just by taps
    // that could really submit.
    if (vm.loadState !== 'ready' || !vm.canPost || busyRef.current || TapUtil.fastClicked()) return;
    run(async () => {
      AppToast.loading2();
      const res = await vm.submit(storeId, new Date(clock().now()));
      // The loading overlay goes before the result is shown, as both are handled through AppToast.
      AppToast.dismiss();
      if (res.ok) {
        // The fallback uses || and not ??, so an empty message from the server is replaced as well
        // as a missing one.
        AppToast.show(res.resp.msg || '评价提交成功');
        setSucceeded(true);
        // The page stays for CLOSE_AFTER_TOAST_MS so the message can be read, then closes with
        // true.
        clock().setTimeout(() => close(true), CLOSE_AFTER_TOAST_MS);
      } else {
        // everything entered stays: the user may correct it and send again
        AppToast.show(res.msg || '评价提交失败');
      }
    });
  };

  // The conditions are passed as functions because picking and uploading take time: they are
  // evaluated when asked for, not when the button is tapped. join likewise reads the text as it
  // stands when the uploads finish, so words typed meanwhile are included.
  const addImages = (): void =>
    addPhotos({
      albumText: ALBUM_TEXT,
      // Turns false once the route's scope is disposed, which tells the photo task that the form
      // it was working for has gone.
      isOpen: () => !entry.scope.disposed,
      // How many more photos fit: with a limit of six and four already in the form, two.
      room: () => MAX_STORE_EVAL_IMAGES - vm.imageList.length,
      upload: uploadReportPhotos,
      // the overlay stays until the photos have joined, so a quick 发布 carries them
      join: (urls) => vm.getRiskCheckContent(vm.content, urls),
    });

  // Id 1 opens the script picker and any other id the DM picker. Taps are refused while a task is
  // running, so the links cannot change during a submit.
  const openMenu = (id: number): void => {
    if (TapUtil.fastClicked() || busyRef.current) return;
    // Takes focus from the text area so the on-screen keyboard does not compete with the sheet. It
    // is repeated when a sheet closes, in case focus has come back.
    blurFocus();
    const opts = { nav, dismissible: false };
    if (id === 1) {
      // Read once at the tap, so the picker starts from the script linked at that moment.
      const linked = vm.relatedScript;
      showBottomSheet<BureauDramaGatherPageItemData | null>(
        () => <RelatedScriptPage storeId={storeId} storeName={storeName} linked={linked} />,
        opts,
      )
        .then((picked) => {
          blurFocus();
          // A sheet closed without a value gives undefined; it is turned into null, the single "no
          // script" value the view model has to deal with.
          vm.pickRelatedScript(picked ?? null);
        })
        .catch((e: unknown) => reportCrash('storeEval', e));
    } else {
      const linked = vm.relatedDm;
      showBottomSheet<StorePersonnelPageData | null>(() => <RelatedDMPage storeId={storeId} storeName={storeName} linked={linked} />, opts)
        .then((picked) => {
          blurFocus();
          vm.pickRelatedDM(picked ?? null);
        })
        .catch((e: unknown) => reportCrash('storeEval', e));
    }
  };

  const ready = vm.loadState === 'ready';
  // The button's colour and its aria state use the same two conditions as commit, canPost and a
  // finished load, so it looks active exactly when those two allow posting.
  return (
    <EvalFormFrame
      name="StoreEvaluationPage"
      head={
        <>
          <header className={css.bar}>
            <button type="button" className={css.back} aria-label="返回" onClick={() => close(succeeded)}>
              <img src="res/backIcon.png" alt="" draggable={false} />
            </button>
            <h1 className={css.title}>店铺评价</h1>
          </header>
          <div className={css.storeRow}>
            <span className={css.logo}>{ImageUtil.loadImage(storeLogo, { fit: 'cover' })}</span>
            <span className={css.storeName}>{storeName}</span>
            <button
              type="button"
              className={css.post}
              style={{ background: vm.canPost && ready ? '#2E323E' : '#97A4A5' }}
              aria-disabled={!vm.canPost || !ready}
              onClick={commit}
            >
              发布
            </button>
          </div>
        </>
      }
      status={status}
      onRetry={() => void vm.getStoreEvaluateDetail()}
      body={<FormBody vm={vm} onAddImages={addImages} onMenu={openMenu} />}
    />
  );
}

/**
 * Holds no form data itself: every field is read from the view model and every edit goes back to
 * it, so a failed submit has nothing to restore.
 */
function FormBody({
  vm,
  onAddImages,
  onMenu,
}: {
  vm: StoreEvaluationVModel;
  onAddImages: () => void;
  onMenu: (id: number) => void;
}): ReactNode {
  useListenable(vm);
  // Shared by the text field and the KeyboardBar, which needs the element to follow its focus.
  const ref = useRef<HTMLTextAreaElement | null>(null);
  return (
    <div className={css.scroll}>
      <EvalScores
        verdicts={VERDICTS}
        verdict={vm.evalType}
        onVerdict={(k) => vm.setVerdict(k)}
        rows={ROWS.map(([label, field]) => ({ label, stars: vm[field] }))}
        onRate={(i, v) => vm.setRating(i as 0 | 1 | 2, v)}
      />
      <EvalCard
        textLength={vm.textLength}
        maxText={MAX_STORE_EVAL_TEXT}
        photos={{
          images: vm.imageList,
          max: MAX_STORE_EVAL_IMAGES,
          onAdd: onAddImages,
          onRemove: (i) => vm.removeImage(i),
          testId: 'store-eval-photo',
        }}
      >
        <EvalText
          inputRef={ref}
          value={vm.content}
          hint="你可以从环境、服务、DM等方面进行评价"
          label="评价内容"
          rows={3}
          maxLength={MAX_STORE_EVAL_TEXT}
          onChange={(t) => vm.setContent(t)}
        />
      </EvalCard>
      <EvalMenu items={vm.getEvalMenuList()} onMenu={onMenu} />
      <KeyboardBar focusNode={ref} />
    </div>
  );
}
