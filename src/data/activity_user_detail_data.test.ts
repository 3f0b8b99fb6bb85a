/*
 * Takes ActivityUserDetailData from JSON text and back, fixing key order, the written form of
 * coordinates, and the outcome for absent or wrongly typed fields.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, stringifyJson } from '../net/json';
import { ActivityUserDetailData } from './activity_user_detail_data';

const FULL =
  '{"title":"t","regStartTime":"2026-12-01 00:00:00","regEndTime":"2026-12-31 23:59:59","eventStartTime":"2027-02-02 14:00:00",' +
  '"price":19900,"hbActivityStatus":"REGISTRATION_OPEN","longitude":120,"latitude":31,"address":"a","content":"<p>c</p>",' +
  '"avatar":"https://x/a.png","name":"林晓晓","sex":"FEMALE","phone":"13800000000","urls":["https://x/1.png"]}';

describe('ActivityUserDetailData', () => {
  it('reads integral coordinates as reals and writes its 15 keys back in order', () => {
    const d = ActivityUserDetailData.fromJson(parseJson(FULL));
    expect([d.longitude, d.latitude]).toEqual([120, 31]);
    // Object.keys lists these names in insertion order, so the comparison covers the order of the
    // keys as well as their presence.
    expect(Object.keys(d.toJson())).toEqual(Object.keys(parseJson(FULL) as object));
    // Plain JSON.stringify would write 120 and 31; the ".0" has to come from toJson and
    // stringifyJson working together.
    expect(stringifyJson(d.toJson())).toContain('"longitude":120.0,"latitude":31.0');
  });

  it('gives an empty picture list when the key is absent', () => {
    const d = ActivityUserDetailData.fromJson(parseJson('{"title":"t"}'));
    expect(d.urls).toEqual([]);
    expect([d.name, d.phone, d.latitude]).toEqual([null, null, null]);
  });

  it('refuses a picture list that holds no texts', () => {
    // The pattern also requires the error to name the field at fault.
    expect(() => ActivityUserDetailData.fromJson(parseJson('{"urls":[1]}'))).toThrow(/data\.urls/);
  });
});
