/*
 * Drives ChipPickerState and addChipRefusal with the real preset lists, so fixed positions such as
 * 19 depend on the leisure presets' count and order. A page is built from a record once; later
 * taps change the selection and the page separately, and look() compares the two to pick a tile's
 * style.
 */
import { describe, expect, it } from 'vitest';
import { QueryHbuserMessageData } from '../../../../../data/query_hbuser_message_data';
import { ADD_CHIP, addChipRefusal, CHIP_KINDS, ChipPickerState } from './chip_picker';

/**
 * With `record` false the picker gets null; with a null list it gets a record whose field has no
 * list.
 */
const picker = (leisureHobbies: string[] | null, record = true) =>
  new ChipPickerState(CHIP_KINDS.leisure, record ? QueryHbuserMessageData.fromJson({ leisureHobbies }) : null);

describe('chip pickers', () => {
  // The 19 presets fill 0 to 18, so 剧本杀 lands at 19, 露营 at 20 and the add tile at 21.
  it('shows a stored preset at its place and own values after the presets, each once, then the add tile', () => {
    const p = picker(['读书', '剧本杀', '剧本杀', '露营']);
    expect(p.dataList.slice(19)).toEqual(['剧本杀', '露营', ADD_CHIP]);
    expect([p.look(p.dataList.indexOf('读书')), p.look(19), p.look(0), p.look(21)]).toEqual(['preset', 'own', 'plain', 'add']);
  });

  // toBe compares identity: a copy with equal contents would fail, because the record would miss
  // later taps.
  it('toggles in the record’s own list and hands that list back', () => {
    const record = QueryHbuserMessageData.fromJson({ leisureHobbies: ['剧本杀'] });
    const p = new ChipPickerState(CHIP_KINDS.leisure, record);
    const handed = p.toggle('看电影');
    expect(handed).toBe(record.leisureHobbies);
    expect(record.leisureHobbies).toEqual(['剧本杀', '看电影']);
    p.toggle('剧本杀');
    // a deselected own value stays on the page, grey, without its badge
    expect([record.leisureHobbies, p.look(19)]).toEqual([['看电影'], 'plain']);
  });

  // With the own value gone, the last preset, 养生, stands directly before the add tile.
  it('the badge takes the value out of the selection and the page', () => {
    const record = QueryHbuserMessageData.fromJson({ leisureHobbies: ['剧本杀'] });
    const p = new ChipPickerState(CHIP_KINDS.leisure, record);
    p.delete('剧本杀');
    expect([record.leisureHobbies, p.dataList.at(-2), p.dataList.at(-1)]).toEqual([[], '养生', ADD_CHIP]);
  });

  // The typed "+ 新增" sits at 19 and the real add tile at 21; look() tests position before text, so
  // the two stay apart.
  it('adds an unselected value before the add tile; an own "+ 新增" is an ordinary chip', () => {
    const p = picker([]);
    p.add(ADD_CHIP);
    p.add('露营');
    expect(p.dataList.slice(-3)).toEqual([ADD_CHIP, '露营', ADD_CHIP]);
    expect([p.look(19), p.look(21)]).toEqual(['plain', 'add']);
    p.toggle(ADD_CHIP);
    expect(p.look(19)).toBe('own');
  });

  it('starts empty without a record or without the list', () => {
    expect(picker(null, false).selection).toEqual([]);
    expect(picker(null).selection).toEqual([]);
  });

  // Matching is exact and per kind: a leading space passes, 篮球 is refused for sports but passes
  // for leisure, and kind 9 has no presets to check.
  it.each([
    [3, '输入您的饮食偏好', '', '输入您的饮食偏好'],
    [3, '输入您的饮食偏好', '面食为主', '默认饮食偏好选项中已包含此内容'],
    [1, 'h', '读书', '默认休闲爱好选项中已包含此内容'],
    [2, 'h', '篮球', '默认运动爱好选项中已包含此内容'],
    [4, 'h', '动作', '默认选项中已包含此内容'],
    [7, 'h', '日本', '默认选项中已包含此内容'],
    [1, 'h', ' 读书', null],
    [1, 'h', '篮球', null],
    [9, 'h', '读书', null],
  ])('the add dialog of kind %i refuses %j with the right toast', (kind, hint, text, refusal) => {
    expect(addChipRefusal(kind, hint, text)).toBe(refusal);
  });
});
