/*
 * Runs the wallet's flows in a browser: paging, the badge, the offline copy, a cancelled transfer,
 * the QR code, two kinds of link and a payment page. A test acts on the page and then often reads
 * the service's request log to see what that action sent. The exact counts hold only while the log
 * has no earlier requests for the same path. `scrollToEnd` and `turnTo` move the scrolling element
 * by script, and `settle` then leaves time for requests to appear, wanted or not.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { deliverLink, first, openTickets, pathOf, signInToExplore, tap, visible } from './flows';
import { byTestId, useAppSuite } from './harness';
import { demoTransfer, ids, largeWallet, walletIds } from './testIds';

/**
 * A fixed pause, for checks that nothing more was sent, which no element on the page could signal,
 * and for letting a list grow between two scrolls.
 */
const settle = (page: Page, ms = 800) => page.waitForTimeout(ms);

/** Scrolls the scrolling element at or inside `id` to its far end, once. */
async function scrollToEnd(page: Page, id: string, axis: 'x' | 'y' = 'y') {
  // The callback runs in the browser and cannot see this function's variables, so `axis` is handed
  // over as its second argument.
  await first(page, id).evaluate((root, direction) => {
    // The root comes first and its descendants follow in document order, so the outermost element
    // that overflows is the one chosen.
    const all = [root, ...Array.from(root.querySelectorAll('*'))] as HTMLElement[];
    // The spare pixel ignores rounding: a content height of 801 in an 800 px box does not count as
    // scrolling, 802 does.
    const scroller = all.find((el) =>
      direction === 'y'
        ? el.scrollHeight > el.clientHeight + 1
        : el.scrollWidth > el.clientWidth + 1,
    );
    if (!scroller) throw new Error('nothing scrolls there');
    // The browser limits the value to the furthest possible offset, so the full height lands on
    // the end. Rows added afterwards move that end, which is why the callers repeat the scroll.
    if (direction === 'y') scroller.scrollTop = scroller.scrollHeight;
    else scroller.scrollLeft = scroller.scrollWidth;
  }, axis);
}

/** Turns the pager to the page of `index`. */
async function turnTo(page: Page, index: number) {
  await first(page, walletIds.pager).evaluate((root, at) => {
    const all = [root, ...Array.from(root.querySelectorAll('*'))] as HTMLElement[];
    const scroller = all.find((el) => el.scrollWidth > el.clientWidth + 1);
    if (!scroller) throw new Error('the pager does not scroll');
    // Pages are as wide as the scroller and counted from 0, so index 2 in a 400 px wide pager
    // scrolls to 800. It jumps there without stopping at the pages between.
    scroller.scrollLeft = at * scroller.clientWidth;
  }, index);
}

/** Waits until the offline bar inside the screen `scope` shows (it fades in). */
async function offlineHintShows(page: Page, scope: string) {
  // The predicate runs in the browser again and again until it holds, so both ids are passed in as
  // an argument.
  await page.waitForFunction(
    ([screen, id]) => {
      // The search starts from the given screen, because the same hint id is used on several
      // screens and another one's bar must not count.
      const tile = document.querySelector(`[data-testid="${screen}"] [data-testid="${id}"]`);
      const bar = tile?.firstElementChild;
      // Being in the page is not enough: Playwright also counts an element with opacity 0 as
      // visible. The tile must take pointer events and its bar must be past 0.9 opacity. While
      // either element is missing, the `instanceof` tests give false and the wait goes on.
      return (
        tile instanceof HTMLElement &&
        bar instanceof HTMLElement &&
        getComputedStyle(tile).pointerEvents !== 'none' &&
        Number(getComputedStyle(bar).opacity) > 0.9
      );
    },
    [scope, walletIds.offlineHint],
    { timeout: 20_000 },
  );
}

describe('the wallet in the browser', () => {
  const suite = useAppSuite();
  // Reads the log afresh on each call. A string has to equal the whole path, while a pattern may
  // match part of it; the query is a separate field and takes no part. Pass patterns without the
  // `g` flag, since `test` would then remember its position from one request to the next.
  const requests = (path: string | RegExp) =>
    suite
      .service()
      .control.requests.filter((r) =>
        typeof path === 'string' ? r.path === path : path.test(r.path),
      );
  // The page numbers asked for, as strings and in the order of the requests, so a page loaded
  // twice shows up twice.
  const eventPages = () =>
    requests('/api/v2/account/events').map((r) => new URLSearchParams(r.query).get('page'));

  test('page 2 of the events list loads only once the list is scrolled to its end', async () => {
    const { context, page } = await suite.phone();
    await signInToExplore(page, largeWallet.email);
    await openTickets(page);
    await visible(page, ids.tickets.event(largeWallet.event(1)));
    // Gives a second page that is loaded too early the time to reach the log before the check.
    await settle(page, 1500);
    assert.deepEqual(eventPages(), ['1']);

    // A locator is looked up anew at each use, so it can be made before the event is in the list.
    const last = byTestId(page, ids.tickets.event(largeWallet.event(largeWallet.eventCount)));
    // `isVisible` answers at once, so the loop scrolls, waits 300 ms and looks again. Twenty
    // rounds give the next page about six seconds to arrive.
    for (let i = 0; i < 20 && !(await last.isVisible()); i++) {
      await scrollToEnd(page, ids.tickets.list);
      await settle(page, 300);
    }
    await last.scrollIntoViewIfNeeded();
    assert.ok(await last.isVisible(), 'the last event is drawn once the list is scrolled to it');
    // Also shows that the repeated scrolling asked for page 2 just once.
    assert.deepEqual(eventPages(), ['1', '2']);
    await context.close();
  });

  test('the orders list and the ticket pager load their next page only on reach', async () => {
    const { context, page } = await suite.phone();
    await signInToExplore(page, largeWallet.email);
    await openTickets(page);
    await tap(page, ids.tickets.incompleteTab);
    await visible(page, ids.orders.card('VN2026060201'));
    await settle(page, 1500);
    // Counts requests for page 2 alone, so it does not matter how often page 1 was asked for.
    const orderPage2 = () =>
      requests('/api/v2/ticket_orders').filter(
        (r) => new URLSearchParams(r.query).get('page') === '2',
      ).length;
    assert.equal(orderPage2(), 0);
    // The cards run from `VN2026060201` to `VN2026060212`, which makes twelve, the wallet's
    // `incompleteCount`.
    const lastOrder = byTestId(page, ids.orders.card('VN2026060212'));
    for (let i = 0; i < 20 && !(await lastOrder.isVisible()); i++) {
      await scrollToEnd(page, walletIds.ordersList);
      await settle(page, 300);
    }
    await lastOrder.scrollIntoViewIfNeeded();
    assert.ok(await lastOrder.isVisible(), 'the last order is drawn');
    assert.equal(orderPage2(), 1);

    await tap(page, ids.tickets.collectedTab);
    await tap(page, ids.tickets.eventTitle(largeWallet.largeEvent));
    await visible(page, ids.ticketDetail.attendee(9001));
    const ticketPages = () =>
      requests(`/api/v2/account/events/${largeWallet.largeEvent}/attendees`).map((r) =>
        new URLSearchParams(r.query).get('page'),
      );
    // Index 12 is the thirteenth ticket and must still come from the first page. Index 20 is the
    // twenty-first, attendee 9021 when 9001 is index 0, and needs the second. The next load
    // therefore has to start somewhere after 12 and no later than 20.
    await turnTo(page, 12);
    await settle(page, 1500);
    assert.deepEqual(ticketPages(), ['1']);
    await turnTo(page, 20);
    await visible(page, ids.ticketDetail.attendee(9021));
    assert.deepEqual(ticketPages(), ['1', '2']);
    await context.close();
  });

  test('the Incomplete badge counts the incomplete orders', async () => {
    const { context, page } = await suite.phone();
    await signInToExplore(page);
    await openTickets(page);
    await visible(page, walletIds.incompleteBadge);
    assert.equal((await first(page, walletIds.incompleteBadge).innerText()).trim(), '2');
    await context.close();

    // A new context starts signed out, so the second account does not meet the first one's
    // session.
    const large = await suite.phone();
    await signInToExplore(large.page, largeWallet.email);
    await openTickets(large.page);
    await visible(large.page, walletIds.incompleteBadge);
    assert.equal(
      (await first(large.page, walletIds.incompleteBadge).innerText()).trim(),
      String(largeWallet.incompleteCount),
    );
    await large.context.close();
  });

  test('with the service down, a reload shows the offline copy and keeps the session', async () => {
    const { context, page } = await suite.phone();
    await signInToExplore(page);
    await openTickets(page);
    // The ticket, the orders and the events are each opened while the service still answers,
    // because the offline half below expects a stored copy of all three.
    await tap(page, ids.tickets.eventTitle('neon-harbour-festival'));
    await visible(page, ids.ticketDetail.attendee(7102));
    await page.goBack();
    await tap(page, ids.tickets.incompleteTab);
    await visible(page, ids.orders.card('VN2026050007'));
    await tap(page, ids.tickets.collectedTab);
    await visible(page, ids.tickets.list);

    suite.service().control.down = 'drop';
    await page.reload();
    await visible(page, ids.tickets.event('neon-harbour-festival'));
    assert.equal(pathOf(page), '/tickets/collected');
    // `count` does not wait, so these two checks come after the event has shown, when the start
    // has already chosen its screen.
    assert.equal(await byTestId(page, ids.loginEntry.page).count(), 0);
    assert.equal(await byTestId(page, ids.landing.page).count(), 0);
    await offlineHintShows(page, walletIds.tabContent);
    // The hint leaves the pills usable: the past side replaces the ongoing events.
    await tap(page, ids.tickets.pastFilter);
    // Waits for the item to leave the page altogether; merely being hidden would not do.
    await byTestId(page, ids.tickets.event('neon-harbour-festival'))
      .first()
      .waitFor({ state: 'detached', timeout: 20_000 });
    await tap(page, ids.tickets.ongoingFilter);
    await visible(page, ids.tickets.event('neon-harbour-festival'));

    await tap(page, ids.tickets.eventTitle('neon-harbour-festival'));
    const ticket = first(page, ids.ticketDetail.attendee(7102));
    await ticket.waitFor({ timeout: 20_000 });
    await visible(page, ids.ticketDetail.qrcode);
    await offlineHintShows(page, ids.ticketDetail.page);
    // The action button is inert offline; the reveal tile still asks, and its claim fails.
    const action = first(page, ids.ticketDetail.actionButton);
    await action.waitFor({ timeout: 20_000 });
    // The state is read from the `aria-disabled` attribute, whose value is the text 'true' and not
    // a boolean.
    assert.equal(await action.getAttribute('aria-disabled'), 'true');
    await tap(page, ids.ticketDetail.claimOwnership);
    await tap(page, walletIds.claimYes);
    await visible(page, ids.failureDialog.dialog);
    assert.match(
      await first(page, ids.failureDialog.message).innerText(),
      /check your Internet connection/,
    );
    await tap(page, ids.failureDialog.button);
    await visible(page, ids.ticketDetail.page);

    await page.goBack();
    await tap(page, ids.tickets.incompleteTab);
    await visible(page, ids.orders.card('VN2026050007'));
    await visible(page, ids.orders.card('VN2026050008'));
    await offlineHintShows(page, ids.screens.incompleteOrders);
    await context.close();
  });

  test('a transfer under way is cancelled from the menu', async () => {
    const { context, page } = await suite.phone();
    await signInToExplore(page);
    await openTickets(page);
    await tap(page, ids.tickets.eventTitle('neon-harbour-festival'));
    await visible(page, ids.ticketDetail.attendee(7103));
    // Index 2 is the third ticket, attendee 7103, so the title has to begin with '3 /'. Waiting
    // for that title makes sure the app has noticed the scroll before its action button is used.
    await turnTo(page, 2);
    await page.waitForFunction(
      (id) => document.querySelector(`[data-testid="${id}"]`)?.textContent?.startsWith('3 /'),
      walletIds.appBarTitle,
    );
    // The menu stands on its button: the copy of the button lies exactly on it.
    const button = await first(page, ids.ticketDetail.actionButton).boundingBox();
    await tap(page, ids.ticketDetail.actionButton);
    await visible(page, ids.ticketDetail.actionMenu);
    const copy = await first(page, walletIds.menuClose).boundingBox();
    assert.ok(button && copy, 'both buttons are laid out');
    for (const key of ['x', 'y', 'width', 'height'] as const) {
      // Fractions of a pixel in the layout are allowed; a whole pixel of difference fails.
      assert.ok(Math.abs(button[key] - copy[key]) < 1, `${key}: ${button[key]} vs ${copy[key]}`);
    }
    // The code is fetched and shown in a sheet on the bottom edge.
    await tap(page, ids.ticketDetail.action('transferInfo'));
    await visible(page, ids.ticketDetail.transferSheet);
    assert.match(await first(page, ids.ticketDetail.transferCode).innerText(), /55120876/);
    const sheet = await first(page, ids.ticketDetail.transferSheet).boundingBox();
    const viewport = page.viewportSize();
    assert.ok(sheet && viewport, 'the sheet is laid out');
    // The top plus the height is the sheet's lower edge, which has to meet the viewport's height.
    assert.ok(
      Math.abs(sheet.y + sheet.height - viewport.height) < 1,
      'the sheet sits on the bottom',
    );
    assert.ok(Math.abs(sheet.width - viewport.width) < 1, 'the sheet spans the width');
    await tap(page, ids.ticketDetail.transferClose);

    await tap(page, ids.ticketDetail.actionButton);
    await visible(page, ids.ticketDetail.actionMenu);
    await tap(page, ids.ticketDetail.action('stopTransfer'));
    await tap(page, walletIds.stopTransferYes);
    // Looked for inside ticket 7103, since another ticket's tile would otherwise satisfy the wait.
    await first(page, ids.ticketDetail.attendee(7103))
      .locator(`[data-testid="${ids.ticketDetail.claimOwnership}"]`)
      .waitFor({ timeout: 20_000 });
    // The method is compared as well, because the path alone does not tell a withdrawal from
    // another request to the same address.
    const withdrawn = requests('/api/v2/account/attendees/7103/transfer_request').filter(
      (r) => r.method === 'DELETE',
    );
    assert.equal(withdrawn.length, 1);
    await context.close();
  });

  test('revealing a QR code fixes the owner and shows the code', async () => {
    const { context, page } = await suite.phone();
    await signInToExplore(page);
    await openTickets(page);
    await tap(page, ids.tickets.eventTitle('neon-harbour-festival'));
    const ticket = first(page, ids.ticketDetail.attendee(7101));
    await ticket.waitFor({ timeout: 20_000 });
    // The pager can hold several tickets, so both the tile and the code that replaces it are
    // looked up within 7101.
    await ticket.locator(`[data-testid="${ids.ticketDetail.claimOwnership}"]`).click();
    await tap(page, walletIds.claimYes);
    await ticket.locator(`[data-testid="${ids.ticketDetail.qrcode}"]`).waitFor({ timeout: 20_000 });
    assert.equal(
      requests(/\/attendees\/7101\/claim_permanent_ownership$/).filter((r) => r.method === 'POST')
        .length,
      1,
    );
    await context.close();
  });

  test('a tickets link with an event and an order lands on that order’s ticket', async () => {
    const { context, page } = await suite.phone();
    await signInToExplore(page, largeWallet.email);
    await deliverLink(
      page,
      `vorna://tickets?event_slug=${largeWallet.largeEvent}&order_no=${largeWallet.lastOrder.orderNo}`,
    );
    await visible(page, ids.ticketDetail.page);
    assert.equal(pathOf(page), `/tickets/collected/${largeWallet.largeEvent}`);
    // The index counts from 0 and the title from 1, so order `VN2026060003` must give '41 / 45'.
    // Its first attendee, 9041, is likewise 40 after 9001.
    await page.waitForFunction(
      ([id, text]) => document.querySelector(`[data-testid="${id}"]`)?.textContent === text,
      [walletIds.appBarTitle, `${largeWallet.lastOrder.index + 1} / ${largeWallet.ticketCount}`],
      { timeout: 20_000 },
    );
    const ticket = first(page, ids.ticketDetail.attendee(largeWallet.lastOrder.firstAttendeeId));
    await ticket.waitFor({ timeout: 20_000 });
    assert.ok(await ticket.isVisible());
    const box = await ticket.boundingBox();
    // `isVisible` is also true for an element outside the viewport. A left edge within 2 px of 0
    // shows that the pager really stands on this ticket; a neighbour would lie a page width away.
    assert.ok(box !== null && Math.abs(box.x) < 2, `the ticket is the page shown (x = ${box?.x})`);
    await context.close();
  });

  test('a receiving link fills the form and sends nothing until Submit', async () => {
    const { context, page } = await suite.phone();
    await signInToExplore(page);
    // Emptied in place, so the service keeps writing to the same array and the counts below start
    // from the link.
    suite.service().control.requests.length = 0;
    await deliverLink(
      page,
      `https://vorna.test/account/ticket_receiving?attendee_id=${demoTransfer.attendeeId}&transfer_code=${demoTransfer.code}`,
    );
    await visible(page, ids.retrieval.attendeeId);
    assert.equal(pathOf(page), '/tickets/retrieval');
    assert.equal(
      await first(page, ids.retrieval.attendeeId).inputValue(),
      String(demoTransfer.attendeeId),
    );
    assert.equal(await first(page, ids.retrieval.transferCode).inputValue(), demoTransfer.code);
    await settle(page);
    // The pattern has no end anchor, so a check and an accept request would both be caught.
    assert.equal(requests(/transfer_request/).length, 0);
    await tap(page, ids.retrieval.submit);
    await visible(page, ids.retrieval.confirmDialog);
    // Submit sends only the check; the accept request must not go out while the confirm dialog is
    // still open.
    assert.equal(requests(/transfer_request\/check$/).length, 1);
    assert.equal(requests(/transfer_request\/accept$/).length, 0);
    await context.close();
  });

  test("Pay Now opens the order's payment page", async () => {
    const { context, page } = await suite.phone();
    await signInToExplore(page);
    await openTickets(page);
    await tap(page, ids.tickets.incompleteTab);
    const card = first(page, ids.orders.card('VN2026050008'));
    await card.waitFor({ timeout: 20_000 });
    // The wait for the new tab is set up before the click, since the event could otherwise pass
    // unheard.
    const [opened] = await Promise.all([
      context.waitForEvent('page'),
      card.locator(`[data-testid="${walletIds.orderPay}"]`).click(),
    ]);
    // A new tab may still have a blank address at first, so its URL is read only after it has
    // loaded.
    await opened.waitForLoadState();
    assert.match(opened.url(), /\/api\/v2\/ticket_orders\/VN2026050008\/payment_page/);
    await context.close();
  });
});
