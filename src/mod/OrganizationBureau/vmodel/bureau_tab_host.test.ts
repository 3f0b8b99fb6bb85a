/*
 * Checks that a city change reaches the visible sub-tab at once and a hidden one when it is shown.
 * Fake sub-tabs write their calls to one shared log, so the expected arrays check order too. The
 * steps build on each other, as host and log carry over.
 */
import { describe, expect, it } from 'vitest';
import type { BureauSubTab } from './bureau_sub_tab';
import { BureauTabHost } from './bureau_tab_host';

function tab(log: string[], name: string): BureauSubTab {
  return {
    setKeyword: (t: string) => log.push(`${name} keyword ${t}`),
    reload: () => log.push(`${name} reload`),
    cityChanged: () => log.push(`${name} city`),
  } as unknown as BureauSubTab;
}

describe('the tab host and the city state', () => {
  it('takes a city step only when the city is another one, hidden tabs when shown', () => {
    const log: string[] = [];
    const host = new BureauTabHost([tab(log, 'list'), tab(log, 'stores')], '320500|苏州市');
    // the page's start reads the stored city, which notifies with the same city
    expect(host.cityNotified(0, '320500|苏州市')).toBe(false);
    expect(log).toEqual([]);
    expect(host.cityNotified(0, '310100|上海市')).toBe(true);
    expect(host.cityNotified(0, '310100|上海市')).toBe(false);
    expect(log).toEqual(['list city']);
    // The first call uses up the mark of tab 1, so the second logs nothing.
    host.shown(1);
    host.shown(1);
    expect(log).toEqual(['list city', 'stores city']);
  });
});
