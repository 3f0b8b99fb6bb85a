// 店铺评价: the form for one's review of a store (new, or an edit of one's own): verdict, three
// star ratings, text, up to six photos, the linked script and DM. A failed submit keeps everything
// entered; photos are in the form before the loading overlay goes.
import { useEffect, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { AppToast } from '../../../base/app_toast';
import { useListenable } from '../../../base/use_listenable';
import type { BureauDramaGatherPageItemData } from '../../../data/bureau_data';
import type { StorePersonnelPageData } from '../../../data/home_data';
import { reportCrash } from '../../../platform/crash/crash';
import { mediaPicker } from '../../../platform/media/media_picker';
import { PermissionService } from '../../../platform/permissions/permission_service';
import { useNavigator, useRouteEntry, useRouteVModel, useWillPop } from '../../../route/route_context';
import { clock } from '../../../util/clock';
import { ImageUtil } from '../../../util/image_util';
import { oneDecimal } from '../../../util/num_text';
import { PermissionUtil } from '../../../util/permission_util';
import { TapUtil } from '../../../util/tap_util';
import { showBottomSheet } from '../../../widget/bottom_sheet';
import { KeyboardBar } from '../../../widget/custom_bar/my_custom_bar_widget';
import { Boundary } from '../../../widget/error_boundary';
import { LoadingView } from '../../../widget/loading/loading_view';
import { LoadingStatus, LoadingStatusVModel } from '../../../widget/loading/vmodel/loading_status_vmodel';
import { StarBar } from '../../../widget/star_bar/star_bar';
import { uploadReportPhotos } from '../../common/vmodel/report_vmodel';
import type { StoreEvaluationArgs } from '../routes';
import { MAX_STORE_EVAL_IMAGES, MAX_STORE_EVAL_TEXT, StoreEvaluationVModel } from '../vmodel/store_evaluation_vmodel';
import { RelatedDMPage, RelatedScriptPage } from './related_pickers';
import shared from '../../../widget/eval_form/eval_form.module.css';
import own from './store_evaluation_page.module.css';

// the review form's shared sheet, with the store form's own parts
const css = { ...shared, ...own };

// the form closes this long after its success toast
const CLOSE_AFTER_MS = 11;
const ALBUM_TEXT = '是否同意授权相册存储和访问权限用于发布店铺评价?';

const VERDICTS = [
  ['不行', 'res/img_eval_one_selected.png', 'res/img_eval_one_unselect.png'],
  ['一般', 'res/img_eval_two_selected.png', 'res/img_eval_two_unselect.png'],
  ['超棒', 'res/img_eval_three_selected.png', 'res/img_eval_three_unselect.png'],
] as const;

const ROWS = [
  ['环境', 'environmentRating'],
  ['服务', 'serviceRating'],
  ['DM', 'dmRating'],
] as const;

function blurFocus(): void {
  const el = document.activeElement;
  if (el instanceof HTMLElement) el.blur();
}

export default function StoreEvaluationPage({ storeId, storeName, storeLogo, type, evaluateId }: StoreEvaluationArgs): ReactNode {
  const vm = useRouteVModel(() => {
    const v = new StoreEvaluationVModel(evaluateId);
    v.evalType = type;
    return v;
  });
  const status = useRouteVModel(() => new LoadingStatusVModel(vm.loadState === 'ready' ? LoadingStatus.loadingSuc : LoadingStatus.loading));
  useListenable(vm);
  const nav = useNavigator();
  const entry = useRouteEntry();
  const busyRef = useRef(false);
  const [succeeded, setSucceeded] = useState(false);
  useWillPop(() => !busyRef.current);

  useEffect(() => {
    void vm.getStoreEvaluateDetail();
  }, [vm]);

  useEffect(() => {
    const next =
      vm.loadState === 'ready' ? LoadingStatus.loadingSuc : vm.loadState === 'failed' ? LoadingStatus.error : LoadingStatus.loading;
    if (status.status !== next) {
      status.status = next;
      status.notifyListeners();
    }
  });

  const close = (result: boolean): void => {
    if (entry.scope.disposed || !nav.entries.includes(entry)) return;
    if (nav.top === entry) nav.pop(result);
    else nav.removeRoute(entry);
  };

  const run = (task: () => Promise<void>): void => {
    busyRef.current = true;
    task()
      .catch((e: unknown) => {
        AppToast.show('出错了');
        reportCrash('storeEval', e);
      })
      .finally(() => {
        busyRef.current = false;
      });
  };

  const commit = (): void => {
    if (vm.loadState !== 'ready' || !vm.canPost || busyRef.current || TapUtil.fastClicked()) return;
    run(async () => {
      AppToast.loading2();
      const res = await vm.submit(storeId, new Date(clock().now()));
      AppToast.dismiss();
      if (res.ok) {
        AppToast.show(res.resp.msg || '评价提交成功');
        setSucceeded(true);
        clock().setTimeout(() => close(true), CLOSE_AFTER_MS);
      } else {
        // everything entered stays: the user may correct it and send again
        AppToast.show(res.msg || '评价提交失败');
      }
    });
  };

  const addImages = (): void => {
    if (TapUtil.fastClicked() || busyRef.current) return;
    blurFocus();
    run(async () => {
      const outcome = await PermissionService.request('photos', ALBUM_TEXT);
      if (outcome !== 'granted') {
        PermissionUtil.gotoPermissionDeniedPage();
        return;
      }
      if (entry.scope.disposed) return;
      const room = MAX_STORE_EVAL_IMAGES - vm.imageList.length;
      if (room <= 0) return;
      const picked = await mediaPicker().pickImages({ max: room });
      if (picked.length === 0) return;
      AppToast.loading2();
      const urls = await uploadReportPhotos(picked.slice(0, room));
      if (urls === null) return;
      // the overlay stays until the photos have joined, so a quick 发布 carries them
      if (urls.length > 0) await vm.getRiskCheckContent(vm.content, urls);
      AppToast.dismiss();
      AppToast.show('图片上传成功');
    });
  };

  const openMenu = (id: number): void => {
    if (TapUtil.fastClicked() || busyRef.current) return;
    blurFocus();
    const opts = { nav, dismissible: false };
    if (id === 1) {
      const linked = vm.relatedScript;
      showBottomSheet<BureauDramaGatherPageItemData | null>(
        () => <RelatedScriptPage storeId={storeId} storeName={storeName} linked={linked} />,
        opts,
      )
        .then((picked) => {
          blurFocus();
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

  const onPointerDown = (e: PointerEvent<HTMLDivElement>): void => {
    const t = e.target;
    if (t instanceof HTMLElement && t.closest('input, textarea')) return;
    blurFocus();
  };

  const ready = vm.loadState === 'ready';
  return (
    <div className={css.page} data-page="StoreEvaluationPage" onPointerDown={onPointerDown}>
      <img className={css.backdrop} src="res/img_script_eval_appbar_bg.webp" alt="" draggable={false} />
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
      <div className={css.body}>
        <LoadingView
          statusVModel={status}
          errorTip="加载失败"
          networkBlockedTip="网络不可用"
          onErrorRetry={() => void vm.getStoreEvaluateDetail()}
          onNetworkRetry={() => void vm.getStoreEvaluateDetail()}
          child={<FormBody vm={vm} onAddImages={addImages} onMenu={openMenu} />}
        />
      </div>
    </div>
  );
}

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
  const ref = useRef<HTMLTextAreaElement | null>(null);
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    el.style.height = 'auto';
    el.style.height = `${el.scrollHeight}px`;
  }, [vm.content]);
  const n = vm.imageList.length;
  return (
    <div className={css.scroll}>
      <Boundary name="verdicts">
        <div className={css.verdicts} role="radiogroup" aria-label="综合评价">
          {VERDICTS.map(([word, on, off], k) => {
            const selected = vm.evalType === k;
            return (
              <button
                key={word}
                type="button"
                role="radio"
                aria-checked={selected}
                className={selected ? `${css.verdict} ${css.verdictOn}` : css.verdict}
                onClick={() => !selected && vm.setVerdict(k)}
              >
                <img src={selected ? on : off} alt="" draggable={false} />
                <span>{word}</span>
              </button>
            );
          })}
        </div>
      </Boundary>
      {vm.evalType !== -1 && (
        <Boundary name="ratings">
          <div className={css.ratings}>
            {ROWS.map(([label, field], i) => (
              <div key={label} className={css.ratingRow} data-rating-row={i}>
                <span className={css.ratingLabel}>{label}</span>
                <StarBar value={vm[field]} label={label} onChange={(v) => vm.setRating(i as 0 | 1 | 2, v)} size={44} />
                <span className={css.ratingValue}>{oneDecimal(vm[field] * 2)}分</span>
              </div>
            ))}
          </div>
        </Boundary>
      )}
      <Boundary name="card">
        <div className={css.card}>
          <textarea
            ref={ref}
            className={css.text}
            rows={3}
            maxLength={MAX_STORE_EVAL_TEXT}
            value={vm.content}
            placeholder="你可以从环境、服务、DM等方面进行评价"
            aria-label="评价内容"
            onChange={(e) => vm.setContent(e.target.value)}
          />
          <div className={css.counter}>
            {vm.textLength}/{MAX_STORE_EVAL_TEXT}
          </div>
          <div className={css.photos}>
            {n < MAX_STORE_EVAL_IMAGES && (
              <button
                type="button"
                className={css.addTile}
                onClick={onAddImages}
                aria-label={n === 0 ? '添加图片' : `可再加${MAX_STORE_EVAL_IMAGES - n}张`}
              >
                <img src="res/img_script_eval_photo_add.png" alt="" draggable={false} />
                <span>{n === 0 ? '添加图片' : `可再加${MAX_STORE_EVAL_IMAGES - n}张`}</span>
              </button>
            )}
            {vm.imageList.map((url, i) => (
              <div key={`${i}:${url}`} className={css.photo} data-testid="store-eval-photo">
                {ImageUtil.loadImage(url, { fit: 'cover' })}
                <button type="button" className={css.photoDel} aria-label="删除图片" onClick={() => vm.removeImage(i)}>
                  <img src="res/img_circle_post_photo_del.webp" alt="" draggable={false} />
                </button>
              </div>
            ))}
          </div>
        </div>
      </Boundary>
      <Boundary name="menu">
        <div className={css.menu}>
          {vm.getEvalMenuList().map((m) => (
            <button key={m.id} type="button" className={css.menuTile} data-menu={m.id} onClick={() => onMenu(m.id ?? 0)}>
              <div className={css.menuHead}>
                <img className={css.menuImg} src={m.menuImg ?? ''} alt="" draggable={false} />
                <span className={css.menuTitle}>{m.menuTitle}</span>
                <img className={css.menuArrow} src="res/rightImg.png" alt="" draggable={false} />
              </div>
              <div className={css.menuDesc}>{m.menuDesc}</div>
            </button>
          ))}
        </div>
      </Boundary>
      <KeyboardBar focusNode={ref} />
    </div>
  );
}
