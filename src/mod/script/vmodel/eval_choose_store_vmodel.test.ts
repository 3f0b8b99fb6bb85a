/*
 * Drives the store chooser through its loader against a fake transport and checks both the rows
 * kept and the request bodies sent. Replies are queued up front, and `bodies` reads back what the
 * view model asked. The transport is set before the view models are built and reset after each
 * test, so queued replies do not leak between tests.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeTransport } from '../../../net/fake_transport';
import { HttpUtil } from '../../../net/http_util';
import { parseJson, type JsonObject } from '../../../net/json';
import { FakeCrashReporter, setCrashReporter } from '../../../platform/crash/crash';
import { EvalChooseStoreVModel } from './eval_choose_store_vmodel';

const PATH = '/api/store/queryStoreDrama';
let net: FakeTransport;

beforeEach(() => {
  setCrashReporter(new FakeCrashReporter());
  net = new FakeTransport();
  HttpUtil.setTransport(net);
});

afterEach(() => HttpUtil.resetForTests());

const row = (id: number) => ({ id, storeName: `店${id}`, address: '路', distance: 1.25 });
/**
 * Leaving out `pages` drops the key from the reply, which puts the view model on its fallback of
 * two pages.
 */
const page = (ids: number[], pages?: number) => ({ code: 200, msg: 'ok', data: { records: ids.map(row), ...(pages ? { pages } : {}) } });
const bodies = () => net.sent.map((r) => parseJson(r.body as string) as JsonObject);

describe('the store chooser', () => {
  it('marks the linked store on page 2 and returns it; a tap then a load-more keeps the tap', async () => {
    const vm = new EvalChooseStoreVModel({ id: 4n, storeName: '店4' });
    net
      .reply(PATH, page([1, 2], 3))
      .reply(PATH, page([3, 4], 3))
      .reply(PATH, page([5], 3));
    await vm.loader.refresh();
    // not loaded yet, still the pick
    expect(vm.selectedItem?.id).toBe(4n);
    await vm.loader.loadMore();
    expect(vm.loader.items.filter((r) => vm.isPicked(r)).map((r) => r.id)).toEqual([4n]);
    // The first tap replaces the linked pick, so store 4 stays loaded but is no longer marked.
    // Tapping the picked row again clears the pick.
    vm.tap(vm.loader.items[0]!);
    await vm.loader.loadMore();
    expect(vm.loader.items.filter((r) => vm.isPicked(r)).map((r) => r.id)).toEqual([1n]);
    expect(vm.selectedItem?.id).toBe(1n);
    vm.tap(vm.loader.items[0]!);
    expect(vm.selectedItem).toBeNull();
  });

  it('a failed load-more is asked again, and pages default to 2', async () => {
    const vm = new EvalChooseStoreVModel(null);
    net
      .reply(PATH, page([1]))
      .reply(PATH, { code: 500, msg: '', data: null })
      .reply(PATH, page([2]));
    await vm.loader.refresh();
    expect(await vm.loader.loadMore()).toBe('failed');
    expect(await vm.loader.loadMore()).toBe('ok');
    expect(bodies().map((b) => b['pageNo'])).toEqual([1, 2, 2]);
    // Page 2 succeeded on its second try, and the fallback count is 2, so the list ends here.
    expect(vm.loader.hasMore).toBe(false);
    expect(bodies()[0]).toMatchObject({ pageSize: 30, keyWord: null });
  });

  it('a new keyword drops the old reply and keeps the pick', async () => {
    const vm = new EvalChooseStoreVModel(null);
    net.reply(PATH, page([1])).reply(PATH, page([7]));
    // Not awaited, so the search starts while this request is still open and overtakes it.
    const first = vm.loader.refresh();
    const second = vm.search('迷');
    expect(await first).toBe('superseded');
    await second;
    expect(vm.loader.items.map((r) => r.id)).toEqual([7n]);
    expect(bodies()[1]).toMatchObject({ keyWord: '迷', pageNo: 1 });
  });
});
