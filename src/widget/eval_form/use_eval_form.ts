// The review forms' shared page logic: one task at a time under the loading overlay, closing the
// form's own route, the body's loading status, and adding photos from the album.
import { useEffect, useRef, useState, type RefObject } from 'react';
import { AppToast } from '../../base/app_toast';
import { reportCrash } from '../../platform/crash/crash';
import { mediaPicker, type PickedFile } from '../../platform/media/media_picker';
import { PermissionService } from '../../platform/permissions/permission_service';
import { useNavigator, useRouteEntry, useRouteVModel, useWillPop } from '../../route/route_context';
import { TapUtil } from '../../util/tap_util';
import { blurFocus } from './eval_form';
import { LoadingStatus, LoadingStatusVModel } from '../loading/vmodel/loading_status_vmodel';

export interface EvalTasks {
  /** True while a task runs, for what the page greys out. */
  busy: boolean;
  busyRef: RefObject<boolean>;
  /** Runs `task`; a throw shows "出错了" and is reported under `crashTag`. */
  run: (task: () => Promise<void>) => void;
  /** The add tile's tap: one at a time, the keyboard closed, then `addEvalPhotos`. */
  addPhotos: (opts: AddPhotosOptions) => void;
}

/** One task at a time; the loading overlay takes every touch, so the back key waits with it. */
export function useEvalTasks(crashTag: string): EvalTasks {
  const [busy, setBusy] = useState(false);
  const busyRef = useRef(false);
  useWillPop(() => !busyRef.current);
  const run = (task: () => Promise<void>): void => {
    busyRef.current = true;
    setBusy(true);
    task()
      .catch((e: unknown) => {
        AppToast.show('出错了');
        reportCrash(crashTag, e);
      })
      .finally(() => {
        busyRef.current = false;
        setBusy(false);
      });
  };
  const addPhotos = (opts: AddPhotosOptions): void => {
    if (TapUtil.fastClicked() || busyRef.current) return;
    blurFocus();
    run(() => addEvalPhotos(opts));
  };
  return { busy, busyRef, run, addPhotos };
}

/** The form's own route: whether it is still open, and closing it (with a result) wherever it stands. */
export function useOwnRoute(): { isOpen: () => boolean; close: (result?: unknown) => void } {
  const nav = useNavigator();
  const entry = useRouteEntry();
  const isOpen = (): boolean => !entry.scope.disposed && nav.entries.includes(entry);
  const close = (result?: unknown): void => void nav.close(entry, result);
  return { isOpen, close };
}

/** The body's loading status, following the form's load state. */
export function useFormLoadStatus(state: 'ready' | 'failed' | 'loading'): LoadingStatusVModel {
  const toStatus = (): LoadingStatus =>
    state === 'ready' ? LoadingStatus.loadingSuc : state === 'failed' ? LoadingStatus.error : LoadingStatus.loading;
  const status = useRouteVModel(() => new LoadingStatusVModel(toStatus()));
  useEffect(() => {
    const next = toStatus();
    if (status.status !== next) {
      status.status = next;
      status.notifyListeners();
    }
  });
  return status;
}

export interface AddPhotosOptions {
  /** The album permission's explanation. */
  albumText: string;
  /** False once the form has gone: nothing is picked then. */
  isOpen: () => boolean;
  /** How many more photos the form takes. */
  room: () => number;
  /** Uploads the picked photos: their addresses, or null when it failed (it has said so). */
  upload: (photos: readonly PickedFile[]) => Promise<string[] | null>;
  /** Puts the uploaded addresses into the form; the overlay stays until it is done. */
  join: (urls: string[]) => void | Promise<void>;
}

/** Asks for the album, picks what fits, uploads it under the loading toast and hands it to the form. */
export async function addEvalPhotos({ albumText, isOpen, room, upload, join }: AddPhotosOptions): Promise<void> {
  // "拒绝" in our explanation only closes it; the service itself hints at a system refusal, once
  if ((await PermissionService.request('photos', albumText)) !== 'granted') return;
  if (!isOpen()) return;
  const left = room();
  if (left <= 0) return;
  const picked = await mediaPicker().pickImages({ max: left });
  if (picked.length === 0) return;
  AppToast.loading2();
  const urls = await upload(picked.slice(0, left));
  if (urls === null) return;
  // nothing uploaded is no success: the overlay goes, nothing is said
  if (urls.length === 0) return AppToast.dismiss();
  await join(urls);
  AppToast.dismiss();
  AppToast.show('图片上传成功');
}
