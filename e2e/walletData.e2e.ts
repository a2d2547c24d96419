/*
 * Drives the wallet in a real browser and checks what it keeps and what it shares: the stored
 * ticket list, the device id and the copied texts. Each test opens its own phone, signs in and
 * compares the screen with localStorage, the clipboard or the service's request log. Faults and
 * the log live in the local service, so a planted answer has to be in place before the page load
 * that should meet it.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import {
  closeLanding,
  dismissAnnouncement,
  first,
  openTickets,
  signIn,
  signInToExplore,
  tap,
  visible,
} from './flows';
import { accountEventJson } from '../src/api/testing/walletJson';
import { byTestId, useAppSuite } from './harness';
import { ids } from './testIds';

/**
 * The third group must open with 4 (the version) and the fourth with 8, 9, a or b (the variant);
 * upper-case digits do not match.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('wallet data in the browser', () => {
  const suite = useAppSuite();

  /** The device ids the service saw since the log was last cleared, one of each. */
  const deviceIdsSeen = () => [
    ...new Set(
      suite
        .service()
        .control.requests.filter((r) => r.path.startsWith('/api/'))
        .map((r) => r.headers['x-vorna-device-uid']),
    ),
  ];

  for (const [name, count, shows] of [
    ['7,750 events (a body past the limit)', 7750, 'the stored copy'],
    ['21 events where 20 were asked', 21, 'the failure'],
  ] as const) {
    test(`a tickets page of ${name} is refused and leaves the stored copy as it was`, async () => {
      const { context, page } = await suite.phone();
      await signInToExplore(page);
      await openTickets(page);
      await visible(page, ids.tickets.event('neon-harbour-festival'));
      // Sorted, because localStorage promises no order for its keys and the comparison at the end
      // must not depend on one.
      const stored = () =>
        page.evaluate(() =>
          Object.entries(localStorage)
            .filter(([key]) => key.includes('account_events_5'))
            .sort(),
        );
      const before = await stored();
      // With nothing stored, the final comparison would hold for an empty store and prove nothing.
      assert.ok(before.length > 1);
      const data = Array.from({ length: count }, (_, i) =>
        accountEventJson({ slug: `flood-${i}`, name: `Flood ${i}` }),
      );
      // Planted once the real list is stored. The status is 200 and total_count agrees with the
      // data, so the refusal has to come from the size: in the second row, 21 events stand under a
      // per_page of 20.
      suite.service().control.addFault({
        path: '/api/v2/account/events',
        status: 200,
        body: JSON.stringify({
          data,
          total_count: count,
          total_pages: 1,
          per_page: 20,
          current_page: 1,
        }),
      });
      await page.goto(`${suite.service().url}/tickets/collected`);
      if (shows === 'the stored copy') {
        await visible(page, ids.tickets.event('neon-harbour-festival'));
        await visible(page, ids.loadStates.offlineHint);
      } else {
        await page.getByText('Oops! Something Went Wrong').first().waitFor();
      }
      // count() does not wait, so it has to follow the waits above, which show that the load has
      // settled.
      assert.equal(await byTestId(page, ids.tickets.event('flood-0')).count(), 0);
      assert.deepEqual(await stored(), before);
      await context.close();
    });
  }

  test('an e-ticket pickup succeeds, with one device id across reloads and sign-outs', async () => {
    const { context, page } = await suite.phone();
    await signInToExplore(page);
    await openTickets(page);
    await tap(page, ids.tickets.incompleteTab);
    await visible(page, ids.screens.incompleteOrders);
    await first(page, ids.orders.card('VN2026050007'))
      .locator(`[data-testid="${ids.pickup.collect}"]`)
      .click();
    await tap(page, ids.pickup.tile('qrcode'));
    await visible(page, ids.pickup.eTicketDialog);
    assert.match(await first(page, ids.pickup.eTicketMessage).innerText(), /VN2026050007/);

    const pickups = suite
      .service()
      .control.requests.filter((r) => r.path.endsWith('/VN2026050007/get_tickets'));
    assert.equal(pickups.length, 1);
    const deviceId = pickups[0]!.headers['x-vorna-device-uid'] ?? '';
    assert.match(deviceId, UUID_V4);
    // The list covers the sign-in too. A request without the header would add an undefined entry
    // and fail the comparison.
    assert.deepEqual(deviceIdsSeen(), [deviceId]);

    // A reload is a new start of the app; it keeps its id.
    suite.service().control.requests.length = 0;
    await page.reload();
    await visible(page, ids.screens.tickets);
    // An empty log would give [] and fail, so this also shows that the reload called the service.
    assert.deepEqual(deviceIdsSeen(), [deviceId]);

    // The session ends (the service revokes it) and the user signs in again: still the same id.
    await fetch(`${suite.service().url}/__control/revoke`, { method: 'POST' });
    await page.reload();
    await tap(page, ids.failureDialog.button);
    await closeLanding(page);
    await signIn(page);
    await visible(page, ids.screens.explore);
    await dismissAnnouncement(page);
    // The log was last emptied before the first reload, so this spans both reloads and the second
    // sign-in.
    assert.deepEqual(deviceIdsSeen(), [deviceId]);
    await context.close();

    // Another browser is another installation.
    const other = await suite.phone();
    await signInToExplore(other.page);
    const seen = deviceIdsSeen();
    // The log still holds the first browser's requests, and a Set keeps insertion order: seen[0]
    // is the old id, seen[1] the new one.
    assert.equal(seen.length, 2);
    assert.match(seen[1] ?? '', UUID_V4);
    await other.context.close();
  });

  test('without a share sheet, sharing copies the text and says so', async () => {
    const { context, page } = await suite.phone();
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], {
      origin: suite.service().url,
    });
    // Chromium offers `navigator.share` on some systems only; this is the browser without it.
    await context.addInitScript(() => {
      delete (Navigator.prototype as { share?: unknown }).share;
    });
    // An init script takes effect from the next page load on.
    await page.reload();
    const clipboard = () => page.evaluate(() => navigator.clipboard.readText());

    await signInToExplore(page);
    await tap(page, ids.explore.eventRow(0, 0));
    await visible(page, ids.eventDetail.content);
    await tap(page, ids.share.eventMenu);
    await tap(page, ids.share.eventMenuAction('shareEvent'));
    await visible(page, ids.share.copiedToast);
    assert.equal(await first(page, ids.share.copiedToast).innerText(), 'Copied to the clipboard');
    assert.match(await clipboard(), /\/events\/summer-rock-fest$/);
    await page.goBack();

    await openTickets(page);
    await tap(page, ids.tickets.eventTitle('neon-harbour-festival'));
    await visible(page, ids.ticketDetail.attendee(7101));
    await tap(page, ids.ticketDetail.actionButton);
    await tap(page, ids.ticketDetail.action('transfer'));
    await visible(page, ids.ticketDetail.transferSheet);
    const codeLine = await first(page, ids.ticketDetail.transferCode).innerText();
    // Takes the digits that end the line, six or more: a line ending in "482913" gives "482913",
    // and one without such a run gives undefined.
    const code = /(\d{6,})\s*$/.exec(codeLine)?.[1];
    assert.ok(code, `no transfer code in "${codeLine}"`);
    await tap(page, ids.share.transferShare);
    // The clipboard still holds the event link from the first share, so reading it at once could
    // return the old text.
    await page.waitForFunction(
      (text) => navigator.clipboard.readText().then((copied) => copied.includes(text)),
      `transfer_code=${code}`,
    );
    const shared = await clipboard();
    assert.match(shared, /^Hi~ I want to transfer a Neon Harbour Festival event ticket to you\./);
    assert.match(
      shared,
      new RegExp(`/account/ticket_receiving\\?attendee_id=7101&transfer_code=${code}$`),
    );
    await visible(page, ids.share.copiedToast);
    await context.close();
  });
});
