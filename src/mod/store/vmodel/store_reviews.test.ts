/*
 * Pins the wording, form and picker rules of store reviews by calling pure functions and view
 * models directly, with no transport set up. Verdict codes and prices go through lookup tables;
 * the form is checked both ways, from stars to a request body and from a stored review back to
 * stars. Dates are fixed so that the formatted strings can be compared exactly.
 */
import { describe, expect, it } from 'vitest';
import { StoreEvaDetailData } from '../../../data/store_eva_detail_data';
import { listVerdict } from '../page/store_evaluation_list_page';
import { pickerResult } from '../page/related_pickers';
import { detailVerdict } from './store_evaluation_detail_vmodel';
import { storeDramaPriceTag } from './store_evaluation_list_vmodel';
import { StoreEvaluationVModel } from './store_evaluation_vmodel';

describe('store review texts', () => {
  it.each([
    ['RECOMMEND', '超棒', 'res/img_eval_three_selected.png', 'res/img_eval_three_selected.png'],
    ['SO_SO', '一般', 'res/img_eval_two_selected.png', 'res/img_eval_two_selected.png'],
    ['NOT_GOOD', '不行', 'res/img_eval_one_selected.png', 'res/img_eval_one_selected.png'],
    ['SAMECITY', '不行', 'res/img_eval_one_selected.png', 'res/img_eval_three_selected.png'],
    [null, '不行', 'res/img_eval_one_selected.png', 'res/img_eval_three_selected.png'],
  ])('verdict %s reads %s', (code, word, listIcon, detailIcon) => {
    // An unknown code and null share the word and list icon of NOT_GOOD, yet the detail falls back
    // to the three icon, so the two functions cannot share one default.
    expect(listVerdict(code)).toEqual([listIcon, word]);
    expect(detailVerdict(code)).toEqual([detailIcon, word]);
  });

  it.each([
    [12800, '¥128.0/位'],
    [9950, '¥99.5/位'],
    [0, null],
    [null, null],
  ])('price %s', (cents, tag) => expect(storeDramaPriceTag(cents)).toBe(tag));
});

describe('the store review form', () => {
  // Months count from 0, so 4 is May.
  const at = new Date(2024, 4, 7, 14, 3, 12);

  it('a new review: keys in order, no text, no links, createdTime', () => {
    const vm = new StoreEvaluationVModel(null);
    vm.evalType = 2;
    vm.setRating(0, 3.5);
    vm.setRating(1, 4);
    vm.setRating(2, 0.5);
    const b = vm.body(7n, at);
    expect(Object.keys(b)).toEqual([
      'userId',
      'evaluationSource',
      'cityId',
      'storeId',
      'status',
      'dmScore',
      'environmentScore',
      'serviceScore',
      'summarizeEvaluate',
      'imageList',
      'createdTime',
    ]);
    // Each score is the stars times 20: 3.5 gives 70. Rating indexes 0, 1, 2 are environment,
    // service, DM, unlike the key order above.
    expect([b['environmentScore'], b['serviceScore'], b['dmScore']]).toEqual([70, 80, 10]);
    expect(b['createdTime']).toBe('2024-05-07 14:03:12');
  });

  it('an edit sends id and updatedTime, never createdTime; it is inert until its review loads', () => {
    const vm = new StoreEvaluationVModel(5n);
    expect(vm.loadState).toBe('loading');
    const b = vm.body(7n, at);
    expect(b['id']).toBe(5n);
    expect(b['updatedTime']).toBe('2024-05-07 14:03:12');
    expect('createdTime' in b).toBe(false);
  });

  it.each([
    ['SO_SO', {}, [4, 4, 4]],
    ['RECOMMEND', { environmentScore: 8 }, [4, 0, 0]],
    ['NOT_GOOD', { environmentScore: 7, serviceScore: 9, dmScore: 10 }, [3.5, 4.5, 5]],
    ['SAMECITY', {}, [3, 3, 3]],
  ])('restores %s %o as %o stars', (verdict, scores, stars) => {
    const vm = new StoreEvaluationVModel(5n);
    vm.fill(StoreEvaDetailData.fromJson({ id: 5, summarizeEvaluate: verdict, ...scores }));
    // Stored scores are halved, 7 giving 3.5. The verdict supplies the stars only when all three
    // scores are absent; with one present, the others become 0.
    expect([vm.environmentRating, vm.serviceRating, vm.dmRating]).toEqual(stars);
  });
});

describe('link sheets', () => {
  it.each([
    [false, null, 'linked', 'linked'],
    [true, null, 'linked', null],
    [true, 'tapped', 'linked', 'tapped'],
  ])('touched %s, selected %s: returns %s', (touched, selected, linked, out) => {
    // Once touched, the selection wins even when null, which clears the link.
    expect(pickerResult(touched, selected, linked)).toBe(out);
  });
});
