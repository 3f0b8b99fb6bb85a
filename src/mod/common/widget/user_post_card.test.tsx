// @vitest-environment happy-dom
// The user lists' post card and the feed's: one's own post offers 编辑 and 删除 on both.
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeClock } from '../../../../test/fake_clock';
import { Records } from '../../../data/query_dynamic_with_drama_page';
import { parseJson } from '../../../net/json';
import { AppRouter } from '../../../router/app_router';
import { PICTURE_BACKGROUND } from '../../../util/image_util';
import { TapUtil } from '../../../util/tap_util';
import { Navigator } from '../../../route/navigator';
import { NavigatorView } from '../../../route/navigator_view';
import { ME, setUpUserEnv, signIn } from '../../user/user_test_env';
import { UserTabCircleVModel } from '../../user/vmodel/user_tab_vmodels';
import { CircleListItem } from './circle_list_item';
import { UserPostCard } from './user_post_card';

// The sign-in is awaited so that it is complete before a test draws a card: own() below names ME
// as its author, and the card has to recognise that post as the signed-in user's.
beforeEach(async () => {
  setUpUserEnv();
  await signIn();
});
// AppRouter is shared by the tests, so a spy left on it would carry its calls into the next row,
// where exact call counts are compared.
afterEach(() => {
  vi.restoreAllMocks();
  cleanup();
  FakeClock.uninstall();
});

/**
 * ME goes into the JSON text as a bare number, so the author's id gets its type from parseJson
 * like the rest of the record, not from the test.
 */
const own = () => Records.fromJson(parseJson(`{"id":5,"createUserId":${String(ME)},"content":"我的动态","nickName":"我"}`));

describe('the more panel of one’s own post', () => {
  it.each([
    ['the feed card', false],
    ['the user lists’ card', true],
  ])('on %s offers 编辑', async (_, userCard) => {
    const vm = new UserTabCircleVModel();
    const post = own();
    const nav = new Navigator({ animated: false });
    void nav.push({
      name: 'list',
      build: () =>
        userCard ? <UserPostCard index={0} record={post} vModel={vm} /> : <CircleListItem index={0} record={post} vModel={vm} />,
    });
    render(<NavigatorView navigator={nav} />);
    // The awaited act lets the promise work and state updates started by the click finish before
    // the text is read. The text is looked up in the whole body because the panel need not be
    // drawn inside the card.
    await act(async () => void fireEvent.click(document.querySelector('[data-more]')!));
    expect(document.body.textContent).toContain('删除');
    expect(document.body.textContent).toContain('编辑');
  });
});

/**
 * Somebody else's post, with what the table below checks: a date and a city for the publish line,
 * a nickname to find the avatar button by, and an activity for the related block.
 */
const other = () =>
  Records.fromJson(
    parseJson(
      '{"id":6,"createUserId":42,"nickName":"阿离","createDate":"2026-05-01","city":"上海","joinServiceCode":"ACTIVITY_CODE","activityPromotion":{"id":3,"activityName":"夏日","contentText":"一起来"}}',
    ),
  );

describe('the card on each list', () => {
  // 'user' and 'mine' draw the same component and differ in the `mine` flag alone; 'feed' draws
  // the plain card with no layout props, so its row in the table pins that card's defaults.
  const draw = (card: 'feed' | 'user' | 'mine') => {
    const vm = new UserTabCircleVModel();
    const nav = new Navigator({ animated: false });
    const post = other();
    void nav.push({
      name: 'list',
      build: () =>
        card === 'feed' ? (
          <CircleListItem index={0} record={post} vModel={vm} />
        ) : (
          <UserPostCard mine={card === 'mine'} index={0} record={post} vModel={vm} />
        ),
    });
    render(<NavigatorView navigator={nav} />);
  };

  it.each([
    // list, publish line, avatar opens the author, footer, activity gap
    ['feed', '2026-05-01发布于上海', true, 'feed', '20'],
    ['user', '2026-05-01发布于上海', true, 'user', '5'],
    ['mine', '2026-05-01', false, 'mine', '20'],
  ] as const)('on %s: %s, avatar taps %s, footer %s, activity gap %s', (card, line, avatarTaps, footer, gap) => {
    // The empty implementations keep the taps from really navigating; the calls are still counted.
    const author = vi.spyOn(AppRouter, 'gotoUserOther').mockImplementation(() => {});
    const detail = vi.spyOn(AppRouter, 'gotoDynamicDetail').mockImplementation(() => {});
    // each case starts past the taps' debounce
    FakeClock.install(Date.UTC(2026, 0, 1) + ['feed', 'user', 'mine'].indexOf(card) * 10_000);
    // The cases run at 0, 10 and 20 seconds past the start of 2026, so a tap remembered from the
    // case before is 10 seconds old.
    draw(card);
    expect(document.querySelector('[data-publish]')!.textContent).toBe(line);
    expect(document.querySelector('[data-footer]')!.getAttribute('data-footer')).toBe(footer);
    expect(document.querySelector('[data-related="ACTIVITY_CODE"] [data-texts-gap]')!.getAttribute('data-texts-gap')).toBe(gap);
    // With taps on, the avatar is a button named after the author; on 'mine' it is found by its
    // own marker instead, so looking it up already checks which form was drawn.
    const avatar = document.querySelector(avatarTaps ? 'button[aria-label="阿离"]' : '[data-avatar-still]');
    expect(avatar).not.toBeNull();
    fireEvent.click(avatar!);
    // the still avatar is a part of the card: it opens the post, never the author's page
    expect(author.mock.calls.length).toBe(avatarTaps ? 1 : 0);
    // The two counts mirror each other: an avatar with a tap must keep its click from the card
    // around it, and a still one must let it through.
    expect(detail.mock.calls.length).toBe(avatarTaps ? 0 : 1);
  });
});

describe('a tap on the feed card', () => {
  // The post has something to hit for each selector below: a text, two pictures (the row taps the
  // second, index 1) and an activity. Its author is 42, so the more button should bring up the
  // panel for other people's posts, the one with 举报.
  const post = () =>
    Records.fromJson(
      parseJson(
        '{"id":7,"createUserId":42,"nickName":"阿离","content":"一段动态","fileList":["https://p/1.png","https://p/2.png"],"joinServiceCode":"ACTIVITY_CODE","activityPromotion":{"id":3,"activityName":"夏日","contentText":"一起来"}}',
      ),
    );

  // the part tapped, and what it does: a part without a tap of its own (the text too) opens the post
  it.each<[string, string, 'detail' | 'author' | 'like' | 'share' | 'gallery' | 'related' | 'panel' | null]>([
    ['the card itself', '[data-post-card]', 'detail'],
    ['the name', '[data-post-card] [data-publish]', 'detail'],
    ['the comment count', '[data-comment]', 'detail'],
    ['the avatar', 'button[aria-label="阿离"]', 'author'],
    ['the like', '[data-like-count]', 'like'],
    ['the share', '[data-share]', 'share'],
    ['the more button', '[data-more]', 'panel'],
    ['the text', '[data-text] *', 'detail'],
    ['a picture', '[data-picture="1"]', 'gallery'],
    ['the related block', '[data-related] [data-texts-gap]', 'related'],
  ])('%s', async (_, selector, expected) => {
    // The rows all run at this same instant, so without the reset of lastClickTime the tap of the
    // row before would be 0 ms old and could swallow this one.
    FakeClock.install(Date.UTC(2026, 0, 2));
    TapUtil.lastClickTime = 0;
    const spies = {
      detail: vi.spyOn(AppRouter, 'gotoDynamicDetail').mockImplementation(() => {}),
      author: vi.spyOn(AppRouter, 'gotoUserOther').mockImplementation(() => {}),
      gallery: vi.spyOn(AppRouter, 'gotoSimpleGallery').mockImplementation(() => {}),
      related: vi.spyOn(AppRouter, 'gotoActivityPage').mockImplementation(() => {}),
    };
    const vm = new UserTabCircleVModel();
    // The like is answered with true without running its body, so no request is needed for it.
    const like = vi.spyOn(vm, 'likeActionItem').mockResolvedValue(true);
    const nav = new Navigator({ animated: false });
    const record = post();
    void nav.push({ name: 'list', build: () => <CircleListItem index={0} record={record} vModel={vm} /> });
    render(<NavigatorView navigator={nav} />);
    // Spied on after the list route went in, so the list's own push is not counted. The real push
    // still runs, which lets the panel appear and the share route be found by name.
    const pushed = vi.spyOn(nav, 'push');
    await act(async () => void fireEvent.click(document.querySelector(selector)!));
    const done = {
      ...Object.fromEntries(Object.entries(spies).map(([k, s]) => [k, s.mock.calls.length])),
      like: like.mock.calls.length,
      share: pushed.mock.calls.filter(([route]) => route.name === 'ShareCirclePage').length,
      panel: document.body.textContent?.includes('举报') ? 1 : 0,
    };
    // Every outcome is compared, not just the wanted one: for the like that means like 1 and
    // detail, author, gallery, related, share and panel 0. A part that did its job but also opened
    // the post would fail here.
    const want = Object.fromEntries(Object.keys(done).map((k) => [k, k === expected ? 1 : 0]));
    expect(done).toEqual(want);
    if (expected === 'like') expect(like).toHaveBeenCalledWith(record);
  });
});

describe("a post card's face", () => {
  // only an address the picture loader would load: anything else draws the default face
  it.each<[string, string | null, string]>([
    ['a web address', 'https://img.example/a.png', 'https://img.example/a.png'],
    ['none', null, 'res/img_script_eval_detail_item_default.png'],
    ['empty', '', 'res/img_script_eval_detail_item_default.png'],
    ['a script address', 'javascript:alert(1)', 'res/img_script_eval_detail_item_default.png'],
  ])('%s', (_, avatar, drawn) => {
    // The avatar is set on the parsed record before the card is built, so one post serves the four
    // rows.
    const post = other();
    post.avatar = avatar;
    const nav = new Navigator({ animated: false });
    void nav.push({ name: 'list', build: () => <CircleListItem index={0} record={post} vModel={new UserTabCircleVModel()} /> });
    render(<NavigatorView navigator={nav} />);
    // The default face is a relative path and is resolved against the document's base, while the
    // full web address comes out of new URL unchanged, so one expectation fits both.
    const face = document.querySelector<HTMLElement>('[data-author]')!;
    // the address is the style's, the class draws it
    expect(face.style.getPropertyValue('--picture')).toBe(`url("${new URL(drawn, document.baseURI).href}")`);
    expect(face.classList.contains(PICTURE_BACKGROUND)).toBe(true);
  });
});
