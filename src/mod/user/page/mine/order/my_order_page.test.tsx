// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppToast } from '../../../../../base/app_toast';
import type { Navigator } from '../../../../../route/navigator';
import { MyOrderTabState, NO_ORDER_ID_MSG, openPayMethodSelectPanel } from './my_order_page';

describe('paying again from a card', () => {
  let st: MyOrderTabState;
  beforeEach(() => {
    st = new MyOrderTabState();
    // The toast slot is shared, so an entry left by an earlier test could satisfy a later check.
    AppToast.slot.set(null);
  });
  afterEach(() => st.dispose());

  /** A navigator whose sheet stays open until `close` is called. */
  function fakeNav() {
    let close: (() => void) | null = null;
    const push = vi.fn(
      () =>
        new Promise<undefined>((done) => {
          close = () => done(undefined);
        }),
    );
    // Reads the variable at call time: it is null until push has run, and each push replaces it.
    return { nav: { push } as unknown as Navigator, push, close: () => close?.() };
  }

  it('opens one panel for two quick taps, and another once it has closed', async () => {
    const { nav, push, close } = fakeNav();
    openPayMethodSelectPanel(st, nav, 7n, () => undefined);
    openPayMethodSelectPanel(st, nav, 7n, () => undefined);
    expect(push).toHaveBeenCalledTimes(1);
    close();
    // The panel flag falls in a finally callback, which runs as a microtask after the sheet's
    // promise settles. A zero timer comes after those; without the wait the third tap would still
    // be refused.
    await new Promise((r) => setTimeout(r, 0));
    openPayMethodSelectPanel(st, nav, 7n, () => undefined);
    expect(push).toHaveBeenCalledTimes(2);
  });

  it('opens nothing while a payment request runs, and says so for an order without id', () => {
    const { nav, push } = fakeNav();
    st.car.paying = true;
    openPayMethodSelectPanel(st, nav, 7n, () => undefined);
    expect(push).not.toHaveBeenCalled();
    // The missing id is tested before the busy flags, so the toast shows even with paying set.
    openPayMethodSelectPanel(st, nav, null, () => undefined);
    expect(AppToast.slot.entry).toMatchObject({ msg: NO_ORDER_ID_MSG });
    expect(push).not.toHaveBeenCalled();
  });
});
