/*
 * Checks the report page's logic against a fake transport: header labels and icons, the list of
 * reasons, the photo upload and the report itself. Filing takes two steps, since
 * uploadReportPhotos returns the addresses that commitReport then sends as its file list. A fresh
 * crash reporter and transport are installed before each test, and the shared toast slot is
 * cleared around it, so that toasts and crash entries belong to the test that reads them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeTransport } from '../../../net/fake_transport';
import { HttpUtil } from '../../../net/http_util';
import type { JsonInput } from '../../../net/json';
import { FakeCrashReporter, setCrashReporter } from '../../../platform/crash/crash';
import { pickedFromBlob } from '../../../platform/media/media_picker';
import { AppToast } from '../../../base/app_toast';
import { permissionMessage, ReportVModel, uploadReportPhotos, verdictLabel } from './report_vmodel';

const TYPES = '/api/userFeedBack/getFeedType';
const ADD = '/api/userFeedBack/addUserFeedBackRecord';
const UPLOAD = '/api/file/uploadFiles';

let transport: FakeTransport;
let crashes: FakeCrashReporter;

beforeEach(() => {
  crashes = new FakeCrashReporter();
  // Installed before any request runs, because the unreadable-reply tests count the entries
  // recorded here.
  setCrashReporter(crashes);
  transport = new FakeTransport();
  HttpUtil.setTransport(transport);
  AppToast.dismiss();
});

afterEach(() => {
  HttpUtil.resetForTests();
  AppToast.dismiss();
});

function toast(): string | null {
  const e = AppToast.slot.entry;
  return e?.kind === 'toast' ? e.msg : null;
}

/**
 * Returns the requests as recorded, bodies unparsed, so a test can compare the raw JSON text or
 * read the FormData.
 */
function sentTo(path: string) {
  return transport.sent.filter((r) => new URL(r.url).pathname === path);
}

/**
 * The bytes are no real picture. If compression rejects, uploadReportPhotos sends the picked blob
 * instead, so there is one part per photo either way.
 */
const photo = (name: string) => pickedFromBlob(new Blob(['jpeg-bytes'], { type: 'image/jpeg' }), name);

describe('the review header', () => {
  // Three verdicts read the same in both kinds of review and only RECOMMEND has two words. An
  // unknown or empty code shows that label and icon fall back separately: no word for a script,
  // "不行" for a store, and the middle icon for both.
  it.each([
    ['SAMECITY', '同城', '同城', 'res/img_eval_two_selected.png'],
    ['RECOMMEND', '推荐', '超棒', 'res/img_eval_three_selected.png'],
    ['SO_SO', '一般', '一般', 'res/img_eval_two_selected.png'],
    ['NOT_GOOD', '不行', '不行', 'res/img_eval_one_selected.png'],
    ['GREAT', '', '不行', 'res/img_eval_two_selected.png'],
    ['', '', '不行', 'res/img_eval_two_selected.png'],
  ])('%s reads "%s" for a script review, "%s" for a store review', (code, drama, store, icon) => {
    expect(verdictLabel('DRAMA_COMMENT', code)).toBe(drama);
    expect(verdictLabel('STORE_EVALUATE', code)).toBe(store);
    expect(ReportVModel.getEvalTag(code)).toBe(icon);
  });

  it('explains the album for every kind, chat included', () => {
    expect(permissionMessage('CHAT')).toBe('是否同意授权相册存储和访问权限用于举报聊天?');
    expect(permissionMessage('DYNAMIC_CIRCLE_COMMENT')).toBe(permissionMessage('DYNAMIC_CIRCLE'));
  });
});

describe('ReportVModel.getTypeList', () => {
  it('appends the reasons and notifies; a refusal or an empty list changes nothing', async () => {
    const vm = new ReportVModel();
    let notified = 0;
    vm.addListener(() => notified++);
    // Replies queued for one path are used up in order, one for each getTypeList call below.
    transport
      .reply(TYPES, { code: 200, msg: 'ok', data: [{ key: 'AD', value: '垃圾广告' }, { key: 'ABUSE' }] })
      .reply(TYPES, { code: 500, msg: '失败', data: null })
      .reply(TYPES, { code: 200, msg: 'ok', data: [] });
    await vm.getTypeList();
    await vm.getTypeList();
    await vm.getTypeList();
    // A reason without a value stays in the list with null. The later refusal and the empty list
    // neither clear nor repeat these rows.
    expect(vm.types.map((t) => [t.key, t.value])).toEqual([
      ['AD', '垃圾广告'],
      ['ABUSE', null],
    ]);
    // Only the first of the three calls changed the list, so listeners hear of it once.
    expect(notified).toBe(1);
    expect(toast()).toBeNull();
  });

  // Both replies are valid JSON of the wrong type: a numeric key in a row, and a code given as the
  // text "200".
  it.each<[string, JsonInput]>([
    ['a reason it cannot read', { code: 200, msg: 'ok', data: [{ key: 5, value: '垃圾广告' }] }],
    ['a malformed envelope', { code: '200', msg: 'ok', data: [] }],
  ])('%s leaves the list as it was and is reported, never thrown', async (_, reply) => {
    const vm = new ReportVModel();
    transport.reply(TYPES, reply);
    await expect(vm.getTypeList()).resolves.toBeUndefined();
    expect(vm.types).toEqual([]);
    // Exactly one entry: the unreadable reply is recorded once, while the caller sees an ordinary
    // return.
    expect(crashes.entries.map((e) => e.kind)).toEqual(['reply']);
  });

  it('is silent once disposed', async () => {
    const vm = new ReportVModel();
    let notified = 0;
    vm.addListener(() => notified++);
    transport.reply(TYPES, { code: 200, msg: 'ok', data: [{ key: 'AD', value: '垃圾广告' }] });
    // Not awaited yet, so that dispose falls between the request and the handling of its reply.
    // Awaiting here would let the listener run first and the test would no longer cover the
    // disposed check.
    const pending = vm.getTypeList();
    vm.dispose();
    await pending;
    expect(notified).toBe(0);
  });
});

describe('filing a report', () => {
  it('two photos and no description: both uploaded in one request, the report names them and carries no "content"', async () => {
    transport.reply(UPLOAD, {
      code: 200,
      msg: 'ok',
      data: [
        { fileName: 'a.jpg', fileUrl: 'https://f.example.com/a.jpg' },
        { fileName: 'b.jpg', fileUrl: 'https://f.example.com/b.jpg' },
      ],
    });
    transport.reply(ADD, { code: 200, msg: 'ok', data: null });
    const urls = await uploadReportPhotos([photo('a.jpg'), photo('b.jpg')]);
    expect(urls).toEqual(['https://f.example.com/a.jpg', 'https://f.example.com/b.jpg']);
    // The cast relies on the upload passing a form; both photos sit under the same field name,
    // which is why getAll is used and not get.
    const form = sentTo(UPLOAD)[0]!.body as FormData;
    expect(form.getAll('multipartFiles')).toHaveLength(2);

    // The empty content must leave the key out altogether, not send an empty text.
    const ok = await new ReportVModel().commitReport({
      feedBusiness: 'DYNAMIC_CIRCLE',
      reportedId: 1790200000000000123n,
      feedType: 'AD',
      content: '',
      fileList: urls!,
    });
    expect(ok).toBe(true);
    expect(toast()).toBe('举报成功');
    // the raw text: the id keeps its 19 digits and the keys their order
    expect(sentTo(ADD)[0]!.body).toBe(
      '{"userId":0,"feedBusiness":"DYNAMIC_CIRCLE","reportedId":1790200000000000123,"feedType":"AD","fileList":["https://f.example.com/a.jpg","https://f.example.com/b.jpg"]}',
    );
  });

  // Columns: title, reply rows, expected addresses, expected toast. Two photos are sent each time,
  // yet the first case returns one address, so positions in the result need not match positions in
  // the input.
  it.each<[string, JsonInput[], string[] | null, string | null]>([
    [
      'a row without an address is left out',
      [{ fileUrl: 'https://f.example.com/a.jpg' }, { fileName: 'b.jpg' }],
      ['https://f.example.com/a.jpg'],
      null,
    ],
    ['no row with an address is a failed upload', [{ fileName: 'a.jpg' }, { fileUrl: '' }], null, '图片上传失败'],
  ])('%s', async (_, rows, urls, shown) => {
    transport.reply(UPLOAD, { code: 200, msg: 'ok', data: rows });
    expect(await uploadReportPhotos([photo('a.jpg'), photo('b.jpg')])).toEqual(urls);
    expect(toast()).toBe(shown);
  });

  it('sends a description when there is one and no "fileList" without photos', async () => {
    transport.reply(ADD, { code: 200, msg: 'ok', data: null });
    await new ReportVModel().commitReport({ feedBusiness: 'CHAT', reportedId: 7n, feedType: 'AD', content: '骚扰', fileList: [] });
    // Parsing is fine here because the id is small. JSON cannot hold undefined, so equality also
    // proves that "fileList" is absent.
    expect(JSON.parse(sentTo(ADD)[0]!.body as string)).toEqual({
      userId: 0,
      feedBusiness: 'CHAT',
      reportedId: 7,
      feedType: 'AD',
      content: '骚扰',
    });
    // An empty array, not null: null means a failed upload, whereas no photos is a valid report.
    expect(await uploadReportPhotos([])).toEqual([]);
    expect(sentTo(UPLOAD)).toHaveLength(0);
  });

  // The null reply marks a request that fails without an answer. "success without data" is
  // accepted by the envelope but gives a null value, which uploadReportPhotos checks separately.
  it.each<[string, JsonInput | null]>([
    ['a refusal', { code: 500, msg: '文件过大', data: null }],
    ['success without data', { code: 200, msg: 'ok', data: null }],
    ['a row it cannot read', { code: 200, msg: 'ok', data: [{ fileName: 'a.jpg', fileUrl: 5 }] }],
    ['a malformed envelope', { code: 200, msg: 7, data: [] }],
    ['no reply', null],
  ])('an upload that ends in %s says "图片上传失败" and gives no addresses', async (_, reply) => {
    if (reply === null) transport.fail(UPLOAD);
    else transport.reply(UPLOAD, reply);
    expect(await uploadReportPhotos([photo('a.jpg')])).toBeNull();
    // The fixed text wins even over the refusal's own "文件过大", unlike commitReport, which prefers
    // the back end's message.
    expect(toast()).toBe('图片上传失败');
  });

  // An empty message is falsy, so the second row reaches the fallback text.
  it.each([
    ['its message', '今日举报次数已达上限', '今日举报次数已达上限'],
    ['"出错了" without one', '', '出错了'],
  ])('a refused report shows %s', async (_, msg, shown) => {
    transport.reply(ADD, { code: 500, msg, data: null });
    expect(await new ReportVModel().commitReport({ feedBusiness: 'CHAT', reportedId: 7n, feedType: 'AD', content: '', fileList: [] })).toBe(
      false,
    );
    expect(toast()).toBe(shown);
  });
});
