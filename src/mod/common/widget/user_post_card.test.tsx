// @vitest-environment happy-dom
// The user lists' post card and the feed's: one's own post offers 编辑 and 删除 on both.
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeClock } from '../../../../test/fake_clock';
import { Records } from '../../../data/query_dynamic_with_drama_page';
import { parseJson } from '../../../net/json';
import { AppRouter } from '../../../router/app_router';
import { Navigator } from '../../../route/navigator';
import { NavigatorView } from '../../../route/navigator_view';
import { ME, setUpUserEnv, signIn } from '../../user/user_test_env';
import { UserTabCircleVModel } from '../../user/vmodel/user_tab_vmodels';
import { CircleListItem } from './circle_list_item';
import { UserPostCard } from './user_post_card';

beforeEach(async () => {
  setUpUserEnv();
  await signIn();
});
afterEach(() => {
  vi.restoreAllMocks();
  cleanup();
  FakeClock.uninstall();
});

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
    await act(async () => void fireEvent.click(document.querySelector('[data-more]')!));
    expect(document.body.textContent).toContain('删除');
    expect(document.body.textContent).toContain('编辑');
  });
});

const other = () =>
  Records.fromJson(
    parseJson(
      '{"id":6,"createUserId":42,"nickName":"阿离","createDate":"2026-05-01","city":"上海","joinServiceCode":"ACTIVITY_CODE","activityPromotion":{"id":3,"activityName":"夏日","contentText":"一起来"}}',
    ),
  );

describe('the card on each list', () => {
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
    const author = vi.spyOn(AppRouter, 'gotoUserOther').mockImplementation(() => {});
    const detail = vi.spyOn(AppRouter, 'gotoDynamicDetail').mockImplementation(() => {});
    // each case starts past the taps' debounce
    FakeClock.install(Date.UTC(2026, 0, 1) + ['feed', 'user', 'mine'].indexOf(card) * 10_000);
    draw(card);
    expect(document.querySelector('[data-publish]')!.textContent).toBe(line);
    expect(document.querySelector('[data-footer]')!.getAttribute('data-footer')).toBe(footer);
    expect(document.querySelector('[data-related="ACTIVITY_CODE"] [data-texts-gap]')!.getAttribute('data-texts-gap')).toBe(gap);
    const avatar = document.querySelector(avatarTaps ? 'button[aria-label="阿离"]' : '[data-avatar-still]');
    expect(avatar).not.toBeNull();
    fireEvent.click(avatar!);
    // the still avatar is a part of the card: it opens the post, never the author's page
    expect(author.mock.calls.length).toBe(avatarTaps ? 1 : 0);
    expect(detail.mock.calls.length).toBe(avatarTaps ? 0 : 1);
  });
});
