/*
 * Walks through the app's main flows as a user would: the ticket wallet, receiving and handing on
 * tickets, orders, favourites, search, signing out and the two account verifications. A test opens
 * its own phone, signs in with a demo account, taps controls by test id and then checks what is
 * shown and often the path. Waiting is left to the helpers, while count() reads the page at once,
 * so a check that something is absent usually follows a wait for something that proves the page is
 * ready. The tests need the same starting data: the ticket received in one is expected to be
 * absent in the next.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import {
  closeLanding,
  dismissAnnouncement,
  first,
  openTickets,
  pathOf,
  signIn,
  signInToExplore,
  signOut,
  tap,
  visible,
} from './flows';
import { byTestId, useAppSuite } from './harness';
import { demoAccount, demoAccounts, demoTransfer, ids } from './testIds';

describe('the main flows in the browser', () => {
  const suite = useAppSuite();
  // Taken off the suite as a plain function, so it has to work without being called on the suite
  // object.
  const phone = suite.phone;

  test('the tickets tab lists the ongoing events; an event shows its tickets with QR codes', async () => {
    const { context, page } = await phone();
    await signInToExplore(page);
    await openTickets(page);
    // Ongoing: not yet ended, or ended less than a day ago.
    for (const slug of ['neon-harbour-festival', 'lantern-night-live', 'city-marathon-expo']) {
      await visible(page, ids.tickets.event(slug));
    }
    // The count does not wait. It means something here because three events of the same list are
    // already visible, so the list has loaded.
    assert.equal(await byTestId(page, ids.tickets.event('winter-jazz-weekend')).count(), 0);

    await tap(page, ids.tickets.pastFilter);
    await visible(page, ids.tickets.event('winter-jazz-weekend'));
    await visible(page, ids.tickets.event('spring-design-forum'));
    // Back to the ongoing list, because the event opened next is one of those found there.
    await tap(page, ids.tickets.ongoingFilter);

    await first(page, ids.tickets.eventTitle('neon-harbour-festival')).click();
    await visible(page, ids.ticketDetail.page);
    assert.equal(pathOf(page), '/tickets/collected/neon-harbour-festival');
    // One page per ticket; each ticket's tile says whether it shows its QR code yet.
    const tileOf = async (attendeeId: number) => {
      const ticket = first(page, ids.ticketDetail.attendee(attendeeId));
      await ticket.waitFor({ timeout: 20_000 });
      // This runs in the page and returns the test ids of the matching tiles in document order.
      // Comparing with a list of one therefore also shows that a ticket has a single tile: 7102
      // has its QR code and no state, 7101 a state and no QR code.
      return ticket.evaluate((element) =>
        Array.from(
          element.querySelectorAll(
            '[data-testid^="attendeeState"], [data-testid="attendeeQrcode"]',
          ),
          (tile) => tile.getAttribute('data-testid'),
        ),
      );
    };
    assert.deepEqual(await tileOf(7101), [ids.ticketDetail.claimOwnership]);
    assert.deepEqual(await tileOf(7102), [ids.ticketDetail.qrcode]);
    assert.deepEqual(await tileOf(7103), [ids.ticketDetail.transferring]);
    assert.match(
      await first(page, ids.ticketDetail.attendee(7102))
        .locator(`[data-testid="${ids.ticketDetail.attendeeNumber}"]`)
        .innerText(),
      /7102/,
    );
    assert.match(await first(page, ids.ticketDetail.page).innerText(), /Neon Harbour Festival/);
    await context.close();
  });

  test('a ticket received by its number and transfer code moves into the wallet', async () => {
    const { context, page } = await phone();
    await signInToExplore(page);
    await openTickets(page);
    // Fixes the starting point: as the event is not in the wallet now, finding it at the end is
    // the result of the transfer.
    assert.equal(await byTestId(page, ids.tickets.event(demoTransfer.eventSlug)).count(), 0);

    await tap(page, ids.tickets.retrievalTab);
    await visible(page, ids.retrieval.attendeeId);
    await first(page, ids.retrieval.attendeeId).fill(String(demoTransfer.attendeeId));
    await first(page, ids.retrieval.transferCode).fill(demoTransfer.code);
    await tap(page, ids.retrieval.submit);

    // The check names the ticket and its event before anything moves.
    await visible(page, ids.retrieval.confirmDialog);
    assert.match(
      await first(page, ids.retrieval.confirmAttendeeId).innerText(),
      new RegExp(String(demoTransfer.attendeeId)),
    );
    assert.match(
      await first(page, ids.retrieval.confirmEventName).innerText(),
      /Harbour Comedy Club/,
    );
    await tap(page, ids.retrieval.confirmYes);

    await visible(page, ids.ticketDetail.page);
    await visible(page, ids.ticketDetail.attendee(demoTransfer.attendeeId));
    // Confirming leads straight to the received ticket's event inside the wallet, not back to the
    // form.
    assert.equal(pathOf(page), `/tickets/collected/${demoTransfer.eventSlug}`);

    await page.goBack();
    // The wallet's list was opened before the transfer, so the check below passes only if the list
    // picks up the new event and does not keep its earlier contents.
    await tap(page, ids.tickets.collectedTab);
    await visible(page, ids.tickets.event(demoTransfer.eventSlug));
    await context.close();
  });

  test('a wrong transfer code is refused with a message and moves nothing', async () => {
    const { context, page } = await phone();
    await signInToExplore(page);
    await openTickets(page);
    await tap(page, ids.tickets.retrievalTab);
    await visible(page, ids.retrieval.attendeeId);
    await first(page, ids.retrieval.attendeeId).fill(String(demoTransfer.attendeeId));
    // The ticket number is the right one and only the code is wrong, so the refusal can come only
    // from the code. This value must stay different from the demo transfer's code.
    await first(page, ids.retrieval.transferCode).fill('00000000');
    await tap(page, ids.retrieval.submit);
    await visible(page, ids.retrieval.failureDialog);
    // The wording is left open; the message only has to hold more than white space.
    assert.notEqual((await first(page, ids.retrieval.failureMessage).innerText()).trim(), '');
    assert.equal(await byTestId(page, ids.retrieval.confirmDialog).count(), 0);
    await tap(page, ids.retrieval.failureConfirm);
    await visible(page, ids.retrieval.page);
    assert.equal(pathOf(page), '/tickets/retrieval');
    await tap(page, ids.tickets.collectedTab);
    // Waiting for an event that belongs to the wallet shows that the list has loaded, which gives
    // the absence checked next its meaning.
    await visible(page, ids.tickets.event('neon-harbour-festival'));
    assert.equal(await byTestId(page, ids.tickets.event(demoTransfer.eventSlug)).count(), 0);
    await context.close();
  });

  test("a ticket transferred from the wallet is received by the friend's account with its code", async () => {
    // Sender and receiver are two phones with their own pages and sessions, so both accounts are
    // signed in at the same time and the ticket passes between them through the service alone.
    const sender = await phone();
    await signInToExplore(sender.page);
    await openTickets(sender.page);
    await tap(sender.page, ids.tickets.eventTitle('neon-harbour-festival'));
    await visible(sender.page, ids.ticketDetail.attendee(7101));
    // The button's id names no ticket, so 7101 has to be the ticket on show when it is tapped. The
    // number read from the transfer sheet below confirms that the right one was chosen.
    await tap(sender.page, ids.ticketDetail.actionButton);
    await visible(sender.page, ids.ticketDetail.actionMenu);
    // The ticket's owner is not fixed yet: it can be handed on or claimed.
    await visible(sender.page, ids.ticketDetail.action('claimOwnership'));
    await tap(sender.page, ids.ticketDetail.action('transfer'));
    await visible(sender.page, ids.ticketDetail.transferSheet);
    assert.match(await first(sender.page, ids.ticketDetail.transferAttendeeId).innerText(), /7101/);
    const codeLine = await first(sender.page, ids.ticketDetail.transferCode).innerText();
    // Takes the run of at least six digits that ends the line, so a label may stand before it:
    // "Code 12345678" gives "12345678". Without a match the value is undefined, and the assertion
    // below stops the test and quotes the line.
    const code = /(\d{6,})\s*$/.exec(codeLine)?.[1];
    assert.ok(code, `no transfer code in "${codeLine}"`);
    await tap(sender.page, ids.ticketDetail.transferClose);
    const sent = first(sender.page, ids.ticketDetail.attendee(7101));
    // The state is looked for inside ticket 7101, because 7103 of the same event is already being
    // transferred and would satisfy a search of the whole page.
    await sent
      .locator(`[data-testid="${ids.ticketDetail.transferring}"]`)
      .waitFor({ timeout: 20_000 });

    const receiver = await phone();
    await signInToExplore(receiver.page, demoAccounts.friend);
    await openTickets(receiver.page);
    await tap(receiver.page, ids.tickets.retrievalTab);
    await visible(receiver.page, ids.retrieval.attendeeId);
    await first(receiver.page, ids.retrieval.attendeeId).fill('7101');
    // The code comes from the sender's screen, not from the demo data, so this step proves that
    // the code shown there is the one the service accepts.
    await first(receiver.page, ids.retrieval.transferCode).fill(code);
    await tap(receiver.page, ids.retrieval.submit);
    await visible(receiver.page, ids.retrieval.confirmDialog);
    assert.match(
      await first(receiver.page, ids.retrieval.confirmEventName).innerText(),
      /Neon Harbour Festival/,
    );
    await tap(receiver.page, ids.retrieval.confirmYes);
    await visible(receiver.page, ids.ticketDetail.attendee(7101));
    assert.equal(pathOf(receiver.page), '/tickets/collected/neon-harbour-festival');

    await receiver.context.close();
    await sender.context.close();
  });

  test('an incomplete order opens its detail with its tickets', async () => {
    const { context, page } = await phone();
    await signInToExplore(page);
    await openTickets(page);
    await tap(page, ids.tickets.incompleteTab);
    await visible(page, ids.screens.incompleteOrders);
    await visible(page, ids.orders.card('VN2026050007'));
    await visible(page, ids.orders.card('VN2026050008'));

    await tap(page, ids.orders.card('VN2026050007'));
    await visible(page, ids.orders.detail);
    await visible(page, ids.orders.detailPages);
    // The path carries the order number, whereas a collected event's path carries the event's
    // slug.
    assert.equal(pathOf(page), '/tickets/incomplete/VN2026050007');
    await visible(page, ids.ticketDetail.attendee(7701));
    // Checked once the ticket is visible, so it shows that the detail loaded without a failure
    // dialog over it.
    assert.equal(await byTestId(page, ids.failureDialog.dialog).count(), 0);
    await context.close();
  });

  test('an event opened from the feed can be marked favourite and shows in the profile', async () => {
    const { context, page } = await phone();
    await signInToExplore(page);
    // Depends on the feed's order: the first row has to be Summer Rock Fest, which the path and
    // the name below confirm.
    await tap(page, ids.explore.eventRow(0, 0));
    await visible(page, ids.eventDetail.content);
    assert.equal(pathOf(page), '/event/summer-rock-fest');
    assert.equal(await first(page, ids.eventDetail.name).innerText(), 'Summer Rock Fest');

    // The heart is drawn black while unmarked and red once marked.
    const heart = `[data-testid="${ids.eventDetail.favorite}"] path`;
    assert.equal(await page.locator(heart).first().getAttribute('fill'), '#000000');
    await tap(page, ids.eventDetail.favorite);
    // The colour changes some time after the tap, so it is polled in the page. The selector is
    // passed as an argument because the function runs there and cannot see the test's variables.
    await page.waitForFunction(
      (selector: string) => document.querySelector(selector)?.getAttribute('fill') !== '#000000',
      heart,
    );

    await page.goBack();
    await visible(page, ids.screens.explore);
    await tap(page, ids.home.profileTab);
    await visible(page, ids.profile.page);
    await visible(page, ids.profile.favorites);
    await visible(page, ids.profile.eventRow('summer-rock-fest'));
    await context.close();
  });

  test('searching a keyword lists the matching events', async () => {
    const { context, page } = await phone();
    await signInToExplore(page);
    await tap(page, ids.explore.searchButton);
    await visible(page, ids.search.keyword);
    // Typed in lower case while the expected titles have "Jazz", so the search must ignore case.
    await first(page, ids.search.keyword).fill('jazz');
    await first(page, ids.search.keyword).press('Enter');
    await visible(page, ids.search.results);
    await visible(page, ids.search.result(0));
    const list = await first(page, ids.search.results).innerText();
    assert.match(list, /Keelung Harbour Jazz/);
    assert.match(list, /Taichung Jazz Festival/);
    // An unfiltered list would satisfy the two matches above; this title, which lacks the keyword,
    // must be left out.
    assert.doesNotMatch(list, /Summer Rock Fest/);
    await context.close();
  });

  test('settings → sign out returns to the landing pages', async () => {
    const { context, page } = await phone();
    await signInToExplore(page);
    await signOut(page);
    // The landing pages have to appear again for this step, and closing them leads to the login
    // entry instead of the feed.
    await closeLanding(page);
    await visible(page, ids.loginEntry.page);
    await context.close();
  });

  test('an account without a verified mobile is offered the verification, which the PIN completes', async () => {
    const { context, page } = await phone();
    await closeLanding(page);
    // Uses the bare sign-in, because this account is met by the number page and not by the feed
    // alone.
    await signIn(page, demoAccount.password, demoAccounts.noMobile);
    await visible(page, ids.mobile.numberPage);
    assert.equal(pathOf(page), '/verify-mobile');
    // The feed underneath still announces its service message, over the offered page.
    await dismissAnnouncement(page);
    await first(page, ids.mobile.number).fill('987654321');
    await tap(page, ids.mobile.send);
    await visible(page, ids.mobile.smsPage);
    await first(page, ids.mobile.code).fill('123456');
    await tap(page, ids.mobile.verify);
    await visible(page, ids.mobile.successPage);
    await tap(page, ids.mobile.successButton);
    await visible(page, ids.screens.explore);
    assert.equal(pathOf(page), '/explore');
    // The count includes hidden elements, so the number page must be gone from the document and
    // not merely covered by the feed.
    assert.equal(await byTestId(page, ids.mobile.numberPage).count(), 0);
    await context.close();
  });

  test('an account with an unconfirmed e-mail address sees the e-mail verification page', async () => {
    const { context, page } = await phone();
    await closeLanding(page);
    await signIn(page, demoAccount.password, demoAccounts.unconfirmed);
    await visible(page, ids.email.page);
    assert.equal(pathOf(page), '/login/verify-email');
    // Compared as a whole, so the element must hold the address alone, without any text around it.
    assert.equal(await first(page, ids.email.address).innerText(), demoAccounts.unconfirmed);
    await visible(page, ids.email.resend);
    // The feed must not even be built behind the verification page, unlike for the account without
    // a mobile number, where it lies underneath.
    assert.equal(await byTestId(page, ids.screens.explore).count(), 0);
    await context.close();
  });
});
