/*
 * Collects a reason, photos and an optional text, uploads the photos and sends them as one report.
 * The reasons come from `ReportVModel`, while the choice, photos and text are local state;
 * `canCommit` needs a loaded reason and at least one photo. A commit runs in a fixed order:
 * upload, or reuse of the last upload's URLs, then the report, then closing the page after a short
 * delay. Refs hold what must survive renders without causing one: the load guard, the sending
 * flag, the photo id counter and the uploaded URLs.
 */
import { useEffect, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { reportCrash } from '../../../platform/crash/crash';
import { mediaPicker } from '../../../platform/media/media_picker';
import { PermissionService } from '../../../platform/permissions/permission_service';
import { useNavigator, useRouteEntry, useRouteVModel } from '../../../route/route_context';
import { clock } from '../../../util/clock';
import { TapUtil } from '../../../util/tap_util';
import { clipText, textLength } from '../../../util/text_length';
import { TitleBar } from '../../../widget/title_bar';
import { AppToast } from '../../../base/app_toast';
import { useListenable } from '../../../base/use_listenable';
import type { ReportArgs } from '../routes';
import {
  isPostReport,
  isReviewReport,
  MAX_REPORT_PHOTOS,
  MAX_REPORT_TEXT,
  permissionMessage,
  REPORT_TOASTS,
  ReportVModel,
  uploadReportPhotos,
} from '../vmodel/report_vmodel';
import { PhotoRow, PostHeader, ReasonChips, ReviewHeader, type PickedPhoto } from '../widget/report_parts';
import css from './report_page.module.css';

export type ReportPageProps = ReportArgs;

const CLOSE_AFTER_MS = 200;

function blurFocus(): void {
  const el = document.activeElement;
  if (el instanceof HTMLElement) el.blur();
}

/** "举报中心": a reason, one to six photos and an optional description. */
export default function ReportPage({ feedBusiness, reportedId, dramaCommentReportData, dynamicReportData }: ReportPageProps): ReactNode {
  const nav = useNavigator();
  const entry = useRouteEntry();
  const vm = useListenable(useRouteVModel(() => new ReportVModel()));
  // -1 means no reason is chosen; otherwise this is an index into `vm.types`.
  const [selected, setSelected] = useState(-1);
  const [photos, setPhotos] = useState<readonly PickedPhoto[]>([]);
  const [content, setContent] = useState('');
  // Each pick gets a fresh id, so deleting by id removes one photo even when the same file was
  // picked twice.
  const nextId = useRef(1);
  const loading = useRef(false);
  useEffect(() => {
    // The flag is never reset, so the list is requested once per mounted page even if the effect
    // runs again.
    if (loading.current) return;
    loading.current = true;
    vm.getTypeList().catch((e: unknown) => reportCrash('report', e));
  }, [vm]);
  // the upload can outlast the tap debounce; one report at a time
  const sending = useRef(false);
  // The URLs are kept with the exact array they came from. Adding or deleting a photo makes a new
  // array, so comparing by identity is enough to tell that they are out of date.
  const uploaded = useRef<{ photos: readonly PickedPhoto[]; urls: string[] } | null>(null);

  const isOpen = (): boolean => !entry.scope.disposed && nav.entries.includes(entry);
  const canCommit = selected >= 0 && selected < vm.types.length && photos.length > 0;

  const addPhotos = async (): Promise<void> => {
    const outcome = await PermissionService.request('photos', permissionMessage(feedBusiness));
    // The permission prompt and the picker can both outlast the page, so `isOpen` is checked after
    // each wait.
    if (outcome !== 'granted' || !isOpen()) return;
    const room = MAX_REPORT_PHOTOS - photos.length;
    if (room <= 0) return;
    const picked = await mediaPicker().pickImages({ max: room });
    if (picked.length === 0 || !isOpen()) return;
    // `room` was worked out from the photos of the render that was tapped, but the update appends
    // to the current list. If that list has grown meanwhile, the slice still holds the cap: with a
    // cap of 6, 5 photos now and 2 picked, the first 6 stay.
    setPhotos((now) => [...now, ...picked.map((file) => ({ id: nextId.current++, file }))].slice(0, MAX_REPORT_PHOTOS));
  };

  const onAdd = (): void => {
    if (TapUtil.fastClicked()) return;
    blurFocus();
    addPhotos().catch((e: unknown) => reportCrash('report', e));
  };

  const commit = async (): Promise<void> => {
    AppToast.loading2();
    // the same photos go up once: a report sent again (its reply lost) is the same report, not a second
    const sent = photos;
    // Changing only the reason or the text keeps the same photo array, so a second try skips the
    // upload and sends the stored URLs.
    const urls = uploaded.current?.photos === sent ? uploaded.current.urls : await uploadReportPhotos(sent.map((p) => p.file));
    // A null result ends the attempt before anything is stored, so the next commit uploads these
    // photos again.
    if (urls === null) return;
    uploaded.current = { photos: sent, urls };
    AppToast.dismiss();
    const done = await vm.commitReport({
      feedBusiness,
      reportedId,
      feedType: vm.types[selected]?.key ?? '',
      content,
      fileList: urls,
    });
    // The page stays open with its input intact when the report was not accepted, so the user can
    // send it again.
    if (!done) return;
    // Closing names this entry rather than popping the top, so a page opened during the delay is
    // not the one removed.
    clock().setTimeout(() => void nav.close(entry), CLOSE_AFTER_MS);
  };

  const onCommit = (): void => {
    // The button is only marked `aria-disabled` and still receives clicks, so the check has to be
    // made here. `sending` is a ref because a state value would not be seen by a second tap before
    // the next render.
    if (!canCommit || sending.current || TapUtil.fastClicked()) return;
    sending.current = true;
    commit()
      .catch((e: unknown) => {
        // never take the loading overlay down without a word
        AppToast.show(REPORT_TOASTS.failed);
        reportCrash('report', e);
      })
      .finally(() => {
        // Runs on every outcome, including the early returns in `commit`, so a failed attempt does
        // not block the next one.
        sending.current = false;
      });
  };

  const onPointerDown = (e: PointerEvent<HTMLDivElement>): void => {
    const t = e.target;
    // A press inside a text field must keep its focus; a press elsewhere on the page drops it,
    // which also puts away an on-screen keyboard.
    if (t instanceof HTMLElement && t.closest('input, textarea')) return;
    blurFocus();
  };

  return (
    <div className={css.page} data-page="ReportPage" onPointerDown={onPointerDown}>
      <TitleBar title="举报中心" titleClassName={css.title} />
      <div className={css.body}>
        {isReviewReport(feedBusiness) && dramaCommentReportData && (
          <>
            <ReviewHeader feedBusiness={feedBusiness} data={dramaCommentReportData} />
            <div className={css.band} />
          </>
        )}
        {isPostReport(feedBusiness) && dynamicReportData && (
          <>
            <PostHeader data={dynamicReportData} />
            <div className={css.band} />
          </>
        )}
        <div className={css.form}>
          <h2 className={css.caption}>
            <span className={css.star}>*</span>举报类型
          </h2>
          <ReasonChips labels={vm.types.map((t) => t.value ?? '')} selected={selected} onSelect={setSelected} />
          <h2 className={css.caption}>
            <span className={css.star}>*</span>上传图片凭证
          </h2>
          <PhotoRow photos={photos} onAdd={onAdd} onDelete={(id) => setPhotos((now) => now.filter((p) => p.id !== id))} />
          <h2 className={css.caption}>举报原因描述</h2>
          <div className={css.textBox}>
            <textarea
              className={css.text}
              rows={4}
              placeholder="请描述举报具体原因"
              aria-label="举报原因描述"
              value={content}
              onChange={(e) => setContent(clipText(e.target.value, MAX_REPORT_TEXT))}
            />
            <span className={css.counter}>
              {textLength(content)}/{MAX_REPORT_TEXT}
            </span>
          </div>
        </div>
      </div>
      <footer className={css.bottom}>
        <button
          type="button"
          className={canCommit ? `${css.commit} ${css.commitOn}` : css.commit}
          aria-disabled={!canCommit}
          onClick={onCommit}
        >
          立即提交
        </button>
      </footer>
    </div>
  );
}
