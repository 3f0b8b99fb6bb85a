// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Navigator } from '../route/navigator';
import { NavigatorView } from '../route/navigator_view';
import { showDialog } from './dialog';
import { askConfirm, CustomCommonDialog, type DialogChoice } from './dlg_custom_common';

// Opens dialogs on a real Navigator drawn by NavigatorView and checks them from three sides: the
// route stack, the promise that showDialog or askConfirm returns, and the button callback. The
// order matters throughout: a dialog leaves the stack first, and its callback runs after that. The
// cases also cover the ways a dialog ends without a button, where showDialog gives undefined and
// askConfirm gives 1.
afterEach(cleanup);

/**
 * Animation is off, so a closed dialog leaves no fading view behind and a query for it can expect
 * null right after the answer.
 */
function setUp(): Navigator {
  const nav = new Navigator({ animated: false });
  void nav.push({ name: 'home', build: () => <div>home</div> });
  render(<NavigatorView navigator={nav} />);
  return nav;
}

/**
 * showDialog pushes its route without a name, so the fallback 'dialog' is what marks one in the
 * stack.
 */
const names = (nav: Navigator) => nav.entries.map((e) => e.name ?? 'dialog');
const barrier = () => document.querySelector('[data-barrier]')!;

describe('CustomCommonDialog', () => {
  it('closes neither by a tap outside nor by the back key', async () => {
    const nav = setUp();
    act(
      () =>
        void showDialog(() => <CustomCommonDialog content="是否同意授权相机权限用于扫描二维码?" leftText="拒绝" rightText="同意" />, {
          nav,
        }),
    );
    expect(screen.getByRole('dialog').textContent).toContain('是否同意授权相机权限用于扫描二维码?');

    fireEvent.click(barrier());
    // the back key: handled (the app stays), the dialog too
    let handled = false;
    // maybePop is asynchronous, so act must be awaited for its outcome to settle before the stack
    // is read.
    await act(async () => {
      handled = await nav.maybePop();
    });
    // With neither option given, closeOnBack follows dismissible to false and willPop answers
    // false: the back key counts as handled, yet nothing is popped.
    expect(handled).toBe(true);
    expect(names(nav)).toEqual(['home', 'dialog']);
    expect(screen.getByRole('dialog')).toBeTruthy();
  });

  it.each([
    ['拒绝', 1],
    ['同意', 2],
  ] as const)('"%s" closes the dialog first, then answers %i', async (label, expected) => {
    const nav = setUp();
    // Each call stores the stack as it was when the callback ran. Reading it after the click could
    // not show whether the dialog closed before or after the callback.
    const calls: { index: DialogChoice; stack: string[] }[] = [];
    let result: Promise<DialogChoice | undefined> = Promise.resolve(undefined);
    act(() => {
      result = showDialog<DialogChoice>(
        () => (
          <CustomCommonDialog content="c" leftText="拒绝" rightText="同意" onClick={(index) => calls.push({ index, stack: names(nav) })} />
        ),
        { nav },
      );
    });
    fireEvent.click(screen.getByText(label));
    expect(calls).toEqual([{ index: expected, stack: ['home'] }]);
    expect(await result).toBe(expected);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // This navigator keeps its default animation, because the buttons must stay in the document
  // during the fade-out to be tapped again. The first tap sets the closed ref of useCloseDialog;
  // the later two get false from close, so onClick is skipped and only 2 is recorded.
  it('answers once when tapped again while it fades out', () => {
    const nav = new Navigator();
    void nav.push({ name: 'home', build: () => <div>home</div> });
    render(<NavigatorView navigator={nav} />);
    const answers: DialogChoice[] = [];
    act(
      () =>
        void showDialog(() => <CustomCommonDialog content="c" leftText="拒绝" rightText="同意" onClick={(i) => answers.push(i)} />, {
          nav,
        }),
    );
    fireEvent.click(screen.getByText('同意'));
    expect(document.querySelector('[data-phase="leaving"]')).not.toBeNull();
    fireEvent.click(screen.getByText('拒绝'));
    fireEvent.click(screen.getByText('同意'));
    expect(answers).toEqual([2]);
  });

  // The callback pushes after the dialog's route is gone, so the stack goes from home and dialog
  // to home, then to home and settings.
  it('leaves a page that its callback opens on top of the page beneath', () => {
    const nav = setUp();
    act(
      () =>
        void showDialog(
          () => (
            <CustomCommonDialog
              content="是否同意授权开启定位以获取组局信息?"
              leftText="否"
              rightText="是"
              onClick={() => void nav.push({ name: 'settings', build: () => <div>settings</div> })}
            />
          ),
          { nav },
        ),
    );
    fireEvent.click(screen.getByText('是'));
    expect(names(nav)).toEqual(['home', 'settings']);
  });
});

describe('askConfirm', () => {
  it('resolves with the button pressed', async () => {
    const nav = setUp();
    // Starts as the opposite of the expected 2, so the test cannot pass on the initial value.
    let answer: Promise<DialogChoice> = Promise.resolve(1);
    act(() => {
      answer = askConfirm({ content: '是否同意授权相机权限用于扫描二维码?', leftText: '拒绝', rightText: '同意', nav });
    });
    fireEvent.click(screen.getByText('同意'));
    expect(await answer).toBe(2);
  });

  it('counts a dialog taken away unanswered as the refusal', async () => {
    const nav = setUp();
    let answer: Promise<DialogChoice> = Promise.resolve(2);
    act(() => {
      answer = askConfirm({ content: 'c', leftText: '拒绝', rightText: '同意', nav });
    });
    // The predicate keeps no route, so home and the dialog are both removed. The dialog's promise
    // then yields undefined, which askConfirm turns into 1.
    act(() => void nav.pushAndRemoveUntil({ name: 'login', build: () => <div>login</div> }, () => false));
    expect(await answer).toBe(1);
  });
});

describe('showDialog', () => {
  it('lets a dismissible dialog close by a tap outside or the back key', async () => {
    const nav = setUp();
    let result: Promise<string | undefined> = Promise.resolve('x');
    act(() => {
      result = showDialog<string>(() => <div role="dialog">sheet</div>, { nav, dismissible: true });
    });
    fireEvent.click(barrier());
    expect(await result).toBeUndefined();
    expect(names(nav)).toEqual(['home']);

    // The second dialog sets only dismissible; closeOnBack defaults to the same value, so no
    // willPop stands in the way of the back key.
    act(() => void showDialog(() => <div role="dialog">sheet</div>, { nav, dismissible: true }));
    await act(async () => {
      await nav.maybePop();
    });
    expect(names(nav)).toEqual(['home']);
  });
});
