/*
 * Covers two separate device lookups: the client address taken from the network interfaces, and
 * the time zone used for reminders. Each test installs a fake through the module's setter and then
 * calls the function that reads it. The hook puts the web implementations back, because the
 * setters change state shared by the tests.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  FakeNetworkInterfaces,
  lastAddressOfFirstInterface,
  setNetworkInterfaces,
  WebNetworkInterfaces,
} from './network/network_interfaces';
import { FakeTimeZone, getCurrentLocation, setTimeZone, WebTimeZone } from './time_zone/time_zone';
import { FakeCrashReporter, setCrashReporter } from './crash/crash';

afterEach(() => {
  setNetworkInterfaces(new WebNetworkInterfaces());
  setTimeZone(new WebTimeZone());
});

describe('the client address', () => {
  // The last address of the first interface wins: `wlan0` has two, so index 2 - 1 = 1 gives
  // `fe80::1`, and `rmnet0` is not consulted. With no addresses the index is -1, which yields null
  // while `listed` stays true.
  it.each([
    ['no interface', [], { listed: false, address: null }],
    ['a first interface without addresses', [{ name: 'wlan0', addresses: [] }], { listed: true, address: null }],
    [
      'an IPv4 and an IPv6 address: the second',
      [
        { name: 'wlan0', addresses: ['192.168.1.5', 'fe80::1'] },
        { name: 'rmnet0', addresses: ['10.0.0.2'] },
      ],
      { listed: true, address: 'fe80::1' },
    ],
  ])('%s', async (_, interfaces, out) => {
    setNetworkInterfaces(new FakeNetworkInterfaces(interfaces));
    expect(await lastAddressOfFirstInterface()).toEqual(out);
  });

  it('a listing that fails lists nothing', async () => {
    // The failure is caught and reported as a crash, so a fake reporter receives it here.
    setCrashReporter(new FakeCrashReporter());
    // An address is present, so the empty result can come only from the failure.
    const f = new FakeNetworkInterfaces([{ name: 'a', addresses: ['1.1.1.1'] }]);
    f.fail = true;
    setNetworkInterfaces(f);
    expect(await lastAddressOfFirstInterface()).toEqual({ listed: false, address: null });
  });
});

describe('the reminder zone', () => {
  // A missing zone and a failing read both fall back to UTC, whereas an unknown name is kept but
  // has no location.
  it.each<[string, string | null, boolean, { timezoneName: string; currentLocation: string | null }]>([
    ['a known zone', 'Asia/Shanghai', false, { timezoneName: 'Asia/Shanghai', currentLocation: 'Asia/Shanghai' }],
    ['no zone', null, false, { timezoneName: 'Etc/UTC', currentLocation: 'Etc/UTC' }],
    ['a failing platform', 'Asia/Shanghai', true, { timezoneName: 'Etc/UTC', currentLocation: 'Etc/UTC' }],
    ['a zone the database does not know', 'Mars/Olympus', false, { timezoneName: 'Mars/Olympus', currentLocation: null }],
  ])('%s', async (_, zone, fail, out) => {
    const tz = new FakeTimeZone(zone);
    tz.fail = fail;
    setTimeZone(tz);
    expect(await getCurrentLocation()).toEqual(out);
  });

  it('on the web reads Intl', async () => {
    const web = new WebTimeZone();
    expect(web.isKnown('Asia/Shanghai')).toBe(true);
    expect(web.isKnown('Mars/Olympus')).toBe(false);
    // The zone depends on the machine running the test, so just the type is checked.
    expect(typeof (await web.name())).toBe('string');
  });
});
