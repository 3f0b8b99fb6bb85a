/*
 * Pins what a script review puts on the wire. The verdict and star helpers are checked value by
 * value, while the request classes are filled with literals, turned into plain objects by `toJson`
 * and compared by exact text, key count or key order. No state is shared between the cases.
 */
import { describe, expect, it } from 'vitest';
import { stringifyJson } from '../net/json';
import { ScriptEvalDmRequest } from './script_eval_dm_request';
import { ScriptEvalIssureRequest, evalVerdictOf, starScore } from './script_eval_issure_request';
import { ScriptEvalStoreRequest } from './script_eval_store_request';

describe('review request parts', () => {
  // Only 0 and 1 have a verdict of their own; -1 falls through both checks and ends as RECOMMEND
  // just like 2.
  it.each([
    [0, 'NOT_GOOD'],
    [1, 'SO_SO'],
    [2, 'RECOMMEND'],
    [-1, 'RECOMMEND'],
  ])('verdict index %s → %s', (index, verdict) => {
    expect(evalVerdictOf(index)).toBe(verdict);
  });

  it.each([
    [0, 0],
    [0.5, 10],
    [3.5, 70],
    [5, 100],
  ])('%s stars → %s', (stars, score) => {
    expect(starScore(stars)).toBe(score);
  });

  // Exact text is compared because the unset sections and scores must be absent, not written as
  // null.
  it('an empty review writes its four fixed keys, nulls included', () => {
    expect(stringifyJson(new ScriptEvalIssureRequest().toJson())).toBe(
      '{"content":null,"dramaEvaluateType":null,"imageList":null,"parentId":null}',
    );
  });

  it('the store part without a DM: all 18 keys, the 11 fixed nulls and a null dmId', () => {
    const json = new ScriptEvalStoreRequest({
      dmId: null,
      dmScore: 0,
      dramaId: 1n,
      environmentScore: 0,
      serviceScore: 0,
      storeId: 2n,
    }).toJson();
    expect(Object.keys(json)).toHaveLength(18);
    // The zero scores must stay 0: one turned into null would raise this count to 13.
    expect(Object.values(json).filter((v) => v === null)).toHaveLength(12);
    expect(json['evaluationSource']).toBe('DRAMA_ASSOCIATION_EVALUATE');
  });

  it('the DM part: 10 keys, dmNickname first, dmId and userId alike', () => {
    const json = new ScriptEvalDmRequest({
      deduceScore: 20,
      dmId: 9n,
      dmNickname: 'D',
      professionalScore: 40,
      serviceScore: 60,
      storeId: 2n,
      userId: 9n,
    }).toJson();
    // `toEqual` on arrays is order-sensitive, so moving a key inside `toJson` fails here.
    expect(Object.keys(json)).toEqual([
      'dmNickname',
      'content',
      'deduceScore',
      'dmId',
      'imageList',
      'dramaEvaluateType',
      'professionalScore',
      'serviceScore',
      'storeId',
      'userId',
    ]);
  });
});
