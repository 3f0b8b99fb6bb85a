// Shared set-up of the user view-model tests: a scripted transport, a fake clock, a signed-in
// account and an empty toast slot.
import { FakeClock } from '../../../test/fake_clock';
import { FakeTransport } from '../../net/fake_transport';
import { HttpUtil } from '../../net/http_util';
import type { JsonInput } from '../../net/json';
import { FakeCrashReporter, setCrashReporter } from '../../platform/crash/crash';
import { MemoryPreferenceStore, setPreferenceStore } from '../../platform/preferences/preferences';
import { MemoryTokenStore, setTokenStore } from '../../platform/token_store/token_store';
import { AppToast } from '../../base/app_toast';
import { AccManager } from '../account/acc_manager';
import { UserInfoManager } from './user_info_manager';

// beyond 2^53: a rounded id names someone else
export const ME = 1790000000000000123n;

export interface UserTestEnv {
  http: FakeTransport;
  clock: FakeClock;
  crashes: FakeCrashReporter;
}

export function setUpUserEnv(): UserTestEnv {
  HttpUtil.resetForTests();
  const http = new FakeTransport();
  HttpUtil.setTransport(http);
  setPreferenceStore(new MemoryPreferenceStore());
  const crashes = new FakeCrashReporter();
  setCrashReporter(crashes);
  AccManager.resetForTests();
  UserInfoManager.resetForTests();
  AppToast.dismiss();
  return { http, clock: FakeClock.install(), crashes };
}

export async function signIn(id: bigint = ME): Promise<void> {
  const tokens = new MemoryTokenStore();
  tokens.entries = [String(id), 'satoken', 'tv', '13800000000'];
  setTokenStore(tokens);
  if (!(await AccManager.init())) throw new Error('sign-in failed');
}

/** Lets the awaited replies of the transport through. */
export const flush = (): Promise<void> => new Promise((r) => setTimeout(r, 0));

export const okReply = (data: JsonInput = null) => ({ code: 200, msg: 'ok', data });

/** The request bodies that went to `path`, as sent. */
export function bodiesTo(http: FakeTransport, path: string): string[] {
  return http.sent.filter((r) => new URL(r.url).pathname === path).map((r) => (typeof r.body === 'string' ? r.body : ''));
}

export function toastText(): string | null {
  const e = AppToast.slot.entry;
  return e?.kind === 'toast' ? e.msg : null;
}

/** Counts the notifications of a notifier. */
export function countNotifies(vm: { addListener(l: () => void): void }): { count: number } {
  const seen = { count: 0 };
  vm.addListener(() => seen.count++);
  return seen;
}
