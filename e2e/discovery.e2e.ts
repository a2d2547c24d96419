/*
 * Drives the app in a browser against a local service and checks its discovery screens, from the
 * announcement and the searches to event detail, calendar export and notifications. Each test
 * opens its own phone context, signs in and closes the context at the end. The service logs the
 * requests it receives, and the search tests judge the app by that log as well as by the screen.
 * They pause before reading it, so that a late or surplus request is counted too. Replies can be
 * replaced by queued faults, which is how the scrolling test gets a list of known length.
 */
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { closeLanding, first, pathOf, signIn, signInToExplore, tap, visible } from './flows';
import { byTestId, useAppSuite } from './harness';
import { discoveryIds as ids } from './testIds';

const count = (page: Page, id: string) => byTestId(page, id).count();

describe('discovery in the browser', () => {
  const suite = useAppSuite();
  const phone = suite.phone;
  // Asked for on every call instead of stored, because the body of a describe runs before its
  // tests do.
  const base = () => suite.service().url;

  const control = () => suite.service().control;
  // Reads the log afresh on each call and keeps its order. The path must match exactly, so loading
  // a single event (`/api/v2/events/<slug>`) is not counted, while a list fetched by the test
  // itself is.
  const eventSearches = () =>
    control()
      .requests.filter((request) => request.path === '/api/v2/events')
      .map((request) => new URLSearchParams(request.query));
  // Truncates the array in place, so that every holder of the same array sees it emptied.
  const forgetRequests = () => {
    control().requests.length = 0;
  };

  /** Waits a while for something that must not happen, then says whether it did. */
  const quietly = (page: Page) => page.waitForTimeout(1500);

  test('the announcement shows once; Back closes it without keeping it, "Okay" for good', async () => {
    const { context, page } = await phone();
    await closeLanding(page);
    await signIn(page);
    await visible(page, ids.explore.page);
    await visible(page, ids.announcement.dialog);
    await quietly(page);
    // Counted after the pause: a second dialog stacked on the first would pass the visibility wait
    // but not this.
    assert.equal(await count(page, ids.announcement.dialog), 1);

    // The web build's Back for a dialog is Escape.
    await page.keyboard.press('Escape');
    await byTestId(page, ids.announcement.dialog).waitFor({ state: 'detached' });
    await quietly(page);
    assert.equal(await count(page, ids.announcement.dialog), 0);

    // A reload starts the app again with the storage of the same context, so the dialog coming
    // back shows that Escape stored nothing.
    await page.reload();
    await visible(page, ids.announcement.dialog);
    await tap(page, ids.announcement.dismiss);
    await byTestId(page, ids.announcement.dialog).waitFor({ state: 'detached' });
    await quietly(page);
    assert.equal(await count(page, ids.announcement.dialog), 0);

    await page.reload();
    // Waiting for a row first proves that the page has loaded. Without it, a count of zero would
    // also hold for a page still blank.
    await visible(page, ids.explore.firstFocusedRow);
    await quietly(page);
    assert.equal(await count(page, ids.announcement.dialog), 0);
    await context.close();
  });

  test('a category opens a search with the tag ids it names among the loaded tags', async () => {
    const { context, page } = await phone();
    await signInToExplore(page);
    await visible(page, ids.explore.category('live'));
    // Drops whatever the explore page asked for, so that the first entry read below belongs to the
    // category.
    forgetRequests();
    await tap(page, ids.explore.category('live'));
    await visible(page, ids.search.result(0));
    assert.equal(pathOf(page), '/search');
    await visible(page, ids.search.filterBar);

    const loaded = (
      (await (await fetch(`${base()}/api/v2/event_tags`)).json()) as { id: number }[]
    ).map((tag) => tag.id);
    // The expected ids are those of the category that the service really has. If it had only 1, 6
    // and 30 of them, the query would have to carry exactly those three.
    const live = [1, 6, 7, 8, 9, 13, 14, 30].filter((id) => loaded.includes(id));
    const [search] = eventSearches();
    assert.ok(search, 'no search request');
    // Both sides are sorted as numbers, so the order in the query does not matter. The default
    // sort compares text and would put 13 before 6. A missing parameter gives undefined and fails.
    assert.deepEqual(
      search
        .get('event_tag_ids_in')
        ?.split(',')
        .map(Number)
        .sort((a, b) => a - b),
      live.sort((a, b) => a - b),
    );
    assert.equal(search.get('page'), '1');
    await context.close();
  });

  test('search pages by scrolling: 1,000 results, each page asked for once its loader shows', async () => {
    const { context, page } = await phone();
    await signInToExplore(page);

    // Fifty pages of twenty, served in request order, from one of the service's own events.
    const template = (
      (await (await fetch(`${base()}/api/v2/events?page=1&per_page=20`)).json()) as {
        data: Record<string, unknown>[];
      }
    ).data[0]!;
    const pages = 50;
    // Each fault answers one request and is then used up, so the nth search gets page n whatever
    // page it asked for. The queue is filled only once the explore page is up, and one extra
    // search would shift all later pages.
    for (let p = 1; p <= pages; p++) {
      const data = Array.from({ length: 20 }, (_, i) => {
        // Numbers the rows across pages from 0: page 3, item 5 gives 2 × 20 + 5 = 45, and the last
        // item of page 50 gives 49 × 20 + 19 = 999.
        const n = (p - 1) * 20 + i;
        // The template supplies the other fields a real event has; id, slug and name are replaced
        // so that every row is distinct.
        return { ...template, id: 100_000 + n, slug: `long-${n}`, name: `Long result ${n}` };
      });
      const body = { data, total_count: 1000, total_pages: pages, per_page: 20, current_page: p };
      control().addFault({ path: '/api/v2/events', times: 1, body: JSON.stringify(body) });
    }
    // The template was fetched from the same path and would otherwise stand in the log as a first
    // page "1".
    forgetRequests();
    await tap(page, 'searchButton');
    const field = first(page, ids.search.keyword);
    await field.waitFor();
    await field.fill('long');
    await field.press('Enter');
    await visible(page, ids.search.result(0));
    await quietly(page);
    const asked = () => eventSearches().map((query) => query.get('page'));
    assert.deepEqual(asked(), ['1']);

    const list = first(page, ids.search.results);
    const box = (await list.boundingBox())!;
    // Wheel events go to whatever lies under the pointer, so it has to rest on the list before any
    // scrolling.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // Less than the rows below the window: the loader stays off screen.
    await page.mouse.wheel(0, 400);
    await quietly(page);
    assert.deepEqual(asked(), ['1']);

    const last = first(page, ids.search.result(999));
    // Stops as soon as row 999 is visible, which takes all fifty pages. The limit of 600 steps, 36
    // seconds of pauses, turns a stalled list into the failed assertion below instead of an
    // endless loop.
    for (let step = 0; step < 600 && !(await last.isVisible()); step++) {
      await page.mouse.wheel(0, 1500);
      await page.waitForTimeout(60);
    }
    assert.ok(await last.isVisible(), `the list stopped at ${String(asked())}`);
    assert.match(await last.innerText(), /Long result 999/);
    await quietly(page);
    // Comparing the whole sequence rules out a page skipped, asked for twice or out of order, and
    // also a page 51.
    assert.deepEqual(
      asked(),
      Array.from({ length: pages }, (_, i) => String(i + 1)),
    );
    assert.equal(await count(page, ids.search.loader), 0);
    await context.close();
  });

  test('the filter chosen on the filter page searches on return and shows when it is opened again', async () => {
    const { context, page } = await phone();
    await signInToExplore(page);
    await tap(page, ids.explore.category('seminar'));
    await visible(page, ids.search.filterBar);
    // The baseline for the counts below: the log is not emptied here, so each check adds to this
    // number.
    const searches = eventSearches().length;

    await tap(page, ids.search.filterSetting);
    await visible(page, ids.filter.page);
    // Searches inside the filter page only, so that a control with the same test id on another
    // page still in the document is not hit.
    const onFilterPage = (id: string) =>
      page.locator(`[data-testid="${ids.filter.page}"] [data-testid="${id}"]`).first();
    // Choices take effect on return, so the pause gives a search time to reach the log, or to
    // prove that none was sent.
    const leaveFilterPage = async () => {
      await onFilterPage(ids.filter.back).click();
      await visible(page, ids.search.filterBar);
      await quietly(page);
    };
    await onFilterPage(ids.filter.freeOnly).click();
    await onFilterPage(ids.filter.time('week')).click();
    await leaveFilterPage();

    const all = eventSearches();
    // Two settings were changed but only one search may follow, carrying both.
    assert.equal(all.length, searches + 1);
    const search = all.at(-1)!;
    assert.equal(search.get('min_price'), '0');
    assert.equal(search.get('max_price'), '0');
    const after = Number(search.get('start_at_after'));
    // The start is not checked itself, only the span: 518,400 is 6 × 86,400, six days in seconds.
    // The start is kept for comparison with the later search.
    assert.equal(Number(search.get('end_at_before')) - after, 518_400);
    assert.deepEqual(search.get('event_tag_ids_in')?.split(','), ['2', '5']);

    // Opened again it holds the applied filter: left untouched it searches nothing, and free-only
    // tapped once more is switched off.
    await tap(page, ids.search.filterSetting);
    await visible(page, ids.filter.page);
    await leaveFilterPage();
    assert.equal(eventSearches().length, searches + 1);
    await tap(page, ids.search.filterSetting);
    await visible(page, ids.filter.page);
    await onFilterPage(ids.filter.freeOnly).click();
    await leaveFilterPage();
    const last = eventSearches().at(-1)!;
    assert.equal(eventSearches().length, searches + 2);
    // `get` returns null only when the parameter is absent, so switching free-only off must remove
    // the price bounds, while the time window and the category's tags stay as they were.
    assert.equal(last.get('min_price'), null);
    assert.equal(last.get('start_at_after'), String(after));
    assert.deepEqual(last.get('event_tag_ids_in')?.split(','), ['2', '5']);
    await context.close();
  });

  test("an event's picture fills its band; the heart survives a reopen and shows in the favourites", async () => {
    const { context, page } = await phone();
    await signInToExplore(page);
    await tap(page, ids.explore.firstFocusedRow);
    await visible(page, ids.eventDetail.name);
    // The slug comes from the address, decoded because a path may be percent-encoded, and later
    // finds the same event among the favourites.
    const slug = decodeURIComponent(pathOf(page).replace(/^\/event\//, ''));
    assert.notEqual(slug, '');

    const band = (await first(page, ids.eventDetail.image).boundingBox())!;
    const picture = (await first(page, ids.eventDetail.picture).boundingBox())!;
    const viewport = page.viewportSize()!;
    // One pixel of tolerance absorbs rounding. A band 390 wide should be about 206.3 high (390 /
    // 1.89).
    assert.ok(Math.abs(band.width - viewport.width) <= 1, `band ${band.width} wide`);
    assert.ok(Math.abs(band.height - band.width / 1.89) <= 1, `band ${band.height} high`);
    assert.deepEqual(
      [Math.round(picture.width), Math.round(picture.height)],
      [Math.round(band.width), Math.round(band.height)],
    );

    // The filled heart is drawn in the badge red, the outlined one in black.
    const heartColour = () =>
      first(page, ids.eventDetail.favorite).locator('path').getAttribute('fill');
    // Requires that the account has not marked this event yet; the tap below would otherwise
    // remove the heart.
    assert.equal(await heartColour(), '#000000');
    await tap(page, ids.eventDetail.favorite);
    // The function runs inside the page and cannot see this file's variables, so the id is passed
    // as an argument. It polls because the colour changes some time after the tap.
    await page.waitForFunction(
      (id) =>
        document.querySelector(`[data-testid="${id}"] path`)?.getAttribute('fill') === '#FF514F',
      ids.eventDetail.favorite,
    );
    await page.goBack();
    await visible(page, ids.explore.firstFocusedRow);
    await tap(page, ids.explore.firstFocusedRow);
    await visible(page, ids.eventDetail.name);
    // Leaves time for a reloaded event to redraw the heart, so that a mark held only on screen
    // would be noticed.
    await quietly(page);
    assert.equal(await heartColour(), '#FF514F');

    await page.goBack();
    await tap(page, ids.profile.tab);
    await visible(page, ids.profile.favorites);
    await visible(page, ids.profile.eventRow(slug));
    await context.close();
  });

  test('"Add to calendar" hands the event to the calendar layer: an .ics download', async () => {
    const { context, page } = await phone();
    await signInToExplore(page);
    await tap(page, ids.explore.firstFocusedRow);
    await visible(page, ids.eventDetail.name);
    const name = (await first(page, ids.eventDetail.name).innerText()).trim();
    await tap(page, ids.eventDetail.menu);
    // The wait is set up before the tap, so a download that starts at once is not missed.
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      tap(page, ids.eventDetail.addToCalendar),
    ]);
    assert.match(download.suggestedFilename(), /\.ics$/);
    const text = await readFile((await download.path())!, 'utf8');
    assert.match(text, /^BEGIN:VCALENDAR\r\n/);
    assert.match(text, /\r\nBEGIN:VEVENT\r\n/);
    // The calendar format folds long lines with a line break and a space or tab, so these are
    // joined first. The name is compared unescaped, which needs an event name without commas,
    // semicolons or backslashes.
    assert.ok(text.replace(/\r\n[ \t]/g, '').includes(`SUMMARY:${name}`), text);
    await context.close();
  });

  test('the banner strip glides from slide to slide', async () => {
    const { context, page } = await phone();
    await signInToExplore(page);
    await visible(page, ids.explore.slideBanners);
    // The strip's scroller, sampled every 40 ms over a move and a half.
    const offsets = await page.evaluate(async (id) => {
      const banners = document.querySelector(`[data-testid="${id}"]`)!;
      // The scroller is recognised by its content being wider than its box; the extra pixel
      // ignores rounding.
      const strip = Array.from(banners.querySelectorAll('div')).find(
        (el) => el.scrollWidth > el.clientWidth + 1,
      )!;
      const seen: number[] = [];
      // 150 samples at 40 ms take at least six seconds. Sampling inside the page keeps round trips
      // to the test out of the timing.
      for (let i = 0; i < 150; i++) {
        seen.push(strip.scrollLeft);
        await new Promise((resolve) => setTimeout(resolve, 40));
      }
      return { seen, width: strip.clientWidth };
    }, ids.explore.slideBanners);
    // Keeps the offsets that lie between two slides. With a width of 390, an offset of 585 is 1.5
    // slides and stays, while 400 is about 1.03 and counts as resting on a slide.
    const between = offsets.seen.filter(
      (x) => Math.abs(x / offsets.width - Math.round(x / offsets.width)) > 0.05,
    );
    // Distinct values are counted: a strip that jumps gives none, and one stuck halfway gives a
    // single value.
    assert.ok(new Set(between).size >= 10, JSON.stringify(offsets));
    await context.close();
  });

  test('the notifications page lists the headline banners of the feed', async () => {
    const { context, page } = await phone();
    await signInToExplore(page);
    await tap(page, ids.explore.notificationsButton);
    await visible(page, ids.notifications.page);
    assert.equal(pathOf(page), '/notification');
    // Waits for the first three entries in turn; a longer list passes as well.
    for (const index of [0, 1, 2]) await visible(page, ids.notifications.entry(index));
    const text = await first(page, ids.notifications.page).innerText();
    assert.match(text, /【暫停服務】/);
    assert.match(text, /Ticket transfers now work for online events too\./);
    await context.close();
  });
});
