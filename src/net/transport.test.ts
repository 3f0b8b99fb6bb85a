/*
 * Follows a 19-digit id along both halves of its way from Capacitor's native HTTP to a parsed
 * reply. One group puts a fake host under the real NativeTransport and sends through HttpUtil, so
 * transport and envelope reading run together. The other applies the install script's patch to the
 * handler source as a string and inspects the resulting text. HttpUtil and the crash reporter are
 * shared module state, so both are set anew before each request test.
 */
import { readFileSync } from 'node:fs';
import type { HttpOptions, HttpResponse } from '@capacitor/core';
import { beforeEach, describe, expect, it } from 'vitest';
import { HANDLER_PATH, INSERT, patchReadData } from '../../scripts/patch_capacitor_http.mjs';
import { FakeCrashReporter, setCrashReporter } from '../platform/crash/crash';
import { HttpUtil } from './http_util';
import { isJsonObject } from './json';
import { NativeTransport, type NativeHttp } from './transport';

const USER_ID = 1234567890123456789n; // beyond 2^53: a double would round it

/** Capacitor's native HTTP as the patched host answers: the body as the server sent it. */
class FakeNativeHttp implements NativeHttp {
  readonly asked: HttpOptions[] = [];
  constructor(private readonly data: unknown) {}
  async request(options: HttpOptions): Promise<HttpResponse> {
    this.asked.push(options);
    return { status: 200, headers: { 'Content-Type': 'application/json' }, data: this.data, url: options.url };
  }
}

describe('the Android transport', () => {
  let crash: FakeCrashReporter;
  beforeEach(() => {
    HttpUtil.resetForTests();
    HttpUtil.configure({ baseUrl: 'http://api.test/', timeoutMs: 1000 });
    crash = new FakeCrashReporter();
    setCrashReporter(crash);
  });

  it('asks for text and hands a 19-digit id to the lossless reader intact', async () => {
    // The template prints the bigint without its `n`, so the body carries the id as a bare JSON
    // number.
    const http = new FakeNativeHttp(`{"code":200,"msg":"ok","data":{"userId":${USER_ID},"score":3.0}}`);
    HttpUtil.setTransport(new NativeTransport(http));
    const resp = await HttpUtil.instance.request('/api/user/info', { params: { a: 1 } });
    expect(http.asked[0]?.responseType).toBe('text');
    expect(resp.code).toBe(200);
    const data = resp.data;
    expect(isJsonObject(data) && data['userId']).toBe(USER_ID);
    expect(crash.entries).toEqual([]);
  });

  it('refuses a body the host parsed itself instead of writing back rounded ids', async () => {
    // An object for `data` plays the unpatched host; `Number(USER_ID)` has already lost the last
    // digits.
    HttpUtil.setTransport(new NativeTransport(new FakeNativeHttp({ code: 200, msg: 'ok', data: { userId: Number(USER_ID) } })));
    const resp = await HttpUtil.instance.request('/api/user/info');
    expect({ code: resp.code, data: resp.data }).toEqual({ code: -1002, data: null });
    // The transport reports a parsed body once per module load, so a second such test in this file
    // would find no entry here.
    expect(crash.entries.map((e) => e.kind)).toEqual(['transport']);
  });
});

describe("the install-time patch of Capacitor's readData", () => {
  // as shipped, also where the install already patched it
  const upstream = readFileSync(HANDLER_PATH, 'utf8').replace(INSERT, '');

  it('returns the body as text when text is asked, before any JSON branch, once', () => {
    const patched = patchReadData(upstream);
    const body = patched.slice(patched.indexOf('public static Object readData('));
    const textFirst = body.indexOf('if (responseType == ResponseType.TEXT)');
    expect(textFirst).toBeGreaterThan(0);
    // A missing `parseJSON(` gives -1 and fails here too, since `textFirst` is above 0.
    expect(textFirst).toBeLessThan(body.indexOf('parseJSON('));
    expect(patchReadData(patched)).toBe(patched);
  });

  it('stops the install when readData no longer looks as expected', () => {
    expect(() =>
      patchReadData(upstream.replace('String contentType = connection.getHeaderField("Content-Type");', 'String type = null;')),
    ).toThrow(/readData has changed/);
  });
});
