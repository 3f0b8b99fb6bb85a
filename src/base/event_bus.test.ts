/*
 * Exercises the bus with real microtasks: each case subscribes, fires, then awaits a zero timeout
 * before looking at what arrived. Together the cases fix when delivery happens, who is served and
 * what a throwing handler does to the rest.
 */
import { describe, expect, it, vi } from 'vitest';
import { CommonTabarInEvent, EventBus, RefreshDataEvent, RefreshPayDataEvent } from './event_bus';

/**
 * Microtasks queued before this call run ahead of the timer callback, so deliveries already fired
 * are finished once it resolves.
 */
const tick = () => new Promise<void>((r) => setTimeout(r, 0));

describe('EventBus delivery', () => {
  it('delivers later, in firing order, only to subscribers of the type', async () => {
    const bus = new EventBus();
    const got: string[] = [];
    bus.on(RefreshDataEvent, (e) => got.push(`data${e.type}`));
    bus.on(RefreshPayDataEvent, () => got.push('pay'));
    bus.fire(new RefreshDataEvent(2));
    bus.fire(new RefreshDataEvent(3));
    // Still empty, since fire only queues the delivery.
    expect(got).toEqual([]);
    await tick();
    expect(got).toEqual(['data2', 'data3']);
  });

  it('takes the subscribers of the moment it fires: later ones miss it, cancelled ones get nothing', async () => {
    const bus = new EventBus();
    const early = vi.fn();
    const cancelled = vi.fn();
    const late = vi.fn();
    bus.on(CommonTabarInEvent, early);
    const off = bus.on(CommonTabarInEvent, cancelled);
    bus.fire(new CommonTabarInEvent(1, -1, 2));
    off();
    bus.on(CommonTabarInEvent, late);
    await tick();
    expect(early).toHaveBeenCalledWith(new CommonTabarInEvent(1, -1, 2));
    // This handler was in the list copied by fire, but off() took it out of the live set, which is
    // checked again at delivery.
    expect(cancelled).not.toHaveBeenCalled();
    expect(late).not.toHaveBeenCalled();
  });

  it('a throwing subscriber does not keep the others from their event', async () => {
    const bus = new EventBus();
    const after = vi.fn();
    bus.on(RefreshPayDataEvent, () => {
      throw new Error('boom');
    });
    bus.on(RefreshPayDataEvent, after);
    bus.fire(new RefreshPayDataEvent());
    await tick();
    expect(after).toHaveBeenCalledTimes(1);
  });
});
