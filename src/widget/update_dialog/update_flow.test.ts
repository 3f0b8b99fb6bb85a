/*
 * Checks the update flow without a network, a phone or a drawn dialog. The first two groups run
 * the link rule and the progress arithmetic on tables of values. The last drives `UpdateFlow`
 * through `confirm` and `cancel`, with fakes for the downloader, the installer, the url launcher
 * and the clock set before each test and taken out after it. Since the flow starts its work
 * without returning a promise, the tests call `settle` before they look at the results.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeClock } from '../../../test/fake_clock';
import { setMethodCommonPlugin, type MethodCommonPlugin } from '../../native/method_common_bridge';
import { FakeFileDownloader, setFileDownloader } from '../../net/file_download';
import { FakeUrlLauncher, setUrlLauncher, WebUrlLauncher } from '../../platform/device/url_launcher';
import { TapUtil } from '../../util/tap_util';
import { AppToast } from '../../base/app_toast';
import { isLinkValid, MARKET_URL, percentText, progressOf, UpdateFlow } from './update_flow';

describe('the update link rule', () => {
  it.each([
    ['https://cdn.example.com/app/mizen-2.1.0.apk', true],
    ['https://cdn.example.com/mizen.APK', false],
    ['https://cdn.example.com/mizen.Apk', false],
    ['https://cdn.example.com/mizen.apk?x=1', false],
    ['https://cdn.example.com/mizen.apk#top', false],
    ['https://cdn.example.com/mizen.apk/', false],
    // a package from plain http could be swapped on the way
    ['http://cdn.example.com/mizen.apk', false],
    ['HTTPS://cdn.example.com/mizen.apk', false],
    [' https://cdn.example.com/mizen.apk', false],
    ['ftp://cdn.example.com/mizen.apk', false],
    ['file:///sdcard/mizen.apk', false],
    ['https://', false],
    ['mizen.apk', false],
    ['.apk', false],
    ['', false],
    ['https://apps.example.com/detail/mizen', false],
  ])('%j → %s', (url, valid) => {
    expect(isLinkValid(url)).toBe(valid);
  });
});

describe('progress', () => {
  it.each([
    [50, 100, 0.5, '50%'],
    [1, 3, 1 / 3, '33%'],
    [100, 100, 1, '100%'],
    // a size the server did not send, or more bytes than it announced
    [500, 0, 0, '0%'],
    [500, -1, 0, '0%'],
    [120, 100, 1, '100%'],
    [Number.NaN, 100, 0, '0%'],
  ])('%s of %s → %s', (received, total, part, text) => {
    // 1 of 3 gives 0.333…, shown as 33%; 120 of 100 is capped at 1; a NaN or a total of 0 or less
    // gives 0 instead of a broken width or text.
    expect(progressOf(received, total)).toBeCloseTo(part);
    expect(percentText(progressOf(received, total))).toBe(text);
  });
});

/**
 * Plays the phone's installer. It notes the path before it answers, so `installs` also holds
 * attempts that then fail.
 */
class FakeHost implements MethodCommonPlugin {
  readonly installs: string[] = [];
  answer: 'ok' | 'error' | 'unimplemented' = 'ok';
  async installApk({ path }: { path: string }): Promise<void> {
    this.installs.push(path);
    if (this.answer === 'error') throw new Error('安装被拒绝');
    // The code marks a host that lacks the handler, as opposed to one that refused; the flow must
    // end the same way for both.
    if (this.answer === 'unimplemented') throw Object.assign(new Error('not implemented'), { code: 'UNIMPLEMENTED' });
  }
  async openSystemCalendar(): Promise<void> {}
}

const APK = 'https://cdn.example.com/mizen.apk';
// the download's module loads on first use: a task, then the promise chain
const settle = async (): Promise<void> => {
  await new Promise((done) => setTimeout(done, 0));
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

describe('UpdateFlow', () => {
  let clock: FakeClock;
  let downloads: FakeFileDownloader;
  let host: FakeHost;
  let launcher: FakeUrlLauncher;
  // `closes` counts the calls, `open` tells whether the dialog is still up; a test that runs
  // several flows needs both.
  let closes: number;
  let open: boolean;
  const flowOf = (url: string, isForce = false): UpdateFlow =>
    new UpdateFlow(url, isForce, {
      // Keeps the host's contract: true for the call that closes the dialog, false for one that
      // finds it closed.
      close: () => {
        closes++;
        const was = open;
        open = false;
        return was;
      },
    });

  beforeEach(() => {
    clock = FakeClock.install(1_000_000);
    // The last tap's time is shared by the whole app, so a tap from an earlier test could make the
    // first 取消 here count as a double tap.
    TapUtil.lastClickTime = 0;
    downloads = new FakeFileDownloader();
    setFileDownloader(downloads);
    host = new FakeHost();
    setMethodCommonPlugin(host);
    launcher = new FakeUrlLauncher();
    setUrlLauncher(launcher);
    AppToast.dismiss();
    closes = 0;
    open = true;
  });

  afterEach(() => {
    setFileDownloader(null);
    setMethodCommonPlugin(null);
    setUrlLauncher(new WebUrlLauncher());
    FakeClock.uninstall();
  });

  it('a package link downloads once however often 确定 is tapped, and hands the file to the installer', async () => {
    downloads.hold();
    // The first report has no known size and gives 0, the second gives 50 / 100 = 0.5. The held
    // reply leaves time to look at that state.
    downloads.steps = [
      [0, 0],
      [50, 100],
    ];
    const flow = flowOf(APK);
    flow.confirm();
    flow.confirm();
    expect(flow.upgrading).toBe(true);
    await settle();
    expect(flow.progress).toBe(0.5);
    downloads.release();
    await settle();
    // A tap after the download has finished starts nothing either, because the flow never clears
    // its `started` mark.
    flow.confirm();
    await settle();
    expect(downloads.urls).toEqual([APK]);
    expect(host.installs).toEqual(['/cache/mizen.apk']);
    // A successful hand-over neither closes the dialog nor shows a toast; only a failure does.
    expect(closes).toBe(0);
    expect(AppToast.slot.entry).toBeNull();
  });

  it.each([
    ['an error status', () => (downloads.reply = { status: 404 })],
    ['no reply', () => (downloads.reply = null)],
    ['an empty path', () => (downloads.reply = { status: 200, path: '' })],
    ['a file that cannot be written', () => (downloads.reply = new Error('disk full'))],
    ['an installer that refuses', () => (host.answer = 'error')],
    ['a host without the install handler', () => (host.answer = 'unimplemented')],
  ])('%s: "升级失败" and the dialog closes, forced or not', async (_, arrange) => {
    arrange();
    for (const isForce of [false, true]) {
      // The first round closed the dialog, so it is opened again for the forced one, which also
      // needs a new flow because a flow downloads once.
      open = true;
      const flow = flowOf(APK, isForce);
      flow.confirm();
      await settle();
      expect(AppToast.slot.entry).toMatchObject({ kind: 'toast', msg: '升级失败' });
      expect(open).toBe(false);
    }
  });

  it.each([['http://cdn.example.com/mizen.apk'], ['https://cdn.example.com/mizen.apk?v=2'], ['']])(
    '确定 with %j opens the store each time and never downloads; the dialog stays',
    async (url) => {
      const flow = flowOf(url, true);
      flow.confirm();
      flow.confirm();
      await settle();
      // The link rule is checked before the `started` mark is looked at or set, so each tap gets
      // its own launch.
      expect(launcher.launched).toEqual([MARKET_URL, MARKET_URL]);
      expect(downloads.urls).toEqual([]);
      expect(flow.upgrading).toBe(false);
      expect(closes).toBe(0);
    },
  );

  it('a phone without a store opens nothing', async () => {
    launcher.refuse = true;
    flowOf('').confirm();
    await settle();
    expect(launcher.launched).toEqual([]);
  });

  it('取消 during a download opens the store and closes; the package still reaches the installer', async () => {
    downloads.hold();
    const flow = flowOf(APK);
    flow.confirm();
    flow.cancel();
    expect(closes).toBe(1);
    // The flow is disposed while its download is still held, as happens when the dialog goes. The
    // download runs on regardless and still calls the installer.
    flow.dispose();
    downloads.release();
    await settle();
    expect(launcher.launched).toEqual([MARKET_URL]);
    expect(host.installs).toEqual(['/cache/mizen.apk']);
    // Still one: a successful install returns before the flow's own `close`, which is for
    // failures.
    expect(closes).toBe(1);
  });

  it('取消 is debounced, and a forced update has none', async () => {
    const flow = flowOf(APK);
    // Puts the last tap 100 ms back, which is close enough for this one to be dropped.
    TapUtil.lastClickTime = clock.now() - 100;
    flow.cancel();
    expect(closes).toBe(0);
    clock.advance(750);
    flow.cancel();
    expect(closes).toBe(1);
    clock.advance(750);
    // `cancel` looks at `isForce` before it asks the debounce, so a forced flow opens no store and
    // closes nothing, however long ago the last tap was.
    flowOf(APK, true).cancel();
    await settle();
    expect(closes).toBe(1);
    expect(launcher.launched).toEqual([MARKET_URL]);
  });
});
