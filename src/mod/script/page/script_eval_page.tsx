import { useEffect, useRef, useState, type PointerEvent, type ReactNode, type RefObject } from 'react';
import { reportCrash } from '../../../platform/crash/crash';
import { mediaPicker } from '../../../platform/media/media_picker';
import { PermissionService } from '../../../platform/permissions/permission_service';
import { useNavigator, useRouteEntry, useRouteVModel, useWillPop } from '../../../route/route_context';
import { clock } from '../../../util/clock';
import { ImageUtil } from '../../../util/image_util';
import { PermissionUtil } from '../../../util/permission_util';
import { TapUtil } from '../../../util/tap_util';
import { AppToast } from '../../../base/app_toast';
import { useListenable } from '../../../base/use_listenable';
import { showBottomSheet } from '../../../widget/bottom_sheet';
import { KeyboardBar } from '../../../widget/custom_bar/my_custom_bar_widget';
import { Boundary } from '../../../widget/error_boundary';
import { LoadingView } from '../../../widget/loading/loading_view';
import { LoadingStatus, LoadingStatusVModel } from '../../../widget/loading/vmodel/loading_status_vmodel';
import { StarBar } from '../../../widget/star_bar/star_bar';
import type { ScriptChooseStoreItemData } from '../../../data/script_choose_store_data';
import { uploadReportPhotos } from '../../common/vmodel/report_vmodel';
import type { ScriptEvalArgs } from '../routes';
import { MAX_EVAL_IMAGES, TEXT_LIMIT_TOAST, commitEval, isSuperb, ratingText, ScriptEvalVModel } from '../vmodel/script_eval_vmodel';
import type { EvalSubmitKind } from '../../user/vmodel/user_script_option_vmodel';
import { EvalChooseStorePage } from './eval_choose_store_page';
import { DmEvalPanel, RolePanel, StoreEvalPanel } from '../widget/script_eval_panels';
import css from '../../../widget/eval_form/eval_form.module.css';

// the editor closes this long after its success toast
const CLOSE_AFTER_MS = 11;
const ALBUM_TEXT = '是否同意授权相册存储和访问权限用于发布剧本评价?';
const NEED_STORE = '请先关联店铺';

const VERDICTS = [
  ['不行', 'res/img_eval_one_selected.png', 'res/img_eval_one_unselect.png'],
  ['一般', 'res/img_eval_two_selected.png', 'res/img_eval_two_unselect.png'],
  ['推荐', 'res/img_eval_three_selected.png', 'res/img_eval_three_unselect.png'],
] as const;

type TextField = 'plot' | 'story' | 'substance' | 'deduce';
const SECTIONS: readonly (readonly [TextField, 'showPlot' | 'showStory' | 'showSubstance' | 'showDeduce', string])[] = [
  ['plot', 'showPlot', '剧本情节'],
  ['story', 'showStory', '剧本故事'],
  ['substance', 'showSubstance', '剧本内容'],
  ['deduce', 'showDeduce', '剧本演绎'],
];

function blurFocus(): void {
  const el = document.activeElement;
  if (el instanceof HTMLElement) el.blur();
}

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
  const status = useRouteVModel(() => new LoadingStatusVModel(LoadingStatus.loading));
  useListenable(vm);
  const nav = useNavigator();
  const entry = useRouteEntry();
  const [busy, setBusy] = useState(false);
  const busyRef = useRef(false);
  // the loading overlay takes every touch: the back key waits with it
  useWillPop(() => !busyRef.current);

  useEffect(() => {
    vm.start();
  }, [vm]);

  useEffect(() => {
    const next = vm.restore === 'ready' ? LoadingStatus.loadingSuc : vm.restore === 'failed' ? LoadingStatus.error : LoadingStatus.loading;
    if (status.status !== next) {
      status.status = next;
      status.notifyListeners();
    }
  });

  const isOpen = (): boolean => !entry.scope.disposed && nav.entries.includes(entry);
  const close = (): void => {
    if (!isOpen()) return;
    if (nav.top === entry) nav.pop();
    else nav.removeRoute(entry);
  };

  const run = (task: () => Promise<void>): void => {
    busyRef.current = true;
    setBusy(true);
    task()
      .catch((e: unknown) => {
        AppToast.show('出错了');
        reportCrash('scriptEval', e);
      })
      .finally(() => {
        busyRef.current = false;
        setBusy(false);
      });
  };

  const commit = (kind: EvalSubmitKind): void => {
    if (!vm.canPost || busyRef.current || TapUtil.fastClicked()) return;
    run(async () => {
      if (await commitEval(vm, kind, callBack)) clock().setTimeout(close, CLOSE_AFTER_MS);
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
      if (!isOpen()) return;
      const room = MAX_EVAL_IMAGES - vm.imageList.length;
      if (room <= 0) return;
      const picked = await mediaPicker().pickImages({ max: room });
      if (picked.length === 0) return;
      AppToast.loading2();
      const urls = await uploadReportPhotos(picked.slice(0, room));
      if (urls === null) return;
      if (urls.length > 0) vm.getRiskCheckContent(urls);
      AppToast.dismiss();
      AppToast.show('图片上传成功');
    });
  };

  const openMenu = (id: number): void => {
    if (TapUtil.fastClicked()) return;
    blurFocus();
    const opts = { nav, dismissible: false };
    if (id === 1) {
      void showBottomSheet(() => <RolePanel vm={vm} />, opts);
    } else if (id === 2) {
      const linked = vm.storeId !== null ? { id: vm.storeId, storeName: vm.storeName } : null;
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

  const onPointerDown = (e: PointerEvent<HTMLDivElement>): void => {
    const t = e.target;
    if (t instanceof HTMLElement && t.closest('input, textarea')) return;
    blurFocus();
  };

  return (
    <div className={css.page} data-page="ScriptEvalPage" onPointerDown={onPointerDown}>
      <img className={css.backdrop} src="res/img_script_eval_appbar_bg.webp" alt="" draggable={false} />
      <header className={css.bar}>
        <button type="button" className={css.back} aria-label="返回" onClick={close}>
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
      <div className={css.body}>
        <LoadingView
          statusVModel={status}
          errorTip="加载失败"
          networkBlockedTip="网络不可用"
          onErrorRetry={() => void vm.loadRestore()}
          onNetworkRetry={() => void vm.loadRestore()}
          child={<EditorBody vm={vm} onAddImages={addImages} onMenu={openMenu} />}
        />
      </div>
    </div>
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
  const refs: Record<TextField | 'content', RefObject<HTMLTextAreaElement | null>> = {
    plot: useRef(null),
    story: useRef(null),
    substance: useRef(null),
    deduce: useRef(null),
    content: useRef(null),
  };
  const type = (field: TextField | 'content', text: string): void => {
    if (vm.setText(field, text)) AppToast.show(TEXT_LIMIT_TOAST);
  };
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
            {vm.ratings.map((stars, i) => (
              <div key={i} className={css.ratingRow} data-rating-row={i}>
                <span className={css.ratingLabel}>{vm.ratingLabel(i)}</span>
                <StarBar value={stars} label={vm.ratingLabel(i)} onChange={(v) => vm.setRating(i, v)} size={44} />
                <span className={css.ratingValue}>{ratingText(stars)}分</span>
                {isSuperb(stars) && <span className={css.superb}>超赞!</span>}
              </div>
            ))}
          </div>
        </Boundary>
      )}
      <Boundary name="card">
        <div className={css.card}>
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
                  <AutoText
                    inputRef={refs[field]}
                    value={vm[field]}
                    hint={`请输入${label}`}
                    label={label}
                    onChange={(t) => type(field, t)}
                    enterKeyHint="done"
                  />
                </div>
              ),
          )}
          <div className={css.contentBox}>
            <AutoText
              inputRef={refs.content}
              value={vm.content}
              hint="展开说说对剧本的评价吧..."
              label="评价内容"
              onChange={(t) => type('content', t)}
              enterKeyHint="enter"
            />
          </div>
          <div className={css.counter}>{vm.textLength}/5000</div>
          <div className={css.photos}>
            {n < MAX_EVAL_IMAGES && (
              <button
                type="button"
                className={css.addTile}
                onClick={onAddImages}
                aria-label={n === 0 ? '添加图片' : `可再加${MAX_EVAL_IMAGES - n}张`}
              >
                <img src="res/img_script_eval_photo_add.png" alt="" draggable={false} />
                <span>{n === 0 ? '添加图片' : `可再加${MAX_EVAL_IMAGES - n}张`}</span>
              </button>
            )}
            {vm.imageList.map((url, i) => (
              <div key={`${i}:${url}`} className={css.photo} data-testid="eval-photo">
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
      {(['plot', 'story', 'substance', 'deduce', 'content'] as const).map((f) => (
        <KeyboardBar key={f} focusNode={refs[f]} />
      ))}
    </div>
  );
}

/** A text field that grows with its text; at most 1000 characters, no counter of its own. */
function AutoText({
  inputRef,
  value,
  hint,
  label,
  onChange,
  enterKeyHint,
}: {
  inputRef: RefObject<HTMLTextAreaElement | null>;
  value: string;
  hint: string;
  label: string;
  onChange: (text: string) => void;
  enterKeyHint: 'done' | 'enter';
}): ReactNode {
  useEffect(() => {
    const el = inputRef.current;
    if (!el) return;
    el.style.height = 'auto';
    el.style.height = `${el.scrollHeight}px`;
  }, [inputRef, value]);
  return (
    <textarea
      ref={inputRef}
      className={css.text}
      rows={1}
      maxLength={1000}
      value={value}
      placeholder={hint}
      aria-label={label}
      enterKeyHint={enterKeyHint}
      onChange={(e) => onChange(e.target.value)}
    />
  );
}
