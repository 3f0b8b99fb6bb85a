// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeClock } from '../../test/fake_clock';
import { Navigator } from '../route/navigator';
import { NavigatorView } from '../route/navigator_view';
import { CommBackButton, SmsButton } from './action_button';

let clock: FakeClock;
beforeEach(() => {
  clock = FakeClock.install();
});
afterEach(() => {
  // Unmounting comes first so that a running button clears its interval while the fake clock is
  // still installed.
  cleanup();
  FakeClock.uninstall();
});

const button = () => screen.getByRole<HTMLButtonElement>('button');
/**
 * Runs the ticks inside act, so the count they set is rendered before the next line reads the
 * button.
 */
const advance = (ms: number) => act(() => clock.advance(ms));

/**
 * Defaults to a valid number and a send that goes out, the one combination that starts a
 * countdown.
 */
function sms({ invalid = false, sends = true } = {}) {
  const isInvalid = vi.fn(() => invalid);
  const onSend = vi.fn(() => sends);
  const view = render(<SmsButton isInvalid={isInvalid} onSend={onSend} />);
  return { isInvalid, onSend, view };
}

describe('SmsButton', () => {
  // The last column is the expected number of onSend calls: an invalid number ends the press
  // before onSend, a false result ends it just after, and neither reaches the timer.
  it.each([
    ['an invalid phone number', { invalid: true }, 0],
    ['a send that went nowhere', { sends: false }, 1],
  ])('neither counts down nor keeps a timer after %s', (_, opts, sends) => {
    const { onSend } = sms(opts);
    fireEvent.click(button());
    expect(onSend).toHaveBeenCalledTimes(sends);
    expect(button().textContent).toBe('发送验证码');
    expect(button().disabled).toBe(false);
    expect(clock.pending).toBe(0);
  });

  it('counts 60 … 1 a second apart, disabled, then offers "发送验证码" again and ends its timer', () => {
    const { onSend } = sms();
    fireEvent.click(button());
    expect(onSend).toHaveBeenCalledTimes(1);
    const seen = [button().textContent];
    // The press itself already shows 60, so 59 ticks lead down to 1 and give 60 texts in all.
    for (let i = 0; i < 59; i++) {
      advance(1000);
      seen.push(button().textContent);
    }
    expect(seen).toEqual(Array.from({ length: 60 }, (_, i) => `${60 - i}秒后重试`));
    expect(button().disabled).toBe(true);
    fireEvent.click(button());
    expect(onSend).toHaveBeenCalledTimes(1);

    advance(1000);
    expect(button().textContent).toBe('发送验证码');
    expect(button().disabled).toBe(false);
    // The 60th tick only brings the count to 0; the interval is cleared by the 61st, which finds 0
    // already there.
    expect(clock.pending).toBe(1);
    advance(1000);
    expect(clock.pending).toBe(0);
  });

  it("starts one fresh countdown when pressed in the old timer's last second", () => {
    const { onSend } = sms();
    fireEvent.click(button());
    advance(60_000);
    expect(button().textContent).toBe('发送验证码');
    advance(500);
    fireEvent.click(button());
    expect(onSend).toHaveBeenCalledTimes(2);
    expect(clock.pending).toBe(1);
    expect(button().textContent).toBe('60秒后重试');
    // The old interval would have ticked 500 ms after this press, so a text still at 60 after 999
    // ms shows that it was replaced and that the new one counts from the press.
    advance(999);
    expect(button().textContent).toBe('60秒后重试');
    advance(1);
    expect(button().textContent).toBe('59秒后重试');
    advance(1000);
    expect(button().textContent).toBe('58秒后重试');
  });

  it('leaves no timer behind when unmounted while counting', () => {
    const { view } = sms();
    fireEvent.click(button());
    advance(3000);
    // Three ticks have left the count at 57, so only the unmount cleanup can end the interval
    // here.
    view.unmount();
    expect(clock.pending).toBe(0);
  });
});

describe('CommBackButton', () => {
  // The last name ends up on top. Names within one stack must differ, because tapTopBack finds the
  // page by its name.
  function stack(...names: string[]): Navigator {
    const nav = new Navigator({ animated: false });
    for (const name of names) {
      void nav.push({ name, build: () => <CommBackButton /> });
    }
    render(<NavigatorView navigator={nav} />);
    return nav;
  }
  const tapTopBack = async (nav: Navigator) => {
    // The search is confined to the top page since every page in the stack builds the same back
    // button.
    const top = document.querySelector(`[data-route="${nav.top!.name}"]`)!;
    // The async act lets promise work started by the pop settle before the test reads the entries.
    await act(async () => void fireEvent.click(top.querySelector('button')!));
  };

  it('pops to the page beneath', async () => {
    const nav = stack('home', 'detail');
    await tapTopBack(nav);
    expect(nav.entries.map((e) => e.name)).toEqual(['home']);
  });

  it('does nothing on the only route', async () => {
    const nav = stack('home');
    await tapTopBack(nav);
    expect(nav.entries.map((e) => e.name)).toEqual(['home']);
  });
});
