/*
 * Drives the signed-in app to links that open a second browser tab, then checks that tab's exact
 * address and that its page is shown. Each test works in a browser context of its own and gets its
 * tabs through one helper, which ties a tap to the tab it opens.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { first, openSettings, openTickets, signInToExplore, tap, visible } from './flows';
import { useAppSuite } from './harness';
import { ids } from './testIds';

/** The tab the app opens next, once it has loaded. */
async function nextTab(context: BrowserContext, action: () => Promise<void>): Promise<Page> {
  // The wait is set up before the action runs; started after the tap, it could miss a tab that had
  // already opened and time out.
  const [tab] = await Promise.all([context.waitForEvent('page'), action()]);
  await tab.waitForLoadState();
  return tab;
}

// A testing build never leaves the machine: the pages it opens outside itself are the local
// service's.
describe('outside pages of a testing build in the browser', () => {
  const suite = useAppSuite();

  test("the kiosk's collection instructions open the local service's page", async () => {
    const { context, page } = await suite.phone();
    await signInToExplore(page);
    await openTickets(page);
    await tap(page, ids.tickets.incompleteTab);
    // The button is looked up inside this order's card, so other cards in the list cannot receive
    // the click.
    await first(page, ids.orders.card('VN2026050007'))
      .locator(`[data-testid="${ids.pickup.collect}"]`)
      .click();
    await tap(page, ids.pickup.famiport);
    await first(page, ids.pickup.idNumber).fill('A123456789');
    await tap(page, ids.pickup.idNumberConfirm);
    await visible(page, ids.pickup.famiportNumber);
    const tab = await nextTab(context, () => tap(page, 'famiportTutorialLink'));
    assert.equal(tab.url(), `${suite.service().url}/help/famiport/pickup`);
    await visible(tab, 'pickupHelpPage');
    await context.close();
  });

  test("the settings' social pages and store listing open the local service's pages", async () => {
    const { context, page } = await suite.phone();
    await signInToExplore(page);
    await openSettings(page);
    // The service listens on port 0, so the system picks the port and the origin has to be read at
    // run time.
    const origin = suite.service().url;
    for (const [row, path] of [
      ['twitterButton', '/vorna_app'],
      ['googlePlayButton', '/store/apps/details?id=com.halvo.vorna'],
      ['facebookButton', '/vorna.app'],
    ] as const) {
      // The app's page stays on settings while the tab opens beside it, so the next row is tapped
      // without navigating back.
      const tab = await nextTab(context, () => tap(page, row));
      assert.equal(tab.url(), `${origin}${path}`);
      await visible(tab, 'makerElsewherePage');
      await tab.close();
    }
    await context.close();
  });
});
