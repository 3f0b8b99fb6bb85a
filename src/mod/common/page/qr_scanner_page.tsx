/*
 * Shows the camera picture and hands each accepted QR code to `handleScanResult`, which acts on
 * the page only through the `ScanSurroundings` callbacks built in the effect. A `ScanSession` held
 * with the route carries the camera and a busy flag: `take` pauses scanning for one code and
 * `resume` opens it for the next. Results that lead elsewhere close or replace this page, while a
 * handler that throws resumes scanning if the page is still open. If the camera does not start, a
 * toast says so and the session is stopped.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import type { Id } from '../../../net/json';
import { reportCrash } from '../../../platform/crash/crash';
import { qrCamera, type QrCamera } from '../../../platform/camera_stream/qr_camera';
import { AppRouter } from '../../../router/app_router';
import { useNavigator, useRouteEntry, useRouteVModel } from '../../../route/route_context';
import { CommBackButton } from '../../../widget/action_button';
import { AppToast } from '../../../base/app_toast';
import { AccManager } from '../../account/acc_manager';
import { webScriptRoute } from '../../web/routes';
import { handleScanResult, SCAN_TOASTS, ScannerVModel, type ScanSurroundings } from '../vmodel/qr_scanner_vmodel';
import { FlashButton, ScanFrame } from '../widget/qr_scanner_parts';
import css from './qr_scanner_page.module.css';

/** The camera and its guard for one page: only one code is handled at a time. */
class ScanSession {
  readonly camera: QrCamera = qrCamera();
  started = false;
  private busy = false;

  /** True when this code is the one to handle; the camera pauses until `resume`. */
  take(text: string): boolean {
    // A refused code changes nothing: frames that arrive while one code is being handled are
    // dropped, not queued, and a blank code does not pause the camera.
    if (text === '' || this.busy) return false;
    this.busy = true;
    this.camera.pause();
    return true;
  }

  resume(): void {
    this.camera.resume();
    this.busy = false;
  }

  dispose(): void {
    this.camera.stop();
  }
}

/** Scans a QR code with the rear camera: a user card, a script code or a code the back end resolves. */
export default function ScannerPage(): ReactNode {
  const nav = useNavigator();
  const entry = useRouteEntry();
  const vm = useRouteVModel(() => ({ scanner: new ScannerVModel(), dispose: () => undefined }));
  const session = useRouteVModel(() => new ScanSession());
  const video = useRef<HTMLVideoElement>(null);

  useEffect(() => {
    // The session outlives a single run of the effect, so this flag keeps a rerun, as in React
    // strict mode or after a dependency change, from starting the camera twice.
    if (session.started) return;
    session.started = true;
    // Handling a code is asynchronous, so the user may have left meanwhile; the page counts as
    // open only while its scope is alive and its entry is still on the stack.
    const isOpen = (): boolean => !entry.scope.disposed && nav.entries.includes(entry);
    const close = (): void => void nav.close(entry);
    const page: ScanSurroundings = {
      ownId: (): Id => AccManager.userId,
      isOpen,
      resume: () => session.resume(),
      openUser: (userId) => {
        close();
        AppRouter.gotoUserOther(nav, userId);
      },
      openScript: (name, url) => {
        // `replace` names no entry, so it runs only while this page is on top; otherwise another
        // page could be the one swapped out.
        if (nav.top === entry) void nav.replace(webScriptRoute({ title: name, url }));
      },
      openWeb: (url) => {
        close();
        AppRouter.gotoWebSimple(url, nav);
      },
    };
    const onCode = (raw: string): void => {
      // a code of blanks only is no code
      if (!session.take(raw.trim())) return;
      // Only the check in `take` uses the trimmed text; the handler gets the code exactly as
      // scanned.
      handleScanResult(raw, vm.scanner, page).catch((e: unknown) => {
        reportCrash('scanner', e);
        // Without this the session would stay busy after an error, and every later code would be
        // refused.
        if (isOpen()) session.resume();
      });
    };
    session.camera
      .start(video.current, onCode)
      .then((result) => {
        if (result === 'ok') return;
        AppToast.show(SCAN_TOASTS.noCamera);
        session.dispose();
      })
      .catch((e: unknown) => reportCrash('scanner', e));
  }, [entry, nav, session, vm]);

  const onFlash = (on: boolean): void => {
    session.camera.setTorch(on).catch((e: unknown) => reportCrash('scanner', e));
  };

  return (
    <div className={css.page} data-page="ScannerPage">
      <video ref={video} className={css.video} muted playsInline />
      <ScanFrame />
      <div className={css.back}>
        <CommBackButton white />
      </div>
      <div className={css.lineBox} aria-hidden="true">
        <div className={css.line} />
      </div>
      <FlashButton onChange={onFlash} />
      <p className={css.hint}>将二维码放入框内，即可自动扫描</p>
    </div>
  );
}
