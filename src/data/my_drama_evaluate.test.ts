import { describe, expect, it } from 'vitest';
import { parseJson } from '../net/json';
import { MyDramaEvaluate, Records } from './my_drama_evaluate';
import { failure } from '../../test/record_failure';

const read = parseJson;

describe('own script reviews', () => {
  it('a page without records keeps none but its pages', () => {
    expect(MyDramaEvaluate.fromJson(read('{"pages":3}'))).toMatchObject({ records: null, pages: 3 });
    expect(MyDramaEvaluate.fromJson(read('{}')).pages).toBeNull();
  });

  it.each<[string, bigint]>([
    ['"1024"', 1024n],
    ['null', -1n],
    ['"abc"', -1n],
    ['"1790000000000000123"', 1790000000000000123n],
  ])('detail %s opens the script %s', (detail, id) => {
    expect(Records.fromJson(read(`{"detail":${detail}}`)).scriptId).toBe(id);
  });

  it.each([
    ['2023-05-07 10:20:30', '05-07 发布'],
    ['2023-05-07', null],
  ])('created %j is listed as %j', (time, text) => {
    expect(Records.fromJson(read(`{"createdTime":"${time}"}`)).publishedText).toBe(text);
  });

  it('reads its labels and like state', () => {
    const r = MyDramaEvaluate.fromJson(
      read('{"records":[{"id":9,"isPraise":true,"praiseQuantity":2,"labelDicts":[{"dictValue":"推理"}]}]}'),
    ).records?.[0];
    expect([r?.id, r?.isPraise, r?.praiseQuantity, r?.labelDicts?.[0]?.dictValue]).toEqual([9n, true, 2, '推理']);
  });

  it.each([
    ['a detail sent as a number', '{"records":[{"detail":1024}]}', 'data.records[0].detail: expected a text, got an integer'],
    ['a null label', '{"records":[{"labelDicts":[null]}]}', 'data.records[0].labelDicts[0]: expected an object, got null'],
    ['a text as data', '"x"', 'data: expected an object, got a text'],
  ])('fails on %s', (_case, text, message) => {
    expect(failure(() => MyDramaEvaluate.fromJson(read(text)))).toBe(message);
  });
});
