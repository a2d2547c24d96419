import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { first, signInToExplore, tap, visible } from './flows';
import { useAppSuite } from './harness';
import { discoveryIds as ids } from './testIds';

/**
 * The browser's long list keeps every row in the page and finds its end with an intersection
 * observer: a page that leaves the end on screen must ask for the next at once, and one that
 * does not must wait for the scroll.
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
