/*
 * Exercises the registration check and the contact load of CommonPageVModel against canned
 * replies. Setup builds a new transport, signs in and creates the model, so no test sees another's
 * contact. A test registers a reply for a path, awaits the model's call, then checks the body
 * sent, the returned or held state, and the toast or notification count.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeClock } from '../../../../test/fake_clock';
import type { JsonInput } from '../../../net/json';
import { bodiesTo, countNotifies, ME, okReply, signIn, toastText } from '../../user/user_test_env';
import { setUpHbEnv, type GatedTransport } from '../hb_test_env';
import { CHECK_REG_PATH, CommonPageVModel, CUSTOMER_PATH } from './common_page_vmodel';

let http: GatedTransport;
let vm: CommonPageVModel;

beforeEach(async () => {
  http = setUpHbEnv().http;
  await signIn();
  vm = new CommonPageVModel();
});
afterEach(() => {
  vm.dispose();
  FakeClock.uninstall();
});

const CONTACT = { id: 3, name: '小星', phone: '13912345678', qrCode: 'https://a.example.com/qr.png', wxNumber: 'hb_star' };

describe('checkUserRegExist', () => {
  it('sends the activity and the account, in that order', async () => {
    http.reply(CHECK_REG_PATH, okReply({ reg: false }));
    await vm.checkUserRegExist(1795000000000000001n);
    // The id is above 2^53, so a plain number would round its last digits; comparing the raw body
    // text checks every digit as well as the key order.
    expect(bodiesTo(http, CHECK_REG_PATH)).toEqual([`{"hbActivityId":1795000000000000001,"userId":${ME}}`]);
  });

  // Columns are the case name, the reply, the expected return value and the expected toast text,
  // null for none.
  it.each<[string, { code: number; msg: string; data: JsonInput }, boolean, string | null]>([
    ['registered', okReply({ reg: true }), true, null],
    ['not registered', okReply({ reg: false }), false, null],
    ['no reg key', okReply({}), false, null],
    ['no data', okReply(null), false, null],
    ['a refusal with its message', { code: 500, msg: '活动已结束', data: null }, false, '活动已结束'],
    // no message: nothing to say, and the registration itself decides
    ['a refusal without a message', { code: 500, msg: '', data: null }, false, null],
    ['a wrongly typed reg', okReply({ reg: 'yes' }), false, null],
  ])('%s', async (_, reply, registered, toast) => {
    http.reply(CHECK_REG_PATH, reply);
    expect(await vm.checkUserRegExist(7n)).toBe(registered);
    expect(toastText()).toBe(toast);
  });
});

describe('getContacts', () => {
  it('sends an empty body and reads the contact', async () => {
    http.reply(CUSTOMER_PATH, okReply(CONTACT));
    const seen = countNotifies(vm);
    await vm.getContacts();
    expect(bodiesTo(http, CUSTOMER_PATH)).toEqual(['{}']);
    // The JSON id 3 is read as the bigint 3n. A count of 1 holds because getContacts notifies
    // once, after both fields are set.
    expect([vm.loaded, vm.customerData?.wxNumber, vm.customerData?.id, seen.count]).toEqual([true, 'hb_star', 3n, 1]);
  });

  // "No data" is a successful result holding null, so the model's null check, not its ok check,
  // keeps the old contact.
  it.each<[string, { code: number; msg: string; data: JsonInput }]>([
    ['a failure code', { code: 500, msg: 'x', data: null }],
    ['no data', okReply(null)],
    ['a wrongly typed phone', okReply({ phone: 13912345678 })],
  ])('%s: loaded and notified, the contact held stays', async (_, reply) => {
    http.reply(CUSTOMER_PATH, okReply(CONTACT));
    await vm.getContacts();
    http.reply(CUSTOMER_PATH, reply);
    // Counting starts after the first load, so the expected 1 belongs to the second load alone.
    const seen = countNotifies(vm);
    await vm.getContacts();
    expect([vm.loaded, vm.customerData?.name, seen.count]).toEqual([true, '小星', 1]);
  });
});
