// @vitest-environment happy-dom
// The user lists' post card and the feed's: one's own post offers 编辑 and 删除 on both.
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeClock } from '../../../../test/fake_clock';
import { Records } from '../../../data/query_dynamic_with_drama_page';
import { parseJson } from '../../../net/json';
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
