/*
 * Fixes the indicator descriptions shared by the pull-to-refresh lists. A table compares the
 * result of each factory with the fields expected of it, and further cases cover object identity,
 * the processing texts and the message line with its time.
 */
import { describe, expect, it } from 'vitest';
import { Application, indicatorMessage, shortClockText, type IndicatorSpec } from './application';

/**
 * Test title, the description as built, and the fields it must have. The descriptions are built
 * when the table is evaluated, before the first test runs.
 */
type Row = [string, IndicatorSpec, Partial<IndicatorSpec>];

describe('Application indicators', () => {
  it.each<Row>([
    [
      'getHeader',
      Application.getHeader(),
      {
        triggerOffset: 50,
        clamping: true,
        position: 'locator',
        background: '#FFFFFF',
        alignment: 'end',
        finishedMs: 1000,
        textColor: '#9E9E9E',
        textSize: 22,
        iconAreaWidth: 24,
        iconSize: 20,
        infiniteOffset: null,
      },
    ],
    ['getHeader(false, red)', Application.getHeader(false, 'red'), { clamping: false, background: 'red' }],
    [
      'getNoLocateHeader',
      Application.getNoLocateHeader(),
      { triggerOffset: 50, clamping: false, position: 'above', background: '#FFFFFF', alignment: 'center', finishedMs: 1000 },
    ],
    [
      'getFooter',
      Application.getFooter(),
      {
        triggerOffset: 70,
        clamping: false,
        position: 'locator',
        background: '#FFFFFF',
        alignment: 'start',
        finishedMs: 0,
        textColor: '#979797',
        textSize: 24,
        iconAreaWidth: 0,
        infiniteOffset: 70,
        messageText: '',
      },
    ],
    ['getFooter(grey)', Application.getFooter('#eee'), { background: '#eee' }],
    [
      'getNoLocateFooter',
      Application.getNoLocateFooter(),
      { triggerOffset: 50, position: 'above', background: null, alignment: 'start', infiniteOffset: 70 },
    ],
  ])('%s', (_, spec, expected) => {
    // Fields a row leaves out are ignored, so the rows with arguments list only what those
    // arguments change.
    expect(spec).toMatchObject(expected);
    expect(spec.iconTextGap).toBe(16);
  });

  it('returns a new description on each call', () => {
    // Only the outer object is new on each call; its texts still point at the one shared table.
    expect(Application.getHeader()).not.toBe(Application.getHeader());
  });

  it('keeps the header three dots apart from the footer ellipsis', () => {
    // Three full stops here, a single ellipsis character in the footer: the endings look alike but
    // are different strings.
    expect(Application.getHeader().texts.processing).toBe('正在刷新...');
    expect(Application.getFooter().texts.processing).toBe('正在加载…');
    expect(Application.getFooter().texts.noMore).toBe('我是有底线的～');
  });

  // The dates are built from local parts (month 4 is May) and printed from local hours, so the
  // expected texts do not depend on the machine's time zone. Minute 5 is padded to "05", hour 9 is
  // not.
  it.each([
    [new Date(2024, 4, 1, 9, 5).getTime(), '9:05'],
    [new Date(2024, 4, 1, 0, 0).getTime(), '0:00'],
    [new Date(2024, 4, 1, 23, 59).getTime(), '23:59'],
  ])('prints the last refresh as h:mm (%#)', (ms, text) => {
    expect(shortClockText(ms)).toBe(text);
    expect(indicatorMessage(Application.getHeader(), ms)).toBe(`上次更新于 ${text}`);
    // The footer's message text is empty, so there is no "%T" to replace and the time is dropped.
    expect(indicatorMessage(Application.getFooter(), ms)).toBe('');
  });
});
