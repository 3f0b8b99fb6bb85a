/*
 * Checks the main page's model under a fake clock: the back-key window, tab requests from the
 * event bus, and the start and end of the page's duties. The clock is installed before the model
 * is built, so the window's timer runs on it; start() then subscribes the model to tab requests.
 * Outcomes are read from the exit spy, the toast slot and currentTab. The slot outlives a model,
 * so it is emptied before and after a test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeClock } from '../../../../test/fake_clock';
import { AppToast } from '../../../base/app_toast';
import { CommonTabarInEvent, eventBus } from '../../../base/event_bus';
import { BACK_EXIT_TOAST, MainVModel } from './main_vmodel';

let clock: FakeClock;
let vm: MainVModel;
let exit: ReturnType<typeof vi.fn<() => void>>;

beforeEach(() => {
  clock = FakeClock.install();
  AppToast.dismiss();
  exit = vi.fn<() => void>();
  vm = new MainVModel({ exit, startDuties: () => {} });
  vm.start();
});

afterEach(() => {
  vm.dispose();
  AppToast.dismiss();
  FakeClock.uninstall();
});

/**
 * Resolves in a microtask queued behind those already waiting, so a delivery that fire() queued
 * that way has run by then.
 */
const settle = () => new Promise<void>((r) => queueMicrotask(r));

describe('MainVModel back key', () => {
  // The first press sets a timer due at 2000. At 1999 the flag still stands, so the press exits;
  // at 2000 the timer has cleared it first, so the press toasts. In the last row the window opened
  // at 3000 lasts to 5000, so 4500 exits.
  it.each<[string, number[], ('toast' | 'exit')[]]>([
    ['a second press within 2 s leaves', [0, 1999], ['toast', 'exit']],
    ['a press right at 2 s toasts again', [0, 2000], ['toast', 'toast']],
    ['presses 3 s apart toast twice', [0, 3000], ['toast', 'toast']],
    ['a new window opens after the first closed', [0, 3000, 4500], ['toast', 'toast', 'exit']],
  ])('%s', (_, times, expected) => {
    const start = clock.now();
    const got: string[] = [];
    for (const t of times) {
      clock.advance(start + t - clock.now());
      // Empties the slot so that a toast found after the press can only come from this press.
      AppToast.dismiss();
      const exitsBefore = exit.mock.calls.length;
      // the main page's route is never popped: it stays, or the app is left
      expect(vm.onWillPop()).toBe(false);
      if (exit.mock.calls.length > exitsBefore) got.push('exit');
      else if (AppToast.slot.entry?.kind === 'toast' && AppToast.slot.entry.msg === BACK_EXIT_TOAST) got.push('toast');
      else got.push('nothing');
    }
    expect(got).toEqual(expected);
  });

  it('leaves no timer behind once disposed inside the window', () => {
    vm.onWillPop();
    // the toast's own 2 s timer stays: it belongs to the toast slot
    const withWindow = clock.pending;
    vm.dispose();
    // Exactly one timer goes, the back window's. The later dispose() in afterEach finds the
    // handles null and ends nothing twice.
    expect(clock.pending).toBe(withWindow - 1);
  });
});

describe('MainVModel tabs', () => {
  // Negative tabs stop in the event listener; 5 gets through it and is refused by the range check
  // in jump2Page.
  it.each<[string, CommonTabarInEvent, number]>([
    ['main tab 1 switches to the gatherings tab', new CommonTabarInEvent(1, -1, 2), 1],
    ['main tab -1 leaves the bottom tab alone', new CommonTabarInEvent(-1, 1, -1), 0],
    ['any negative main tab leaves it alone', new CommonTabarInEvent(-3, -1, -1), 0],
    ['a tab that does not exist changes nothing', new CommonTabarInEvent(5, -1, -1), 0],
    ['main tab 4 shows mine', new CommonTabarInEvent(4, -1, -1), 4],
  ])('%s', async (_, event, tab) => {
    eventBus.fire(event);
    await settle();
    expect(vm.currentTab).toBe(tab);
  });

  it('notifies only when the tab really changes', () => {
    const listener = vi.fn();
    vm.addListener(listener);
    vm.jump2Page(0);
    // Not an integer, so it is refused before it could become the current tab.
    vm.jump2Page(1.5);
    expect(listener).not.toHaveBeenCalled();
    vm.jump2Page(3);
    vm.jump2Page(3);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(vm.currentTab).toBe(3);
  });

  it('stops listening to tab requests once disposed', async () => {
    vm.dispose();
    eventBus.fire(new CommonTabarInEvent(2, -1, -1));
    await settle();
    expect(vm.currentTab).toBe(0);
  });

  it('starts its duties once, from start() and not when created, and ends them when disposed', () => {
    const end = vi.fn();
    const startDuties = vi.fn(() => end);
    // A second model, which afterEach does not know, so the test disposes it itself.
    const other = new MainVModel({ exit, startDuties });
    expect(startDuties).not.toHaveBeenCalled();
    other.start();
    other.start();
    expect(startDuties).toHaveBeenCalledTimes(1);
    other.dispose();
    expect(end).toHaveBeenCalledTimes(1);
  });
});
