// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeClock } from '../../../../test/fake_clock';
import { Navigator } from '../../../route/navigator';
import { NavigatorView } from '../../../route/navigator_view';
import { showDialog } from '../../../widget/dialog';
import { AppToast } from '../../../base/app_toast';
import { DlgCommonInputConfirm } from './dlg_common_input_confirm';

// The toast slot is static and outlives a test, so it is cleared on both sides of each one. The
// clock is faked before anything renders and put back only after the tree is unmounted.
beforeEach(() => {
  FakeClock.install();
  AppToast.dismiss();
});
afterEach(() => {
  cleanup();
  AppToast.dismiss();
  FakeClock.uninstall();
});

function open(onConfirm: (text: string) => void) {
  const nav = new Navigator({ animated: false });
  void nav.push({ name: 'editor', build: () => <div>editor</div> });
  render(<NavigatorView navigator={nav} />);
  // The real promise is assigned inside `act`, so a resolved placeholder keeps the variable
  // definite for the getter returned below.
  let result: Promise<string | undefined> = Promise.resolve(undefined);
  act(() => {
    result = showDialog<string>(
      () => <DlgCommonInputConfirm title="添加体验角色" hint="请填写角色名称" emptyTip="请填写角色名称" onConfirm={onConfirm} />,
      { nav },
    );
  });
  const type = (text: string) => fireEvent.change(screen.getByPlaceholderText('请填写角色名称'), { target: { value: text } });
  return { nav, type, result: () => result };
}

const depth = (nav: Navigator) => nav.entries.length;

describe('DlgCommonInputConfirm', () => {
  it('keeps the dialog and toasts the tip when "确定" finds the input empty', () => {
    const texts: string[] = [];
    const { nav, type } = open((t) => texts.push(t));
    fireEvent.click(screen.getByText('确定'));
    // Typing and then erasing takes the state away from its initial value and back to '', so the
    // second click tests an emptied input, not just an untouched one.
    type('a');
    type('');
    fireEvent.click(screen.getByText('确定'));
    expect(AppToast.slot.entry).toMatchObject({ kind: 'toast', msg: '请填写角色名称' });
    expect(texts).toEqual([]);
    // Two entries are the editor page and the dialog on top of it, so the dialog is still open.
    expect(depth(nav)).toBe(2);
  });

  it.each([' ', '  侦探 '])('passes %j through untrimmed, after closing', async (typed) => {
    const seen: { text: string; depth: number }[] = [];
    // The depth is read inside the callback: 1 means the dialog had already left the stack when
    // `onConfirm` ran.
    const { nav, type, result } = open((text) => seen.push({ text, depth: depth(nav) }));
    type(typed);
    fireEvent.click(screen.getByText('确定'));
    expect(seen).toEqual([{ text: typed, depth: 1 }]);
    expect(await result()).toBe(typed);
  });

  it('closes on "取消" without confirming, and not by a tap outside or the back key', async () => {
    const texts: string[] = [];
    const { nav, type, result } = open((t) => texts.push(t));
    type('管家');
    fireEvent.click(document.querySelector('[data-barrier]')!);
    await act(async () => void (await nav.maybePop()));
    expect(depth(nav)).toBe(2);
    fireEvent.click(screen.getByText('取消'));
    expect(depth(nav)).toBe(1);
    expect(texts).toEqual([]);
    // The cancel button calls `close()` with no value, so the promise still settles, with
    // undefined.
    expect(await result()).toBeUndefined();
  });
});
