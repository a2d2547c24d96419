/*
 * Checks in a real browser that the wallet returns the user to the right place, and that its
 * notices appear and go as they should. The tests steer the local service (a delayed answer,
 * dropped connections) or strip browser features, act as a user would, and then compare the
 * address, the title or the laid-out boxes. Absence is checked without waiting, so such a check
 * follows a pause or a wait that gives the unwanted thing time to appear.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { deliverLink, first, openTickets, pathOf, signInToExplore, tap, visible } from './flows';
import { byTestId, useAppSuite } from './harness';
import { demoTransfer, ids, largeWallet, walletIds } from './testIds';

/** The elements with the id that are laid out (a tab not yet built has none). */
const shown = (page: Page, id: string) => page.locator(`[data-testid="${id}"]:visible`);

/** Whether an element with the id lies inside the viewport now. */
function onScreen(page: Page, id: string): Promise<boolean> {
  return page.evaluate(
    (testId) =>
      Array.from(document.querySelectorAll(`[data-testid="${testId}"]`)).some((el) => {
        // A screen can stay in the document while it is moved aside, so being laid out is not
        // enough. In a 400 px wide window, a box whose left edge is at 400 counts as off screen,
        // and one at 399 as on screen. The vertical position plays no part.
        const box = el.getBoundingClientRect();
        return box.width > 0 && box.height > 0 && box.right > 0 && box.left < innerWidth;
      }),
    id,
  );
}

describe('the wallet keeps the user’s place in the browser', () => {
  const suite = useAppSuite();

  test('a retrieval check left while it runs shows its outcome only back in its tab', async () => {
    const { context, page } = await suite.phone();
    await signInToExplore(page);
    // The fault sets a delay and no answer of its own. Its 3 s give the test time to leave the tab
    // while the check is under way.
    suite.service().control.addFault({
      method: 'POST',
      path: `/api/v2/account/attendees/${demoTransfer.attendeeId}/transfer_request/check`,
      delayMs: 3_000,
    });
    await openTickets(page);

    /** Submits the demo transfer in the retrieval tab; the check then runs for 3 s. */
    const submit = async () => {
      // Starts with the tab itself, so that the helper also works after the user has been
      // elsewhere.
      await tap(page, ids.tickets.retrievalTab);
      await shown(page, ids.retrieval.attendeeId).fill(String(demoTransfer.attendeeId));
      await shown(page, ids.retrieval.transferCode).fill(demoTransfer.code);
      await shown(page, ids.retrieval.submit).click();
      // Leaving before the loading sign shows could mean leaving before the check has begun.
      await visible(page, ids.loadStates.loading);
    };
    // A locator looks the page up afresh at each use, so this one serves both rounds.
    const confirmation = byTestId(page, ids.retrieval.confirmDialog);

    // The browser's Back turns to the tab before; the answer waits for the retrieval tab.
    await submit();
    await page.goBack();
    // Outlasts the 3 s delay: the answer is due by now, and a dialog that wrongly opened would be
    // counted below.
    await page.waitForTimeout(4_000);
    assert.equal(pathOf(page), '/tickets/collected');
    assert.equal(await confirmation.count(), 0, 'no confirmation over the collected tab');
    await tap(page, ids.tickets.retrievalTab);
    await confirmation.first().waitFor({ timeout: 20_000 });
    assert.equal(pathOf(page), '/tickets/retrieval');
    await tap(page, ids.retrieval.confirmCancel);
    // The dialog of the first round must be gone, or the count over explore would find it.
    await confirmation.first().waitFor({ state: 'detached' });

    // A tap on the explore tab leaves the wallet; the answer waits for the user's return.
    await submit();
    await tap(page, ids.home.exploreTab);
    await page.waitForTimeout(4_000);
    assert.ok(await onScreen(page, ids.screens.explore), 'explore stays shown');
    assert.equal(await confirmation.count(), 0, 'no confirmation over explore');
    await tap(page, ids.home.ticketsTab);
    await confirmation.first().waitFor({ timeout: 20_000 });
    // The tickets tab leads back to the retrieval tab that was left, not to the collected one.
    assert.equal(pathOf(page), '/tickets/retrieval');
    await context.close();
  });

  test('a reload of an order’s address lands on the incomplete orders', async () => {
    const { context, page } = await suite.phone();
    await signInToExplore(page);
    await page.goto(`${suite.service().url}/tickets/incomplete/VN2026050007`);
    await visible(page, ids.orders.card('VN2026050007'));
    // The order number has been dropped from the address.
    assert.equal(pathOf(page), '/tickets/incomplete');
    assert.ok(await onScreen(page, ids.orders.card('VN2026050007')), 'the orders are shown');
    assert.equal(await onScreen(page, ids.screens.explore), false);
    await context.close();
  });

  test('a second link to the event whose page is open shows that event’s ticket again', async () => {
    const { context, page } = await suite.phone();
    await signInToExplore(page, largeWallet.email);
    const link = `vorna://tickets?event_slug=${largeWallet.largeEvent}&order_no=${largeWallet.lastOrder.orderNo}`;
    const title = (text: string) =>
      page.waitForFunction(
        ([id, expected]) =>
          document.querySelector(`[data-testid="${id}"]`)?.textContent === expected,
        [walletIds.appBarTitle, text],
        { timeout: 20_000 },
      );
    // The index counts from 0 and the title from 1: index 4 of 10 tickets reads "5 / 10".
    const selected = `${largeWallet.lastOrder.index + 1} / ${largeWallet.ticketCount}`;
    await deliverLink(page, link);
    await title(selected);
    await first(page, walletIds.pager).evaluate((root) => {
      const all = [root, ...Array.from(root.querySelectorAll('*'))] as HTMLElement[];
      // Looks for the first element whose content is wider than its box; the extra pixel allows
      // for rounding. Scrolling it to 0 turns the pager to the first ticket, as a swipe would.
      const scroller = all.find((el) => el.scrollWidth > el.clientWidth + 1);
      if (scroller) scroller.scrollLeft = 0;
    });
    // The title has to leave the linked ticket first. Otherwise the wait after the second link
    // would pass at once on the old text.
    await title(`1 / ${largeWallet.ticketCount}`);

    await deliverLink(page, link);
    await title(selected);
    assert.equal(pathOf(page), `/tickets/collected/${largeWallet.largeEvent}`);
    await context.close();
  });
});

describe('the wallet’s notices in the browser', () => {
  const suite = useAppSuite();

  test('a share that can neither use a sheet nor the clipboard says so', async () => {
    const { context, page } = await suite.phone();
    // A page on a plain http address of the local network: no share sheet, no clipboard.
    await context.addInitScript(() => {
      delete (Navigator.prototype as { share?: unknown }).share;
      delete (Navigator.prototype as { clipboard?: unknown }).clipboard;
    });
    await page.reload();
    await signInToExplore(page);
    await tap(page, ids.explore.eventRow(0, 0));
    await visible(page, ids.eventDetail.content);
    await tap(page, ids.share.eventMenu);
    await tap(page, ids.share.eventMenuAction('shareEvent'));
    await visible(page, ids.share.failedToast);
    assert.equal(
      await first(page, ids.share.failedToast).innerText(),
      'This browser can neither share nor copy the text.',
    );
    await context.close();
  });

  test('the offline hint stands above the list, and its close button only while shown', async () => {
    const { context, page } = await suite.phone();
    await signInToExplore(page);
    await openTickets(page);
    await visible(page, ids.tickets.event('neon-harbour-festival'));
    // Set only after the list has loaded once, so that the reload has a stored copy to show.
    suite.service().control.down = 'drop';
    await page.reload();
    await visible(page, ids.tickets.event('neon-harbour-festival'));
    const hint = shown(page, walletIds.offlineHint).first();
    // Waits until the hint takes clicks and has almost faded in; boxes measured earlier could
    // catch the list still moving.
    await page.waitForFunction(
      (id) =>
        Array.from(document.querySelectorAll(`[data-testid="${id}"]`)).some(
          (tile) =>
            getComputedStyle(tile).pointerEvents !== 'none' &&
            Number(getComputedStyle(tile.firstElementChild!).opacity) > 0.9,
        ),
      walletIds.offlineHint,
      { timeout: 20_000 },
    );
    // The first card's date is the first thing the list shows.
    const firstDate = () => shown(page, ids.tickets.eventDay).first().boundingBox();
    const bar = await hint.boundingBox();
    const date = await firstDate();
    assert.ok(bar && date, 'both are laid out');
    // A hint at y 100 with a height of 40 needs the date at 140 or lower.
    assert.ok(date.y >= bar.y + bar.height, `date at ${date.y}, hint ends ${bar.y + bar.height}`);

    /** The test ids that the Tab key reaches, once round the page. */
    const tabStops = async () => {
      await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
      const seen: string[] = [];
      // The number of presses is fixed, so the list can hold repeats, and an element without a
      // test id adds an empty string.
      for (let i = 0; i < 40; i++) {
        await page.keyboard.press('Tab');
        seen.push(
          await page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? ''),
        );
      }
      return seen;
    };
    assert.ok((await tabStops()).includes(walletIds.offlineHintClose), 'reachable while shown');
    await shown(page, walletIds.offlineHintClose).first().click();
    // Gives the hint time to close before the tab stops and the list are measured again.
    await page.waitForTimeout(500);
    // Being invisible is not enough: the closed hint's button must also be out of the keyboard's
    // reach.
    assert.equal((await tabStops()).includes(walletIds.offlineHintClose), false);
    const moved = await firstDate();
    assert.ok(moved && moved.y < date.y, 'the list moves up into the hint’s place');
    await context.close();
  });
});
