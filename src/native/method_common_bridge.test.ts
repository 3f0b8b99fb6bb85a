/*
 * Drives MethodCommonBridge through a fake host that either resolves or throws one given error,
 * and checks what the two methods make of it. They differ on a missing handler: installApk
 * rethrows it, openSystemCalendar answers false. The browser tests set no fake, so they reach the
 * registered plugin's web implementation.
 */
import { CapacitorException, ExceptionCode } from '@capacitor/core';
import { afterEach, describe, expect, it } from 'vitest';
import { MethodCommonBridge, setMethodCommonPlugin, type CalendarArgs, type MethodCommonPlugin } from './method_common_bridge';

/** A host whose every call ends the way `outcome` says. */
function host(outcome: 'ok' | Error): MethodCommonPlugin & { calls: unknown[] } {
  const calls: unknown[] = [];
  const answer = async (args: unknown): Promise<void> => {
    // Recorded before the throw, so `calls` also holds the arguments of a call that fails.
    calls.push(args);
    if (outcome !== 'ok') throw outcome;
  };
  return { calls, installApk: answer, openSystemCalendar: answer };
}

// The override is module state: left in place, it would answer in the browser tests too.
afterEach(() => setMethodCommonPlugin(null));

/**
 * Carries no code, so the bridge takes it for the host's own answer and not for a missing handler.
 */
const hostError = () => new CapacitorException('install failed');
const noHandler = () => new CapacitorException('"MethodCommon" plugin is not implemented on android', ExceptionCode.Unimplemented);

describe('MethodCommonBridge.installApk', () => {
  it('is true when the host takes the package, sending its path', async () => {
    const h = host('ok');
    setMethodCommonPlugin(h);
    expect(await MethodCommonBridge.installApk('/cache/update.apk')).toBe(true);
    expect(h.calls).toEqual([{ path: '/cache/update.apk' }]);
  });

  it('is false when the host answers with an error', async () => {
    setMethodCommonPlugin(host(hostError()));
    expect(await MethodCommonBridge.installApk('/cache/update.apk')).toBe(false);
  });

  it('lets a missing handler reach the caller', async () => {
    setMethodCommonPlugin(host(noHandler()));
    await expect(MethodCommonBridge.installApk('/cache/update.apk')).rejects.toMatchObject({ code: 'UNIMPLEMENTED' });
  });

  it('is false in a browser, which installs nothing', async () => {
    // The web implementation throws a plain Error without a code, which installApk turns into
    // false instead of rethrowing.
    expect(await MethodCommonBridge.installApk('/cache/update.apk')).toBe(false);
  });
});

describe('MethodCommonBridge.openSystemCalendar', () => {
  const event: CalendarArgs = { title: '周末拼场', desc: 'HeartBloom活动日程', address: '', startTime: '', endTime: '' };

  it('passes the map unchanged and is true on a normal return', async () => {
    const h = host('ok');
    setMethodCommonPlugin(h);
    expect(await MethodCommonBridge.openSystemCalendar(event)).toBe(true);
    expect(h.calls).toEqual([event]);
  });

  it.each([
    ['a host error', hostError()],
    ['a missing handler', noHandler()],
    ['any other failure', new TypeError('bad')],
  ])('is false on %s', async (_name, error) => {
    // All three errors end alike because openSystemCalendar catches without looking at the code;
    // installApk would rethrow the second.
    setMethodCommonPlugin(host(error));
    expect(await MethodCommonBridge.openSystemCalendar(event)).toBe(false);
  });

  it('is false in a browser', async () => {
    expect(await MethodCommonBridge.openSystemCalendar(event)).toBe(false);
  });
});
