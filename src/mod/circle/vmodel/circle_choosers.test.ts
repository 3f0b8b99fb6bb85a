/*
 * Drives the post editor's choosers against a fake HTTP layer, from the request bodies they send
 * to the pick they hand back. A test queues replies on the path it expects, acts on a view-model,
 * lets the promises settle, and then reads the recorded bodies or the loaded rows. Replies come
 * back per path in the order queued, so the queue has to be filled before the act. The
 * stale-answer test swaps in a transport that holds requests, because there the answers must come
 * in the reverse order of the questions.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeClock } from '../../../../test/fake_clock';
import { InformationRecords } from '../../../data/official_dynamic_list_data';
import { ScriptChooseStoreItemData } from '../../../data/script_choose_store_data';
import { HttpUtil } from '../../../net/http_util';
import { stringifyJson, type JsonInput } from '../../../net/json';
import type { Transport, TransportReply, TransportRequest } from '../../../net/transport';
import { bodiesTo, flush, okReply, setUpUserEnv, signIn, type UserTestEnv } from '../../user/user_test_env';
import { CircleChooseRankingListVModel, RANKING_PATH, rankingOf } from './circle_choose_ranking_list_vmodel';
import {
  CircleChooseInformationVModel,
  CircleChooseStoreVModel,
  CircleChooseUserVModel,
  INFORMATION_PATH,
  USER_LIST_PATH,
} from './circle_choose_vmodel';
import { CircleScriptListVModel, SCRIPT_PAGE_PATH } from './circle_script_list_vmodel';
import type { ChooseListVModel, ChooseRow } from '../../common/vmodel/choose_list_vmodel';

const STORE_PATH = '/api/store/queryStoreDrama';
const DICT_PATH = '/api/dict/queryDicts';

let env: UserTestEnv;
// The body checks compare whole lists, so each test has to start with nothing recorded on its
// paths and with the account signed in.
beforeEach(async () => {
  env = setUpUserEnv();
  await signIn();
});
afterEach(() => FakeClock.uninstall());

/**
 * One row shape serves several choosers: every id fills the store, script, information and user
 * name at once, so the same page can be queued on any of those paths. With the default of 3 pages
 * a first load leaves more to fetch; a test about a single page passes 1. Members in extra land
 * beside records, as total does below.
 */
const page = (ids: number[], pages: number | null = 3, extra: Record<string, JsonInput> = {}) =>
  okReply({
    records: ids.map((id) => ({ id, storeName: `店${id}`, dramaName: `本${id}`, activityName: `讯${id}`, nickName: `人${id}` })),
    pages,
    ...extra,
  });
/**
 * The order matters: the screen puts "全部" in front, so 31 becomes chip 1 and 32 becomes chip 2.
 */
const themes = okReply([
  {
    dictType: 'DRAMA',
    dictList: [
      { id: 31, dictValue: '情感' },
      { id: 32, dictValue: '恐怖' },
    ],
  },
]);
/**
 * Looks only at loaded rows, so a pick that is on no loaded page yields an empty list while
 * selectedItem is still set.
 */
const marked = <T extends ChooseRow>(vm: ChooseListVModel<T>) => vm.loader.items.filter((r) => vm.isPicked(r)).map((r) => r.id);

/**
 * The id is a bigint because ids read from replies are bigints too, and the handed-in store has to
 * match such a row.
 */
function store(id: bigint): ScriptChooseStoreItemData {
  const s = new ScriptChooseStoreItemData();
  s.id = id;
  s.storeName = `店${id}`;
  return s;
}

describe('the chooser bodies', () => {
  // Bodies are compared as text, which pins the member order and the difference between null and
  // an empty string.
  it.each<[string, () => Promise<unknown>, string, string[]]>([
    [
      'store: first load, then a search for nothing',
      async () => {
        // Before any search the keyword is null; searching for nothing turns it into "" and asks
        // page 1 again.
        const vm = new CircleChooseStoreVModel(null);
        await vm.loader.refresh();
        await vm.search('');
      },
      STORE_PATH,
      [
        '{"pageNo":1,"pageSize":20,"userLatitude":31.31303,"userLongitude":120.640131,"keyWord":null,"cityId":320500}',
        '{"pageNo":1,"pageSize":20,"userLatitude":31.31303,"userLongitude":120.640131,"keyWord":"","cityId":320500}',
      ],
    ],
    [
      'information: first load, a keyword',
      async () => {
        const vm = new CircleChooseInformationVModel(null);
        await vm.loader.refresh();
        await vm.search('新本');
      },
      INFORMATION_PATH,
      [
        '{"typeEnum":"DRAMA_DYNAMIC_COMMUNITY","pageNo":1,"pageSize":10,"keyWord":null}',
        '{"typeEnum":"DRAMA_DYNAMIC_COMMUNITY","pageNo":1,"pageSize":10,"keyWord":"新本"}',
      ],
    ],
    [
      'user: the keyword goes as "keywords"',
      async () => {
        const vm = new CircleChooseUserVModel(null);
        await vm.loader.refresh();
        await vm.search('雾');
      },
      USER_LIST_PATH,
      [
        '{"userStatus":"ENABLED","pageNo":1,"pageSize":10,"keywords":null}',
        '{"userStatus":"ENABLED","pageNo":1,"pageSize":10,"keywords":"雾"}',
      ],
    ],
  ])('%s', async (_, run, path, bodies) => {
    // One reply for each expected body, since each load in these cases asks for a single page.
    for (let i = 0; i < bodies.length; i++) env.http.reply(path, page([1, 2]));
    await run();
    expect(bodiesTo(env.http, path)).toEqual(bodies);
  });

  // The middle player chips send both bounds with the same number: chip 2 sends 5 and 5, chip 3
  // sends 6 and 6.
  it.each<[string, (vm: CircleScriptListVModel) => void, string]>([
    ['before the themes came: dictIds []', (vm) => void vm.loader.refresh(), '{"pageNo":1,"pageSize":10,"type":1,"dictIds":[]}'],
    ['≤4人: the lower bound alone', (vm) => vm.filter(1), '{"pageNo":1,"pageSize":10,"type":1,"dictIds":[],"minGamerNum":4}'],
    ['≥9人: the upper bound alone', (vm) => vm.filter(6), '{"pageNo":1,"pageSize":10,"type":1,"dictIds":[],"maxGamerNum":9}'],
    ['6人: both', (vm) => vm.filter(3), '{"pageNo":1,"pageSize":10,"type":1,"dictIds":[],"maxGamerNum":6,"minGamerNum":6}'],
    [
      'a keyword typed, not submitted, goes with the next chip',
      (vm) => {
        vm.setKeyword('谜');
        vm.filter(2);
      },
      '{"pageNo":1,"pageSize":10,"type":1,"dictIds":[],"maxGamerNum":5,"minGamerNum":5,"dramaNameKeyword":"谜"}',
    ],
    ['an empty keyword is not sent', (vm) => void vm.search(''), '{"pageNo":1,"pageSize":10,"type":1,"dictIds":[]}'],
  ])('script: %s', async (_, act, body) => {
    const vm = new CircleScriptListVModel(null);
    env.http.reply(SCRIPT_PAGE_PATH, page([1], 1)).reply(SCRIPT_PAGE_PATH, page([1], 1));
    // Several of these acts start a load without returning its promise, so the flush below is what
    // lets the request go out before the body is read.
    act(vm);
    await flush();
    expect(bodiesTo(env.http, SCRIPT_PAGE_PATH).at(-1)).toBe(body);
  });

  it('script: the themes, once in, leave "全部" unsent and two ticked go in tick order', async () => {
    const vm = new CircleScriptListVModel(null);
    env.http.reply(DICT_PATH, themes);
    for (let i = 0; i < 4; i++) env.http.reply(SCRIPT_PAGE_PATH, page([1], 1));
    vm.start();
    await flush();
    expect(vm.screen.typeGroup.items.map((x) => x.regionName)).toEqual(['全部', '情感', '恐怖']);
    // a theme chip checks its theme, then asks page 1 with the themes applied
    const chip = (i: number) => {
      vm.check(i);
      void vm.select();
    };
    // Ticks 32 first and 31 second without waiting for the first answer, which gives dictIds
    // [32,31] rather than the order on screen. The second pair of taps unticks both.
    chip(2);
    chip(1);
    await flush();
    chip(2);
    chip(1);
    await flush();
    const sent = bodiesTo(env.http, SCRIPT_PAGE_PATH);
    expect(bodiesTo(env.http, DICT_PATH)).toEqual(['{"dictType":"DRAMA"}']);
    // The first two requests are skipped, and the position of this body among the rest is left
    // open.
    expect(sent.slice(2)).toContain('{"pageNo":1,"pageSize":10,"type":1,"dictIds":[32,31]}');
    // With no theme ticked the member is left out altogether, unlike the empty list sent before
    // the themes arrive.
    expect(sent.at(-1)).toBe('{"pageNo":1,"pageSize":10,"type":1}');
  });
});

describe('the pick', () => {
  it('the handed-in store is the pick until a tap; marked on the page it comes; a tap then a load-more keeps the tap', async () => {
    const vm = new CircleChooseStoreVModel(store(4n));
    env.http
      .reply(STORE_PATH, page([1, 2]))
      .reply(STORE_PATH, page([3, 4]))
      .reply(STORE_PATH, page([5]));
    await vm.loader.refresh();
    // Store 4 is not on page 1, which holds 1 and 2, so no row is marked although the pick is
    // already there.
    expect([marked(vm), vm.selectedItem?.id]).toEqual([[], 4n]);
    // Page 2 brings a row with id 4. It is a different object from the handed-in store, so the
    // mark has to come from comparing ids.
    await vm.loader.loadMore();
    expect(marked(vm)).toEqual([4n]);
    // The tap replaces store 4 with row 1, and loading page 3 afterwards must not bring the
    // handed-in pick back.
    vm.tap(vm.loader.items[0]!);
    await vm.loader.loadMore();
    expect([marked(vm), vm.selectedItem?.id]).toEqual([[1n], 1n]);
    // a second tap clears: "确认" returns nothing
    vm.tap(vm.loader.items[0]!);
    // Clearing leaves null; the pick does not fall back to store 4.
    expect([marked(vm), vm.selectedItem]).toEqual([[], null]);
  });

  it('a row without an id takes no tap', async () => {
    const vm = new CircleChooseInformationVModel(null);
    env.http.reply(INFORMATION_PATH, okReply({ records: [{ activityName: '无号' }], pages: 1 }));
    await vm.loader.refresh();
    // A pick is matched to rows by id, so a row without one could not be marked; the tap leaves
    // the pick empty.
    vm.tap(vm.loader.items[0]!);
    expect(vm.selectedItem).toBeNull();
  });

  it('with nothing handed in, nothing is marked and "确认" returns nothing', async () => {
    const vm = new CircleScriptListVModel(null);
    env.http.reply(SCRIPT_PAGE_PATH, page([1, 2], 1));
    await vm.loader.refresh();
    expect([marked(vm), vm.selectedItem]).toEqual([[], null]);
  });

  it('the handed-in information item is returned by "确认" before it is loaded', () => {
    const linked = InformationRecords.of({ id: 12n, activityName: '讯12' });
    // No page is loaded here, and the very object handed in comes back, not a copy.
    expect(new CircleChooseInformationVModel(linked).selectedItem).toBe(linked);
  });
});

describe('loads', () => {
  it('a failed page is asked again', async () => {
    const vm = new CircleChooseUserVModel(null);
    env.http
      .reply(USER_LIST_PATH, page([1, 2], 3))
      .reply(USER_LIST_PATH, { code: 500, msg: '', data: null })
      .reply(USER_LIST_PATH, page([3], 3));
    await vm.loader.refresh();
    expect(await vm.loader.loadMore()).toBe('failed');
    await vm.loader.loadMore();
    // The page number moves on only after a success: page 2 fails, so the next load-more asks for
    // 2 again and not 3.
    expect(bodiesTo(env.http, USER_LIST_PATH).map((b) => /"pageNo":(\d+)/.exec(b)?.[1])).toEqual(['1', '2', '2']);
    expect(vm.loader.items.map((r) => r.id)).toEqual([1n, 2n, 3n]);
  });

  it('a failed first page is a failure, never an empty list; a code-200 page without data is empty', async () => {
    const vm = new CircleChooseStoreVModel(null);
    // The same empty screen can have two causes: an error code, or a success whose data is null.
    // Only the first may raise firstLoadFailed, and the second clears it.
    env.http.reply(STORE_PATH, { code: 500, msg: '', data: null }).reply(STORE_PATH, okReply(null));
    await vm.loader.refresh();
    expect(vm.loader.firstLoadFailed).toBe(true);
    await vm.loader.refresh();
    expect([vm.loader.firstLoadFailed, vm.loader.loaded, vm.loader.items.length]).toEqual([false, true, 0]);
  });

  it('an older keyword answered last changes nothing: the latest request shows', async () => {
    const held = new HeldTransport();
    HttpUtil.setTransport(held);
    const vm = new CircleScriptListVModel(null);
    void vm.search('旧');
    void vm.search('新');
    // Both requests must have reached the transport before they can be answered by index: 0 is the
    // older keyword, 1 the newer.
    await flush();
    held.answer(1, page([2], 1, { total: 1 }));
    await flush();
    // The late answer carries three rows and a total of 3; both the rows and the total must stay
    // at the newer answer's single one.
    held.answer(0, page([1, 3, 5], 1, { total: 3 }));
    await flush();
    expect([vm.loader.items.map((r) => r.id), vm.total]).toEqual([[2n], 1]);
  });

  it('a players chip lights at the tap and stays lit after a failed reply', async () => {
    const vm = new CircleScriptListVModel(null);
    env.http.reply(SCRIPT_PAGE_PATH, { code: 500, msg: '', data: null });
    vm.filter(3);
    // Read before any reply can arrive, so the chip does not wait for the server.
    expect(vm.screen.peopleIndex).toBe(3);
    await flush();
    expect(vm.screen.peopleIndex).toBe(3);
  });
});

describe('the ranking chooser', () => {
  // A ranking reply is a bare array, not a page with records.
  const ranked = (n: number) => okReply(Array.from({ length: n }, (_, i) => ({ id: i + 1, dramaName: `本${i + 1}` })));

  it('asks the four in turn; an empty second ends the row with one card', async () => {
    const vm = new CircleChooseRankingListVModel(null);
    env.http.reply(RANKING_PATH, ranked(3)).reply(RANKING_PATH, okReply([]));
    vm.start();
    await flush();
    // The empty second ranking stops the chain before the third request, and it counts as a normal
    // end: the state is done, not failed.
    expect(bodiesTo(env.http, RANKING_PATH)).toEqual(['{"rankType":"HOT_RANK"}', '{"rankType":"GATHER_SUM_RANK"}']);
    expect([vm.items.map((r) => r.title), vm.state]).toEqual([['热门榜'], 'done']);
  });

  it('marks the handed-in ranking on arrival and returns it; a second tap clears the pick', async () => {
    // Rankings are numbered from 0 in the order they are asked, so 2 is PRAISE_RANK, after
    // HOT_RANK and GATHER_SUM_RANK.
    const vm = new CircleChooseRankingListVModel(rankingOf(2));
    for (let i = 0; i < 4; i++) env.http.reply(RANKING_PATH, ranked(2));
    vm.start();
    await flush();
    const praise = vm.items.find((r) => r.code === 'PRAISE_RANK')!;
    expect([vm.items.filter((r) => vm.isPicked(r)).map((r) => r.title), vm.selectedItem]).toEqual([['口碑榜'], praise]);
    vm.tap(praise);
    expect(vm.selectedItem).toBeNull();
  });

  it('a failed ranking offers a retry that asks again from it', async () => {
    const vm = new CircleChooseRankingListVModel(null);
    env.http
      .reply(RANKING_PATH, ranked(1))
      .reply(RANKING_PATH, { code: 500, msg: '', data: null })
      .reply(RANKING_PATH, ranked(1))
      .reply(RANKING_PATH, okReply([]));
    vm.start();
    await flush();
    expect(vm.state).toBe('failed');
    vm.retry();
    await flush();
    // The first request, HOT_RANK, is cut off. The failed ranking is asked twice, then the chain
    // goes on to the next, whose empty list ends it.
    expect(bodiesTo(env.http, RANKING_PATH).slice(1)).toEqual([
      '{"rankType":"GATHER_SUM_RANK"}',
      '{"rankType":"GATHER_SUM_RANK"}',
      '{"rankType":"PRAISE_RANK"}',
    ]);
    // The card loaded before the failure is kept, and the retry adds the second behind it.
    expect(vm.items.map((r) => r.id)).toEqual([0, 1]);
  });

  it('a view-model gone stops the chain', async () => {
    const vm = new CircleChooseRankingListVModel(null);
    // The second reply is there so that a chain still running would get its answer and show up as
    // a second request.
    env.http.reply(RANKING_PATH, ranked(1)).reply(RANKING_PATH, ranked(1));
    vm.start();
    vm.dispose();
    await flush();
    expect(bodiesTo(env.http, RANKING_PATH)).toHaveLength(1);
  });
});

/** Holds every request until the test answers it. */
class HeldTransport implements Transport {
  /**
   * Filled in step with waiting, so one index names the same request in both.
   */
  readonly sent: TransportRequest[] = [];
  private readonly waiting: ((r: TransportReply) => void)[] = [];

  send(req: TransportRequest): Promise<TransportReply> {
    this.sent.push(req);
    // The promise's callback runs at once, so the resolver is stored before send returns.
    return new Promise((resolve) => this.waiting.push(resolve));
  }

  /**
   * The request must already have been sent, otherwise there is no resolver at that index and the
   * call throws. The HTTP status is 200 in every case; a failure would have to be expressed by the
   * code inside the body.
   */
  answer(i: number, body: JsonInput): void {
    this.waiting[i]!({ status: 200, headers: {}, bodyText: stringifyJson(body) });
  }
}
