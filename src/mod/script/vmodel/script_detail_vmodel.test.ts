/*
 * Checks the rules behind the script detail page in two parts. The first calls the pure functions
 * on records built by detail: how a mark moves the counts, and the texts, badge and colour derived
 * from a record. The second drives ScriptDetailVModel against queued replies, covering overlapping
 * loads, a reply that cannot be read, double taps, the steps after a played mark and its
 * cancelling. Replies to different addresses are queued together there, before the call that uses
 * them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeClock } from '../../../../test/fake_clock';
import { ScriptDetailData } from '../../../data/script_data';
import { parseJson, type JsonInput } from '../../../net/json';
import { UserInfoManager } from '../../user/user_info_manager';
import { bodiesTo, okReply, setUpUserEnv, signIn, type UserTestEnv } from '../../user/user_test_env';
import {
  applyPlayStatus,
  publishLine,
  qualityBadge,
  scoreBoardOf,
  scriptPlayInfoOf,
  tabCounts,
  themeColorOf,
  verdictLabel,
  ScriptDetailVModel,
  type PlayStatusChange,
} from './script_detail_vmodel';

const DRAMA = 1850731749483008147n;
const DETAIL = '/api/drama/queryAppDramaDetail';
const MARK = '/api/userDramaPlay/updateUserDramaPlayMP';
const CANCEL = '/api/userDramaPlay/cancelUserDramaPlayMP';
const EXISTS = '/api/dramaEvaluate/ifExistMyEvaluate';
const DRAFT = '/api/drafts/queryDraftsSecond';

/**
 * titleNumber is part of the base because a record without it does not read. extra is spread last,
 * so a case can replace any default.
 */
function detail(extra: Record<string, JsonInput> = {}): ScriptDetailData {
  return ScriptDetailData.fromJson(parseJson(JSON.stringify({ id: 1, titleNumber: {}, ...extra })));
}

/**
 * The review count of 3 is the starting point for the cancel cases at the end.
 */
function detailWire(extra: Record<string, JsonInput> = {}): JsonInput {
  return okReply({ id: DRAMA, dramaName: '雾锁长安', titleNumber: { dramaEvaluateCount: 3 }, ...extra });
}

describe('refreshPlayStatus on the record', () => {
  // Columns: type, mark before, want and played before, then mark, want and played after. Type 1
  // marks wanted, 2 marks played and 0 clears. Switching moves one between the counts: from wanted
  // to played, 5 and 2 become 4 and 3. A count never drops below 0 and null counts as 0, so 0 and
  // null become 0 and 1. Clearing a played mark leaves want alone.
  it.each<[PlayStatusChange, string | null, number | null, number | null, string, number, number]>([
    [1, null, 5, 2, 'WANT_PLAY', 6, 2],
    [1, 'HAS_PLAY', 5, 2, 'WANT_PLAY', 6, 1],
    [2, null, 5, 2, 'HAS_PLAY', 5, 3],
    [2, 'WANT_PLAY', 5, 2, 'HAS_PLAY', 4, 3],
    [2, 'WANT_PLAY', 0, null, 'HAS_PLAY', 0, 1],
    [0, 'WANT_PLAY', 5, 2, '', 4, 2],
    [0, 'HAS_PLAY', 5, 0, '', 5, 0],
    [0, null, null, null, '', 0, 0],
  ])('type %i from %s (want %s, played %s)', (type, prior, want, played, mark, wantAfter, playedAfter) => {
    const d = detail({ playStatus: prior, wantPlay: want, hasPlay: played });
    applyPlayStatus(d, type);
    // A count left null passes as 0, as in the last row, where there was nothing to take away.
    expect([d.playStatus, d.wantPlay ?? 0, d.hasPlay ?? 0]).toEqual([mark, wantAfter, playedAfter]);
  });
});

// The average runs to 100 and prints as a tenth of itself. 89.9 becomes 8.99 and prints as 9.0,
// but it is still below 90, so it gets badge 3 and not 2. 60 is the lowest score here with a
// badge; 59 has none.
describe('derived texts', () => {
  it.each([
    [0, false, '0.0', ''],
    [100, true, '10.0', 'res/img_script_quality_1.webp'],
    [95, true, '9.5', 'res/img_script_quality_2.webp'],
    [90, true, '9.0', 'res/img_script_quality_2.webp'],
    // printed rounded, badged by the unrounded score
    [89.9, true, '9.0', 'res/img_script_quality_3.webp'],
    [60, true, '6.0', 'res/img_script_quality_5.webp'],
    [59, true, '5.9', ''],
  ])('score board at %s', (avg, hasScore, score, badge) => {
    const d = detail({ mizenScoreAvg: avg, wantPlay: 1234 });
    const b = scoreBoardOf(d, []);
    expect([b.hasScore, b.score, b.badge, b.want, b.played]).toEqual([hasScore, score, badge, '1,234', '0']);
    expect(qualityBadge(avg)).toBe(avg === 0 ? '' : badge);
  });

  it('clamps the dimension bars to the track', () => {
    // A bar's fraction is score / 100, capped at 1, so 130 fills the track instead of running past
    // it.
    const d = detail({ scoreList: [{ score: 100 }, { score: 50 }, { score: 0 }, { score: 130 }] });
    expect(scoreBoardOf(d, d.scoreList ?? []).rows.map((r) => r.fraction)).toEqual([1, 0.5, 0, 1]);
  });

  // Six digits get full opacity (ff) in front, while eight digits already carry their alpha first.
  // A value that is no hex colour, is empty or is null falls back to one dark default.
  it.each([
    ['#36E4BB', 0xff36e4bb],
    ['#8036E4BB', 0x8036e4bb],
    ['cover-blue', 0xff23232f],
    ['', 0xff23232f],
    [null, 0xff23232f],
  ])('theme colour of %s', (c, argb) => {
    expect(themeColorOf(detail({ coverMainColor: c }))).toBe(argb);
  });

  it('tab counts: 0 shows, a missing count is bare, 推荐 never counts', () => {
    // The counts come back in tab order, and a count of 0 stays distinct from a missing one, which
    // gives an empty string. A null record still yields five entries.
    expect(tabCounts(detail({ titleNumber: { gatherCount: 0, dramaEvaluateCount: 12 } }))).toEqual(['0', '12', '', '', '']);
    expect(tabCounts(null)).toEqual(['', '', '', '', '']);
  });

  it('play line and verdict label', () => {
    const d = detail({ maleGamerNum: 4, femaleGamerNum: 3, gameTime: 5, dramaAgeAppropriate: 'EXCEED_12' });
    expect(scriptPlayInfoOf(d)).toBe('4男3女  5小时  适龄12+');
    expect(scriptPlayInfoOf(detail())).toBe('0男0女  0小时  适龄8+');
    // A null verdict reads as the middle label, while an unknown code keeps just the leading
    // carriage return.
    expect([verdictLabel(null), verdictLabel('NOT_GOOD'), verdictLabel('WHATEVER')]).toEqual(['\r一般', '\r不行', '\r']);
  });
});

describe('publishLine', () => {
  // only an exclusive script is published exclusively: a 城限 one beside its badge is not
  it.each([
    ['2023-05-01 00:00:00', 'EXCLUSIVE', '2023-05-01 独家发行'],
    ['2023-05-01 00:00:00', 'LIMITED', '2023-05-01发行'],
    ['2023-05-01', 'REAL_SCENE', '2023-05-01发行'],
    ['2023-05-01', null, '2023-05-01发行'],
    ['', 'EXCLUSIVE', ''],
    [null, 'LIMITED', ''],
  ])('%s of a %s script reads %j', (date, sellType, line) => {
    // The time part is cut off, and without a date the line is empty whatever the sell type.
    expect(publishLine(date, sellType)).toBe(line);
  });
});

describe('ScriptDetailVModel against the transport', () => {
  let env: UserTestEnv;
  beforeEach(async () => {
    env = setUpUserEnv();
    await signIn();
  });
  afterEach(() => FakeClock.uninstall());

  it('applies only the newest detail reply: an older reload cannot bring back a cleared mark', async () => {
    const vm = new ScriptDetailVModel(DRAMA);
    env.http.reply(DETAIL, detailWire({ playStatus: 'WANT_PLAY' }));
    env.http.reply(DETAIL, detailWire({ playStatus: null }));
    // Both loads are in flight together and take the queued replies in order, so the older one
    // carries WANT_PLAY. Its reply is dropped and it resolves to false; applying it last would
    // restore the mark.
    const older = vm.getDetailInfo();
    const newer = vm.getDetailInfo();
    expect([await older, await newer]).toEqual([false, true]);
    expect(vm.detailData?.playStatus).toBeNull();
  });

  it('a code-200 detail that does not read shows the error view and keeps the record', async () => {
    const vm = new ScriptDetailVModel(DRAMA);
    env.http.reply(DETAIL, detailWire());
    await vm.getDetailInfo();
    // No titleNumber, so reading the record fails although the code says success. The name loaded
    // before must survive.
    env.http.reply(DETAIL, okReply({ id: DRAMA }));
    expect(await vm.getDetailInfo()).toBe(false);
    expect(vm.loadingStatusVModel.status).toBe(5);
    expect(vm.detailData?.dramaName).toBe('雾锁长安');
  });

  it('one mark at a time: a second tap while the first is on its way sends nothing', async () => {
    const vm = new ScriptDetailVModel(DRAMA);
    env.http.reply(DETAIL, detailWire({ wantPlay: 3 }));
    await vm.getDetailInfo();
    env.http.reply(MARK, okReply());
    // Neither tap is awaited before the other, so the second arrives while the first is pending.
    // Want goes from 3 to 4; a second mark sent would show as two bodies.
    const first = vm.tapWant();
    const second = vm.tapWant();
    await Promise.all([first, second]);
    expect(bodiesTo(env.http, MARK)).toHaveLength(1);
    expect(vm.detailData?.wantPlay).toBe(4);
  });

  it('the played flow: no review and no draft opens the dialog, a draft the editor, a closed page nothing', async () => {
    const vm = new ScriptDetailVModel(DRAMA);
    env.http.reply(DETAIL, detailWire());
    await vm.getDetailInfo();
    // Queued in the order of the flow: the mark is saved, then the review check, and the draft
    // query follows when there is no review.
    env.http
      .reply(MARK, okReply())
      .reply(EXISTS, okReply({ hasEvaluate: false }))
      .reply(DRAFT, okReply(null));
    expect(await vm.tapPlayed()).toBe('dialog');
    expect(vm.detailData?.playStatus).toBe('HAS_PLAY');
    // This flag makes the page state refresh the 动态 tab if that tab is selected when the broadcast
    // arrives.
    expect(UserInfoManager.instance.scriptOpVModel.dynamicChanged).toBe(true);
    env.http
      .reply(MARK, okReply())
      .reply(EXISTS, okReply({ hasEvaluate: false }))
      .reply(DRAFT, okReply({ id: 77 }));
    expect(await vm.tapPlayed()).toBe('editor');
    // No draft reply is queued, because an existing review ends the flow: nothing opens, and the
    // record is flagged as reviewed.
    env.http.reply(MARK, okReply()).reply(EXISTS, okReply({ hasEvaluate: true }));
    expect(await vm.tapPlayed()).toBeNull();
    expect(vm.detailData?.isEvaluate).toBe(true);
    env.http
      .reply(MARK, okReply())
      .reply(EXISTS, okReply({ hasEvaluate: false }))
      .reply(DRAFT, okReply(null));
    const late = vm.tapPlayed();
    // The page closes while the flow is still waiting. The same replies gave 'dialog' earlier, so
    // the null comes from the disposal.
    vm.dispose();
    expect(await late).toBeNull();
  });

  // The review count starts at 3. Cancelling takes one off only if the user had a review, giving
  // 2, and otherwise leaves 3. In both cases isEvaluate ends false and played drops from 1 to 0.
  it.each([
    [true, 2],
    [false, 3],
  ])('"确认取消" with a review %s leaves the review count at %i', async (reviewed, count) => {
    const vm = new ScriptDetailVModel(DRAMA);
    env.http.reply(DETAIL, detailWire({ playStatus: 'HAS_PLAY', isEvaluate: reviewed, hasPlay: 1 }));
    await vm.getDetailInfo();
    env.http.reply(CANCEL, okReply());
    expect(await vm.cancelPlayed()).toBe(true);
    expect([vm.detailData?.titleNumber.dramaEvaluateCount, vm.detailData?.isEvaluate, vm.detailData?.hasPlay]).toEqual([count, false, 0]);
  });
});
