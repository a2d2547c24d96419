/*
 * Drives the web build in a phone-sized Chromium page to check how the app takes a
 * ticket-receiving link and how it ends a refused session. Both link tests finish in one shared
 * helper, which wants the form filled and the transfer code gone from the address. The 401 tests
 * come from a table that pairs a request path to fail with the taps that reach the page loading
 * it. One service and one browser serve the whole suite, while each test opens and closes its own
 * context.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { closeLanding, first, signIn, signInToExplore, tap, visible } from './flows';
import { byTestId, useAppSuite } from './harness';
import { demoTransfer, ids } from './testIds';

describe('links and the session in the browser', () => {
  const suite = useAppSuite();
  // Can be taken here because it looks up the service and browser only when called;
  // `suite.service()` throws until the `before` hook has run, so it is called inside the tests.
  const phone = suite.phone;

  const receivingPath = () =>
    `/account/ticket_receiving?attendee_id=${demoTransfer.attendeeId}&transfer_code=${demoTransfer.code}`;

  async function expectReceivingFormFilled(page: Page) {
    await visible(page, ids.retrieval.attendeeId);
    const id = first(page, ids.retrieval.attendeeId);
    const code = first(page, ids.retrieval.transferCode);
    // The field can be on screen before the link's values reach it, so this waits for the value
    // itself. The callback runs in the page and sees only what is passed to it.
    await page.waitForFunction(
      ([idSelector, expected]) =>
        (document.querySelector(idSelector!) as HTMLInputElement | null)?.value === expected,
      [`[data-testid="${ids.retrieval.attendeeId}"]`, String(demoTransfer.attendeeId)] as const,
    );
    assert.equal(await id.inputValue(), String(demoTransfer.attendeeId));
    assert.equal(await code.inputValue(), demoTransfer.code);
    assert.equal(new URL(page.url()).pathname, '/tickets/retrieval');
    // Looks at the whole address, since the path check above would miss a code left in the query
    // or fragment.
    assert.ok(!page.url().includes(demoTransfer.code), page.url());
  }

  test('a receiving link opened in the address bar fills the receiving form', async () => {
    const { context, page } = await phone();
    await signInToExplore(page);
    const referrers: string[] = [];
    page.on('request', (request) => referrers.push(request.headers().referer ?? ''));
    await page.goto(`${suite.service().url}${receivingPath()}`);
    await expectReceivingFormFilled(page);
    // Nothing the page loads tells the code on as its referrer.
    assert.deepEqual(
      referrers.filter((referrer) => referrer.includes(demoTransfer.code)),
      [],
    );
    // Back leads to no address that holds the code.
    await page.goBack().catch(() => undefined);
    // A failed `goBack` is swallowed, so this checks whichever address the page is left on.
    assert.ok(!page.url().includes(demoTransfer.code), page.url());
    await context.close();
  });

  test('a receiving link opened before sign-in fills the form once signed in', async () => {
    const { context, page } = await phone();
    await page.goto(`${suite.service().url}${receivingPath()}`);
    // The code must already be gone here, before sign-in, so the form filled later cannot be
    // reading it from the address.
    assert.ok(!page.url().includes(demoTransfer.code), page.url());
    await closeLanding(page);
    await signIn(page);
    await expectReceivingFormFilled(page);
    await context.close();
  });

  /** The path of each detail page's own load, and the way there from the explore feed. */
  const detailPages: [string, string, (page: Page) => Promise<void>][] = [
    [
      'event detail',
      '/api/v2/events/*',
      async (page) => {
        await tap(page, ids.explore.eventRow(0, 0));
      },
    ],
    [
      'collected event detail',
      '/api/v2/account/events/*',
      async (page) => {
        await tap(page, ids.home.ticketsTab);
        await visible(page, ids.tickets.list);
        await tap(page, ids.tickets.eventTitle('neon-harbour-festival'));
      },
    ],
    [
      'order detail',
      '/api/v2/account/events/*',
      async (page) => {
        await tap(page, ids.home.ticketsTab);
        await visible(page, ids.tickets.list);
        await tap(page, ids.tickets.incompleteTab);
        await visible(page, ids.orders.card('VN2026050007'));
        await tap(page, ids.orders.card('VN2026050007'));
      },
    ],
  ];

  for (const [name, path, open] of detailPages) {
    test(`a 401 on the ${name} shows the expired-session dialog alone; one tap signs out`, async () => {
      const { context, page } = await phone();
      await signInToExplore(page);
      // Only the page's own load meets the 401; the lists on the way there load as usual.
      await fetch(`${suite.service().url}/__control/faults`, {
        method: 'POST',
        body: JSON.stringify({ path, status: 401, body: '{"message":"Unauthenticated."}' }),
      });
      await open(page);
      await visible(page, ids.failureDialog.dialog);
      // Long enough for the page's own answer to the refusal to arrive, were it shown.
      await page.waitForTimeout(1_500);
      // `visible` looks at the first match only and would pass with two dialogs, hence the count.
      // The locator is evaluated anew at each use, so it also serves the zero check below.
      const dialogs = byTestId(page, ids.failureDialog.dialog);
      assert.equal(await dialogs.count(), 1);
      assert.match(await first(page, ids.failureDialog.message).innerText(), /session expired/i);
      await tap(page, ids.failureDialog.button);
      await visible(page, ids.landing.page);
      // `count()` does not wait, so the landing page is awaited first.
      assert.equal(await dialogs.count(), 0);
      await context.close();
    });
  }
});
