import { describe, expect, it } from 'vitest';
import { PAGE_REGISTRY } from '../../../route_registry';
import { ROUTER_CASES } from '../../../router/app_router_cases';
import { aheadPages } from './main_tab_pages';

describe('the pages loaded ahead', () => {
  // what the first screens' cards open on a tap: each must find its code already in
  it.each([
    ['a hot script', 'gotoScriptDetail'],
    ['a store card', 'gotoStoreDetailNew'],
    ['a post card', 'gotoDynamicDetail'],
    ["a post's avatar", 'gotoUserOther'],
    ['the feed’s publish button', 'gotoCirclePostPage()'],
    ['a HeartBloom banner', 'gotoHeartBloomPage'],
    ['a HeartBloom activity', 'gotoActivityInfoPage'],
  ])('%s (%s) opens a page loaded ahead', (_, op) => {
    const c = ROUTER_CASES.find((x) => x.op === op);
    expect(c).toBeDefined();
    expect(aheadPages).toContain(c!.page);
  });

  it('names only pages of the page table (an unknown name loads nothing)', () => {
    const known = new Set(PAGE_REGISTRY.map(([name]) => name));
    expect(aheadPages.filter((p) => !known.has(p))).toEqual([]);
  });
});
