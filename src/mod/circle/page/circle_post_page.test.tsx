// @vitest-environment happy-dom
// The post editor's publish as the page runs it: the callback, the feeds told, the toast and the
// close, also when the editor was closed while the reply was out.
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeClock } from '../../../../test/fake_clock';
import type { JsonInput } from '../../../net/json';
import { Navigator } from '../../../route/navigator';
import { NavigatorView } from '../../../route/navigator_view';
import { AppRouter } from '../../../router/app_router';
import { UserInfoManager } from '../../user/user_info_manager';
import { flush, okReply, setUpUserEnv, signIn, toastText, type UserTestEnv } from '../../user/user_test_env';
import { CIRCLE_ACTION_POSTED } from '../../user/vmodel/user_circle_option_vmodel';
import { POST_PATH } from '../vmodel/circle_post_vmodel';
import CirclePostPage from './circle_post_page';

let env: UserTestEnv;
let nav: Navigator;
let called: number[];

// Sign-in comes before the editor is built, and the navigator key is set before anything can route
// through AppRouter. The feed route lies below the editor, so closing the editor still leaves a
// page on the navigator.
beforeEach(async () => {
  env = setUpUserEnv();
  await signIn();
  called = [];
  nav = new Navigator({ animated: false });
  AppRouter.navigatorKey.current = nav;
  void nav.push({ name: 'feed', build: () => <div data-page="feed" /> });
  void nav.push({ name: 'editor', build: () => <CirclePostPage dynamicId={-1n} callBack={(v) => called.push(v)} /> });
  render(<NavigatorView navigator={nav} />);
  await act(flush);
});
afterEach(() => {
  // The page is unmounted first, while the navigator key and the fake clock it may still use are
  // in place.
  cleanup();
  AppRouter.navigatorKey.current = null;
  FakeClock.uninstall();
});

/** Holds the publish reply until let go. */
function holdPublish(reply: JsonInput): () => void {
  env.http.reply(POST_PATH, reply);
  // The original `send` is bound before it is replaced below; looked up later, it would be the
  // wrapper calling itself.
  const send = env.http.send.bind(env.http);
  let release = () => {};
  const gate = new Promise<void>((r) => (release = r));
  env.http.send = async (req) => {
    // Only the publish request waits at the gate. Other requests pass straight through, so the
    // rest of the page keeps working meanwhile.
    if (new URL(req.url).pathname === POST_PATH) await gate;
    return send(req);
  };
  return () => release();
}

const editor = () => document.querySelector('[data-page="CirclePostPage"]');

describe('publishing', () => {
  // The callback is expected with 1 in all four cases, refusals included. The last row has an
  // empty `msg` and so covers the fallback text 发布失败.
  it.each<[string, JsonInput, boolean, string, boolean]>([
    // case, reply, editor closed while the reply was out, toast, feeds told
    ['a success', okReply(), false, '动态发布成功', true],
    ['a success after the editor closed', okReply(), true, '动态发布成功', true],
    ['a refusal', { code: 500, msg: '内容违规', data: null }, false, '内容违规', false],
    ['a refusal after the editor closed', { code: 500, msg: '', data: null }, true, '发布失败', false],
  ])('%s: the callback gets 1, the toast and the feeds follow the outcome', async (_, reply, closed, toast, told) => {
    const circle = UserInfoManager.instance.circleOpVModel;
    const heard: number[] = [];
    // Listening starts before the click, so a notification sent at any point of the publish is
    // recorded.
    circle.addListener(() => heard.push(circle.actionCode));
    fireEvent.change(document.querySelector('[data-post-content]')!, { target: { value: '周末一起开本' } });
    const release = holdPublish(reply);
    await act(async () => {
      fireEvent.click(document.querySelector('[data-post-button]')!);
      await flush();
    });
    // The editor was pushed last, so the last entry is the one to close. The reply is still held
    // at this point.
    if (closed) await act(async () => void nav.close(nav.entries.at(-1)!));
    await act(async () => {
      release();
      await flush();
      await flush();
    });
    expect([called, toastText()]).toEqual([[1], toast]);
    await act(async () => {
      // 20 ms takes the fake clock past the editor's 11 ms closing delay; without it a successful
      // post would still show the editor below.
      env.clock.advance(20);
      await flush();
    });
    expect(heard).toEqual(told ? [CIRCLE_ACTION_POSTED] : []);
    // a success closes the editor; a refusal keeps it with its text
    expect(editor() === null).toBe(closed || told);
    if (!closed && !told) expect((document.querySelector('[data-post-content]') as HTMLTextAreaElement).value).toBe('周末一起开本');
  });
});
