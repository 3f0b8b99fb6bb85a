/*
 * Drives `NetWorkUtils.isConnected` through a fake device report and checks that false needs both
 * a denied connection and the type "none".
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FakeConnectivity, setConnectivity, type ConnectionStatus } from '../platform/device/connectivity';
import { NetWorkUtils } from './net_work_utils';

describe('NetWorkUtils.isConnected', () => {
  const fake = new FakeConnectivity();
  setConnectivity(fake);
  // The one fake serves the whole group, so a failure left switched on would reach later tests;
  // `current` needs no reset because each row sets its own.
  afterEach(() => {
    fake.fails = false;
  });

  it.each<[ConnectionStatus, boolean]>([
    [{ connected: true, connectionType: 'wifi' }, true],
    [{ connected: true, connectionType: 'cellular' }, true],
    [{ connected: true, connectionType: 'unknown' }, true],
    [{ connected: false, connectionType: 'none' }, false],
    // a contradictory report is not "no connection at all"
    [{ connected: false, connectionType: 'wifi' }, true],
    [{ connected: true, connectionType: 'none' }, true],
  ])('%j -> %s', async (status, connected) => {
    fake.current = status;
    expect(await NetWorkUtils.isConnected()).toBe(connected);
  });

  it('counts a failed check as connected', async () => {
    // The rejected status call is caught inside `isConnected`, so the caller gets true and no
    // exception.
    fake.fails = true;
    expect(await NetWorkUtils.isConnected()).toBe(true);
  });
});
