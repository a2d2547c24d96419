import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { BENCH_KEYWORD } from '../service/demo/bench';
import { first, openTickets, signInToExplore, tap, visible } from './flows';
import { useAppSuite } from './harness';
import { discoveryIds as ids, largeWallet, walletIds, ids as appIds } from './testIds';

/**
 * The browser's long list keeps only the rows near the window and finds its end from their
 * heights: a page that leaves the end on screen must ask for the next at once, one that does not
 * must wait for the scroll, a list off screen asks for nothing, and no way of scrolling to the
 * end leaves the loader row spinning.
 */
describe('long lists in the browser', () => {
  const suite = useAppSuite();
  const control = () => suite.service().control;
  const asked = () =>
    control()
      .requests.filter((request) => request.path === '/api/v2/events')
      .map((request) => new URLSearchParams(request.query).get('page'));
  const quietly = (page: Page) => page.waitForTimeout(1500);

  /** Pages of `rows` search results each, served in request order. */
  async function servePages(rows: number, pages: number) {
    const template = (
      (await (await fetch(`${suite.service().url}/api/v2/events?page=1&per_page=20`)).json()) as {
        data: Record<string, unknown>[];
      }
    ).data[0]!;
    for (let p = 1; p <= pages; p++) {
      const data = Array.from({ length: rows }, (_, i) => {
        const n = (p - 1) * rows + i;
        return { ...template, id: 200_000 + n, slug: `short-${n}`, name: `Short result ${n}` };
      });
      const body = {
        data,
        total_count: rows * pages,
        total_pages: pages,
        per_page: 20,
        current_page: p,
      };
      control().addFault({ path: '/api/v2/events', times: 1, body: JSON.stringify(body) });
    }
  }

  async function search(page: Page) {
    await tap(page, 'searchButton');
    const field = first(page, ids.search.keyword);
    await field.waitFor();
    await field.fill('short');
    control().requests.length = 0;
    await field.press('Enter');
    await visible(page, ids.search.result(0));
    await quietly(page);
  }

  /** Where the list's loader sits against the bottom of its window, in pixels (> 0: below). */
  const loaderBelowWindow = (page: Page) =>
    page.evaluate(
      ({ list, loader }) => {
        const scroller = Array.from(
          document.querySelectorAll<HTMLElement>(
            `[data-testid="${list}"], [data-testid="${list}"] *`,
          ),
        ).find(
          (el) =>
            getComputedStyle(el).overflowY === 'auto' ||
            getComputedStyle(el).overflowY === 'scroll',
        )!;
        const end = document.querySelector(`[data-testid="${loader}"]`)!;
        return end.getBoundingClientRect().top - scroller.getBoundingClientRect().bottom;
      },
      { list: ids.search.results, loader: ids.search.loader },
    );

  /** Where the scroller of `list` stands: at its end (what ends the list is in sight) or not. */
  const atEnd = (page: Page, list: string) =>
    first(page, list).evaluate((root) => {
      const all = [root, ...Array.from(root.querySelectorAll('*'))] as HTMLElement[];
      const scroller = all.find((el) => el.scrollHeight > el.clientHeight + 1);
      return scroller === undefined
        ? true
        : scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2;
    });

  const listCases = [
    {
      name: 'the search results, a picture a row',
      list: ids.search.results,
      path: '/api/v2/events',
      pages: 50,
      async open(page: Page) {
        await signInToExplore(page);
        await fetch(`${suite.service().url}/__control/bench`, { method: 'POST' });
        await tap(page, appIds.explore.searchButton);
        const field = first(page, ids.search.keyword);
        await field.fill(BENCH_KEYWORD);
        await field.press('Enter');
        await visible(page, ids.search.result(0));
      },
    },
    {
      name: 'the collected events',
      list: appIds.tickets.list,
      path: '/api/v2/account/events',
      pages: 2,
      async open(page: Page) {
        await signInToExplore(page, largeWallet.email);
        await openTickets(page);
        await visible(page, appIds.tickets.event(largeWallet.event(1)));
      },
    },
    {
      name: 'the incomplete orders',
      list: walletIds.ordersList,
      path: '/api/v2/ticket_orders',
      pages: 2,
      async open(page: Page) {
        await signInToExplore(page, largeWallet.email);
        await openTickets(page);
        await tap(page, appIds.tickets.incompleteTab);
        await visible(page, walletIds.ordersList);
      },
    },
  ];

  for (const listCase of listCases) {
    test(`${listCase.name}: at 4x CPU, scrolled to the end again and again, every page is asked for`, async () => {
      const { context, page } = await suite.phone();
      await listCase.open(page);
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      const pagesAsked = () =>
        new Set(
          control()
            .requests.filter((request) => request.path === listCase.path)
            .map((request) => new URLSearchParams(request.query).get('page')),
        ).size;
      // The pointer rests on the list once its screen has finished sliding in.
      let box = await first(page, listCase.list).boundingBox();
      for (let tries = 0; tries < 50; tries++) {
        await page.waitForTimeout(200);
        const now = await first(page, listCase.list).boundingBox();
        if (now !== null && box !== null && now.x === box.x && now.y === box.y) break;
        box = now;
      }
      await page.mouse.move(box!.x + box!.width / 2, box!.y + box!.height / 2);
      // The user keeps scrolling, in wheel steps, while the pages come: the list is often at its
      // end as a page lands. With the end in sight and pages left, the next one is asked for;
      // the loader row never stays a spinner that nothing ends.
      let asked = pagesAsked();
      let endInSightSince = Date.now();
      const began = Date.now();
      while (pagesAsked() < listCase.pages) {
        assert.ok(Date.now() - began < 120_000, `only ${pagesAsked()} pages in two minutes`);
        await page.mouse.wheel(0, 600);
        if (pagesAsked() !== asked || !(await atEnd(page, listCase.list))) {
          asked = pagesAsked();
          endInSightSince = Date.now();
          continue;
        }
        assert.ok(
          Date.now() - endInSightSince < 5000,
          `the end stayed in sight and page ${asked + 1} of ${listCase.pages} was never asked for`,
        );
      }
      await context.close();
    });
  }

  test('a list off screen asks for no page: the tickets tab built beside explore waits until shown', async () => {
    const { context, page } = await suite.phone();
    // A first page of one event: the tab's whole list, loader included, fits its window whatever
    // the hour (an event that runs past midnight shows two dates and a taller card).
    await page.route('**/api/v2/account/events?*', async (route) => {
      const query = new URL(route.request().url()).searchParams;
      if (query.get('page') !== '1') return route.continue();
      const response = await route.fetch();
      const body = (await response.json()) as { data: unknown[] };
      await route.fulfill({ response, json: { ...body, data: body.data.slice(0, 1) } });
    });
    const eventPages = () =>
      control()
        .requests.filter((request) => request.path === '/api/v2/account/events')
        .map((request) => new URLSearchParams(request.query).get('page'));
    await signInToExplore(page, largeWallet.email);
    // The tab is built once the feed is in, and reads its first page meanwhile.
    for (let waited = 0; waited < 15_000 && eventPages().length === 0; waited += 250) {
      await page.waitForTimeout(250);
    }
    assert.deepEqual(eventPages(), ['1'], 'the tickets tab was not built beside explore');
    await quietly(page);
    await quietly(page);
    assert.deepEqual(eventPages(), ['1'], 'the list off screen asked for its next page');

    await openTickets(page);
    await visible(page, appIds.tickets.event(largeWallet.event(1)));
    for (let waited = 0; waited < 5000 && eventPages().length === 1; waited += 100) {
      await page.waitForTimeout(100);
    }
    assert.deepEqual(eventPages(), ['1', '2'], 'the list on screen did not ask for page 2');
    await context.close();
  });

  test('short pages follow one another until the end leaves the window, then wait for the scroll', async () => {
    const { context, page } = await suite.phone();
    await signInToExplore(page);
    await servePages(2, 30);
    await search(page);

    // The pages follow one another until the end is pushed out of the window, then stop.
    for (let waited = 0; waited < 15_000 && (await loaderBelowWindow(page)) <= 0; waited += 250) {
      await page.waitForTimeout(250);
    }
    assert.ok(
      (await loaderBelowWindow(page)) > 0,
      `the end is still on screen: ${String(asked())}`,
    );
    const filled = asked();
    await quietly(page);
    assert.deepEqual(asked(), filled);
    assert.ok(filled.length > 1, `one short page did not ask for the next: ${String(filled)}`);
    assert.deepEqual(
      filled,
      Array.from({ length: filled.length }, (_, i) => String(i + 1)),
    );
    // One page fewer would have left the end on screen: no page was asked for ahead of it.
    const rowHeight = await first(page, ids.search.result(0)).evaluate(
      (row) => row.getBoundingClientRect().height,
    );
    assert.ok((await loaderBelowWindow(page)) <= 2 * rowHeight + 2, 'a page was asked for early');

    const box = (await first(page, ids.search.results).boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(0, 3000);
    await quietly(page);
    assert.ok(asked().length > filled.length, 'scrolling to the end asked for nothing');
    await context.close();
  });
});
