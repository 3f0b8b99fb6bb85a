/*
 * Drives SmsSender on a fake clock, with a stub request that records each number and returns the
 * shared `answer`. The hooks give each test a fresh clock, call list and `noReply` answer, so a
 * test changes `answer` before it sends.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeClock } from '../../../../test/fake_clock';
import { AppToast } from '../../../base/app_toast';
import type { SmsResult } from '../acc_manager';
import { SMS_RESEND_DELAY_MS, SmsSender } from './sms_sender';

let clock: FakeClock;
let calls: string[];
let answer: SmsResult;

const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * The next resend is scheduled once the previous request has settled, so time moves in 100 ms
 * steps with pending promises flushed between them.
 */
async function run(ms: number): Promise<void> {
  for (let t = 0; t < ms; t += 100) {
    clock.advance(100);
    await flush();
  }
}

beforeEach(() => {
  clock = FakeClock.install();
  calls = [];
  answer = { outcome: 'noReply', msg: '' };
  AppToast.dismiss();
});
afterEach(() => FakeClock.uninstall());

const sender = () =>
  new SmsSender(async (phone) => {
    calls.push(phone);
    return answer;
  });

describe('SmsSender', () => {
  // Both first failures take from one budget: 7 falls to 5, 3, then 1. The last resend goes to one
  // chain, giving 2 + 7 calls.
  it('two presses failing at once still make seven resends in all, for the number each was pressed with', async () => {
    const s = sender();
    void s.send('13800000000');
    void s.send('13900000000');
    await run(20 * SMS_RESEND_DELAY_MS);
    expect(calls).toHaveLength(2 + 7);
    expect(new Set(calls)).toEqual(new Set(['13800000000', '13900000000']));
    expect(s.resendsLeft).toBe(0);
  });

  it.each<[SmsResult['outcome']]>([['sent'], ['refused']])('"%s" is never resent', async (outcome) => {
    answer = { outcome, msg: '' };
    const s = sender();
    await s.send('13800000000');
    await run(5 * SMS_RESEND_DELAY_MS);
    expect(calls).toHaveLength(1);
    expect(s.resendsLeft).toBe(7);
  });

  it('once no resend is left, a request without reply says so, with its msg or the fixed text', async () => {
    const s = sender();
    await s.send('13800000000');
    await run(8 * SMS_RESEND_DELAY_MS);
    expect(AppToast.slot.entry).toMatchObject({ kind: 'toast', msg: '未知错误' });
  });
});
