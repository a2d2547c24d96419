import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { first, signInToExplore, visible } from './flows';
import { useAppSuite } from './harness';
import { ids } from './testIds';

/**
 * The browser's network picture is a plain image element shown by its styles alone: the
 * placeholder with the logo until the picture has loaded, then a cross-fade; a picture that does
 * not load is tried again three times and leaves the placeholder.
 */
describe('network pictures in the browser', () => {
  const suite = useAppSuite();
  const row = `${ids.explore.eventRow(0, 0)}Image`;

  /** The opacity and visibility of an element by its test id, as the browser draws them. */
  const drawn = (page: Page, id: string) =>
    first(page, id).evaluate((element) => {
      const style = getComputedStyle(element);
      return { opacity: style.opacity, visibility: style.visibility };
    });

  test('a picture that loads fades in over the placeholder, which is then hidden', async () => {
    const { context, page } = await suite.phone();
    await signInToExplore(page);
    await visible(page, `${row}Picture`);
    await page.waitForFunction(
      (id) =>
        (document.querySelector(`[data-testid="${id}"]`) as HTMLImageElement | null)?.complete,
      `${row}Picture`,
    );
    // The fade takes 400 ms; the placeholder is hidden at its end.
    await page.waitForTimeout(800);
    assert.deepEqual(await drawn(page, `${row}Picture`), { opacity: '1', visibility: 'visible' });
    assert.equal((await drawn(page, `${row}Placeholder`)).visibility, 'hidden');
    const size = await first(page, `${row}Picture`).evaluate((image) => ({
      natural: (image as HTMLImageElement).naturalWidth > 0,
      width: image.getBoundingClientRect().width,
    }));
    assert.deepEqual(size, { natural: true, width: 160 });
    await context.close();
  });

  test('a picture that fails is asked for four times in all, then the placeholder stays', async () => {
    const { context, page } = await suite.phone();
    const asked = new Map<string, number>();
    await context.route(/\/demo-images\/event-/, (route) => {
      const url = route.request().url();
      asked.set(url, (asked.get(url) ?? 0) + 1);
      return route.abort('connectionrefused');
    });
    await signInToExplore(page);
    await visible(page, `${row}Placeholder`);
    const url = await first(page, `${row}Picture`).getAttribute('src');
    assert.ok(url !== null);
    // Three retries 100 ms apart, then nothing more.
    await page.waitForTimeout(2000);
    assert.equal(asked.get(url), 4);
    assert.deepEqual(await drawn(page, `${row}Placeholder`), {
      opacity: '1',
      visibility: 'visible',
    });
    assert.equal((await drawn(page, `${row}Picture`)).opacity, '0');
    await context.close();
  });
});
