// The screenshot road: every built screen at two phone sizes, one PNG each under
// test-results/screens/<width>x<height>/, with the checks a look at the screen would make.
import type { Page } from '@playwright/test';
import { gatheringSeedOf } from '../server/routes/gathering_routes';
import { cityStoreRanking, reviewsOf } from '../server/seed';
import { communityPosts } from '../server/seed/community_replies';
import { hbActivityId, HB_WITH_VIDEOS, HB_WITHOUT_PLACE } from '../server/seed/heartbloom';
import { test, expect, stackStill } from './fixtures';
import { openJoinableDetail, tap } from './roads';

/**
 * Each size gets its own describe block below and its own screenshot folder, so a size added here
 * needs no other change.
 */
const SIZES = [
  { width: 375, height: 812 },
  { width: 360, height: 640 },
];

/**
 * One finding: what holds the kind of fault with its measured sizes, where holds the label of the
 * element, built by name() in the page.
 */
interface Fault {
  what: string;
  where: string;
}

/**
 * What is wrong with the screen as drawn: an element that reaches past the frame's right edge
 * (unless a scroller or clipping box of its own holds it), a network picture whose layers do not
 * fill their box, or a box that does not fill its frame (the parent that holds only it).
 */
async function faultsOnScreen(page: Page): Promise<Fault[]> {
  // The callback runs inside the browser and can't reach this module's variables, so its helpers
  // are defined within it and only plain strings come back.
  return page.evaluate(() => {
    const out: { what: string; where: string }[] = [];
    const width = document.documentElement.clientWidth;
    // Builds a label to find the element by: tag, first class and the first 20 characters of text,
    // as in div.card "苏州市". SVG elements have a className that is not a string, hence the typeof
    // check.
    const name = (el: Element) => {
      const cls = typeof el.className === 'string' ? el.className.split(' ')[0] : '';
      const text = (el.textContent ?? '').trim().slice(0, 20);
      return `${el.tagName.toLowerCase()}${cls ? '.' + cls : ''} "${text}"`;
    };
    const shown = (el: Element) => {
      const r = el.getBoundingClientRect();
      if (r.width === 0 || r.height === 0) return false;
      const s = getComputedStyle(el);
      return s.visibility !== 'hidden' && s.display !== 'none' && Number(s.opacity) > 0;
    };
    // a box that clips or scrolls sideways holds what reaches past it
    const heldInside = (el: Element) => {
      // Climbs the ancestors and stops before body, so clipping on body itself excuses nothing. A
      // clipping ancestor counts only if it lies within the viewport; one that sticks out is
      // passed over and the climb goes on.
      for (let p = el.parentElement; p && p !== document.body; p = p.parentElement) {
        const s = getComputedStyle(p);
        if (s.overflowX !== 'visible' && p.getBoundingClientRect().right <= width + 1 && p.getBoundingClientRect().left >= -1) return true;
      }
      return false;
    };
    // A page sliding out is still in the DOM, so it is left out, and the last of the others in
    // document order is taken as the top one. Without any page the whole body is measured.
    const pages = document.querySelectorAll('[data-phase]:not([data-phase="leaving"])');
    const top = pages[pages.length - 1] ?? document.body;
    // Panels and sheets are looked up in the whole document, so one drawn outside the top page is
    // measured too. That adds the panel's own box, not the elements inside it.
    for (const el of [...top.querySelectorAll('*'), ...document.querySelectorAll('[data-panel], [data-sheet]')]) {
      if (!shown(el)) continue;
      const r = el.getBoundingClientRect();
      // Only what is in view vertically is checked for overflow, so a long page needs a scroll and
      // another call to have its lower part measured.
      if (r.bottom <= 0 || r.top >= innerHeight) continue;
      // The pixel of slack absorbs fractional layout: at a width of 375 a right edge at 375.6
      // passes, while one at 376.5 is reported unless a scroller holds it.
      if ((r.right > width + 1 || r.left < -1) && !heldInside(el)) out.push({ what: 'past the edge', where: name(el) });
    }
    // Boxes in another state are not measured, so a caller has to let the pictures load first or
    // they go unchecked. There is no test for the viewport here: a loaded picture below the fold
    // counts too.
    for (const box of top.querySelectorAll('[data-image-state="loaded"]')) {
      if (!shown(box)) continue;
      const b = box.getBoundingClientRect();
      for (const img of box.querySelectorAll('img')) {
        // a picture fitted to one side keeps its own shape by design
        if (!['cover', 'fill'].includes(getComputedStyle(img).objectFit)) continue;
        const r = img.getBoundingClientRect();
        // Either side being off by more than a pixel is enough: a 100x80 layer in a 100x100 box is
        // reported as "picture 100x80 in box 100x100".
        if (Math.abs(r.width - b.width) > 1 || Math.abs(r.height - b.height) > 1)
          out.push({
            what: `picture ${Math.round(r.width)}x${Math.round(r.height)} in box ${Math.round(b.width)}x${Math.round(b.height)}`,
            where: name(box.parentElement!),
          });
      }
      // the frame is the parent that holds only this box; a box placed by its parent (an avatar
      // in a row) or a picture fitted to one side (its own shape, by design) has no frame to fill
      const frame = box.parentElement;
      const placed = getComputedStyle(box).position === 'absolute';
      const oneSided = [...box.querySelectorAll('img')].some((img) => /fitWidth|fitHeight/.test(img.className));
      if (frame && frame.children.length === 1 && !placed && !oneSided) {
        // what the frame holds lies inside its border and padding (a ring, a drawn border)
        const fs = getComputedStyle(frame);
        const o = frame.getBoundingClientRect();
        const side = (a: string, z: string) => parseFloat(a) + parseFloat(z);
        // The bounding rectangle includes border and padding, so both are taken off to get the
        // room left for the box. A frame 104 wide with a 2px border on each side and no padding
        // leaves 100, and a box 100 wide fills it.
        const f = {
          width: o.width - side(fs.paddingLeft, fs.paddingRight) - side(fs.borderLeftWidth, fs.borderRightWidth),
          height: o.height - side(fs.paddingTop, fs.paddingBottom) - side(fs.borderTopWidth, fs.borderBottomWidth),
        };
        if (Math.abs(f.width - b.width) > 1 || Math.abs(f.height - b.height) > 1)
          out.push({
            what: `box ${Math.round(b.width)}x${Math.round(b.height)} in frame ${Math.round(f.width)}x${Math.round(f.height)}`,
            where: name(frame),
          });
      }
    }
    return out;
  });
}

// Two sizes times the two tests inside give four tests, and the size in the describe title keeps
// their names apart.
for (const size of SIZES) {
  test.describe(`the screens at ${size.width}x${size.height}`, () => {
    // Set inside the describe block, the viewport applies to this size's tests alone.
    test.use({ viewport: size });

    test('home, gatherings, a gathering, its join page, a script with each tab, a store with each tab', async ({ app, page, server }) => {
      // The whole road is a single test that loads and photographs many screens, so it gets a
      // longer limit of its own.
      test.setTimeout(120_000);
      await page.clock.install();
      const errors: string[] = [];
      // Listening starts before sign-in and the first load, so console errors from those steps are
      // charged to the first screen.
      page.on('console', (m) => {
        if (m.type() === 'error') errors.push(m.text());
      });
      // Faults are gathered and asserted once at the end, so one bad screen does not stop the road
      // and a failed run lists the faults of every screen it reached.
      const faults: string[] = [];
      // Settles, photographs and measures the current screen. The order matters: measured during a
      // slide, a page would seem to reach past the edge, and pictures still loading would be
      // skipped. runFor fires the timers along the way, where fastForward would jump over repeated
      // ones.
      const screen = async (name: string) => {
        // the routes in, then the pictures and fades
        await stackStill(page);
        await page.clock.runFor(1200);
        await page.screenshot({ path: `test-results/screens/${size.width}x${size.height}/${name}.png` });
        for (const f of await faultsOnScreen(page)) faults.push(`${name}: ${f.what}: ${f.where}`);
        // splice(0) empties the list while reading it, so an error is reported once, under the
        // first screen taken after it came up.
        for (const e of errors.splice(0)) faults.push(`${name}: console: ${e}`);
      };

      await app.signIn(server);
      await app.open();
      const home = page.locator('[data-page="HomeTabarPage"]');
      await expect(home).toBeVisible();
      await expect(home.locator('[data-city-name]')).toHaveText('苏州市');
      await screen('01-home');

      await page.getByText('组局', { exact: true }).click();
      await expect(page.locator('[data-page="BureauListPage"] [data-gathering-card]').first()).toBeVisible();
      await screen('02-gatherings');
      // The helper taps the 组局 tab once more, then opens cards until one offers an action ending
      // in 上车. It leaves that detail page open, which the join step below needs.
      const detail = await openJoinableDetail(page);
      await screen('03-gathering');
      await tap(page, detail.locator('[data-action]'));
      await expect(page.locator('[data-page="ImmediatelyCarPage"]')).toBeVisible();
      await screen('04-join');

      const seed = gatheringSeedOf(server.state);
      const counts = new Map<bigint, number>();
      for (const r of reviewsOf(seed).reviews) counts.set(r.script.id, (counts.get(r.script.id) ?? 0) + 1);
      // Opens the script with the most reviews, which gives the 剧评 tab the fullest list to draw.
      // Counts of 2, 7 and 4 sort to 7, 4, 2 and the first entry's id is taken; a seed without
      // reviews would throw here.
      const scriptId = [...counts.entries()].sort((a, b) => b[1] - a[1])[0]![0];
      await app.open(`?entry=script&id=${String(scriptId)}`);
      const script = page.locator('[data-page="ScriptDetailNewPage"]');
      await expect(script.locator('[data-score-board]')).toBeVisible();
      await screen('05-script');
      // The position in this list doubles as data-tab-index, and the label check below ties the
      // two together. If the tabs change their order, the test stops there instead of saving a
      // picture under the wrong number.
      for (const [i, label] of ['组局', '剧评', '店铺', '动态', '推荐'].entries()) {
        const tab = script.locator(`[role="tab"][data-tab-index="${i}"]`);
        await expect(tab).toContainText(label);
        await tap(page, tab);
        await page.clock.runFor(500);
        // the tab's end, under the pinned bar: its footer and floating button
        await script
          .locator('[data-refresh-view] > div')
          .last()
          .evaluate((el) => (el.scrollTop = el.scrollHeight));
        await screen(`06-script-tab-${i}`);
      }

      // Picked from the ranking by position, so no store id is fixed here, but the city needs at
      // least three ranked stores.
      const store = cityStoreRanking(seed, 320500)[2]!;
      await app.open(`?entry=store&storeId=${String(store.id)}`);
      const storePage = page.locator('[data-page="StoreDetailNewPage"]');
      await expect(storePage.locator('[data-rank-strip]')).toBeVisible();
      await screen('07-store');
      for (const [i, label] of ['正在组局', '评价'].entries()) {
        const tab = storePage.locator(`[role="tab"][data-tab-index="${i}"]`);
        await expect(tab).toContainText(label);
        await tap(page, tab);
        await page.clock.runFor(500);
        // As with the script's tabs, the last matching scroller is sent to its end, so the picture
        // shows how the tab finishes.
        await storePage
          .locator('[data-refresh-view] > div')
          .last()
          .evaluate((el) => (el.scrollTop = el.scrollHeight));
        await screen(`08-store-tab-${i}`);
      }

      // Comparing with an empty list makes the failure message print each fault with its screen's
      // name.
      expect(faults).toEqual([]);
    });

    test('the social half: 发现 feeds, a post, the editor and its choosers, messages, a chat, the QR card, 我的, a user home, the orders and HeartBloom', async ({
      app,
      page,
      server,
    }) => {
      test.setTimeout(150_000);
      await page.clock.install();
      const errors: string[] = [];
      page.on('console', (m) => {
        // the first activity's description carries a handler on purpose: the policy blocking it is the guard at work
        if (m.type() === 'error' && !m.text().includes('Content Security Policy')) errors.push(m.text());
      });
      const faults: string[] = [];
      /** The top page once nothing slides and the pictures in view are in. */
      const screen = async (name: string, selector: string) => {
        // Pages of the same kind can be stacked, so the last one not leaving is taken. The
        // selector has to match inside the data-phase element, not that element itself.
        const top = page.locator(`[data-phase]:not([data-phase="leaving"]) ${selector}`).last();
        await expect(top).toBeVisible();
        await page.clock.runFor(800);
        // The 800 ms above let the slides run out; this then proves that no page is still moving,
        // so the measured edges are final.
        await expect(page.locator('[data-phase="entering"], [data-phase="leaving"]')).toHaveCount(0);
        // Pictures arrive in real time, which the page's clock can't hurry, so this polls. Only
        // those in view are counted: one further down may not load until it is scrolled to, and
        // waiting for it could time out.
        await expect
          .poll(() =>
            page.evaluate(
              () =>
                [...document.querySelectorAll('[data-image-state="loading"]')].filter((el) => {
                  const r = el.getBoundingClientRect();
                  return r.width > 0 && r.bottom > 0 && r.top < innerHeight && r.right > 0 && r.left < innerWidth;
                }).length,
            ),
          )
          .toBe(0);
        // fades done
        await page.clock.runFor(1200);
        await page.screenshot({ path: `test-results/screens/${size.width}x${size.height}/${name}.png` });
        for (const f of await faultsOnScreen(page)) faults.push(`${name}: ${f.what}: ${f.where}`);
        for (const e of errors.splice(0)) faults.push(`${name}: console: ${e}`);
        // Handing the page back lets the road go on from the very page it has just photographed.
        return top;
      };

      const { me } = await app.signIn(server);
      await app.open('?entry=main');
      await page.getByText('发现', { exact: true }).click();
      const circle = page.locator('[data-page="CirclePage"]');
      await expect(circle.locator('[data-feed="1"] [data-post-card]').first()).toBeVisible();
      await screen('11-feed-recommend', '[data-page="MainPage"]');
      // Feed 1 is already photographed above, so only 0 and 2 are left. The numbers are data-feed
      // values and also end up in the file names.
      for (const [i, label] of [
        [0, '关注'],
        [2, '同城'],
      ] as const) {
        await page.clock.fastForward(750);
        await tap(page, circle.getByRole('tab', { name: label }));
        await expect(circle.locator(`[data-feed="${i}"] [data-post-card]`).first()).toBeVisible();
        await screen(`12-feed-${i}`, '[data-page="MainPage"]');
      }
      await page.clock.fastForward(750);
      // Back to feed 1, because the next step opens a post from its first card and that card has
      // to be in view.
      await tap(page, circle.getByRole('tab', { name: '推荐' }));
      await tap(page, circle.locator('[data-feed="1"] [data-post-card]').first().locator('[data-publish]'));
      await screen('13-post', '[data-page="DynamicDetailPage"]');
      await page.goBack();
      // Waits until the post is really gone, so that the next tap lands on the feed page and not
      // on a page still sliding out.
      await expect(page.locator('[data-page="DynamicDetailPage"]')).toHaveCount(0);

      await page.clock.fastForward(750);
      await tap(page, page.locator('[data-publish-post]'));
      const editor = await screen('14-editor', '[data-page="CirclePostPage"]');
      await tap(page, editor.locator('[data-relation-open]'));
      const panel = page.locator('[data-panel="RelatedSelectPanel"]');
      await expect(panel.getByText('本次动态最多关联下方一条内容')).toBeVisible();
      await screen('15-editor-related', '[data-page="CirclePostPage"]');
      // Both choosers open from the related panel, which has to stay open between the rounds. Each
      // is closed with the browser's back step, and its disappearance is awaited before the next
      // button is tapped.
      for (const [name, button, chooser] of [
        ['16-choose-script', /关联剧本/, 'CircleRelatedScriptPage'],
        ['17-choose-store', /关联店铺/, 'CircleChooseStorePage'],
      ] as const) {
        await page.clock.fastForward(750);
        await tap(page, panel.getByRole('button', { name: button }));
        const sheet = page.locator(`[data-panel="${chooser}"]`);
        await expect(sheet.locator('[data-choose-row]').first()).toBeVisible();
        // The editor is still the top page while a chooser is open, hence its selector; the
        // chooser's own box is measured through its data-panel attribute.
        await screen(name, '[data-page="CirclePostPage"]');
        await page.goBack();
        await expect(sheet).toHaveCount(0);
      }

      await app.open('?entry=main');
      await page.getByText('消息', { exact: true }).click();
      await screen('18-messages', '[data-page="MainPage"]');
      await tap(page, page.locator('[data-my-code]'));
      const code = await screen('19-qr-card', '[data-page="ChatMyCodePage"]');
      await expect(code.locator('[data-qr]')).toBeVisible();

      const mine = await app.openMine(me.nickName);
      await expect(mine).toBeVisible();
      await screen('20-mine', '[data-page="MainPage"]');

      // Needs a post by someone other than the signed-in user, since the road goes on to message
      // its author. Without such a post the lookup throws.
      const author = communityPosts(gatheringSeedOf(server.state)).find((p) => p.author.id !== me.id)!.author;
      await app.open(`?entry=userHome&userId=${String(author.id)}`);
      const home = await screen('21-user-home', '[data-page="MineMainPage"]');
      await tap(page, home.getByRole('button', { name: '私信', exact: true }));
      await screen('22-chat', '[data-page="ChatPrivatePage"]');

      await app.open('?entry=orders');
      await expect(page.locator('[data-page="MineOrderParentPage"] [data-order-card]').first()).toBeVisible();
      await screen('23-orders', '[data-page="MineOrderParentPage"]');

      await app.open('?entry=heartBloom');
      await expect(page.locator('[data-page="HeartBloomHomePage"] [data-activity]').first()).toBeVisible();
      await screen('24-hb-home', '[data-page="HeartBloomHomePage"]');
      await app.open(`?entry=activity&activityId=${String(hbActivityId(HB_WITH_VIDEOS))}`);
      const activity = await screen('25-hb-activity', '[data-page="ActivityInfoPage"]');
      // The bar at the bottom is expected to be collapsed at the end of the page, so the scroll
      // has to come before that check and the second picture.
      await activity
        .locator('[data-refresh-view] > div')
        .last()
        .evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await expect(activity.locator('[data-hb-bar="collapsed"]')).toBeVisible();
      await screen('26-hb-activity-end', '[data-page="ActivityInfoPage"]');
      await app.open(`?entry=activity&activityId=${String(hbActivityId(HB_WITHOUT_PLACE))}`);
      // The inner call photographs the activity first and returns its page; the ticket link is
      // then tapped on that page.
      await tap(page, (await screen('27-hb-activity-registered', '[data-page="ActivityInfoPage"]')).getByText('查看票根'));
      await screen('28-hb-ticket', '[data-page="JoinActivitySuccessPage"]');
      await app.open('?entry=memberInfo');
      await screen('29-hb-profile', '[data-page="MemberPersonInfo"]');

      expect(faults).toEqual([]);
    });
  });
}
