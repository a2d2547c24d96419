/**
 * After the main flows, no secret (password, access token, client secret, transfer code, PIN,
 * ID number) shows in a URL, a console message, an analytics or a crash record; the token is
 * kept only in the session store, and nowhere once signed out.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { TEST_CLIENT } from '../service/server';
import { closeLanding, dismissAnnouncement, first, signIn, signOut, tap, visible } from './flows';
import { useAppSuite } from './harness';
import { demoAccount, demoAccounts, demoTransfer, ids } from './testIds';

const PIN = '123456';
const ID_NUMBER = 'A123456789';
const MOBILE_NUMBER = '987654321';
/** The browser storage key prefix of the session store (MMKV's web form: "<id>\\<key>"). */
const SESSION_STORE_PREFIX = 'vorna.session\\';

interface Seen {
  /** Every URL: the address bar's, each request's and each referrer. */
  readonly urls: string[];
  readonly console: string[];
  readonly records: string[];
}

function watch(context: BrowserContext, page: Page): Seen {
  const seen: Seen = { urls: [], console: [], records: [] };
  context.on('request', (request) => {
    seen.urls.push(request.url());
    const referrer = request.headers()['referer'];
    if (referrer) seen.urls.push(referrer);
  });
  page.on('framenavigated', (frame) => seen.urls.push(frame.url()));
  page.on('console', (message) => seen.console.push(message.text()));
  page.on('pageerror', (error) => seen.console.push(`page error: ${error.message}`));
  return seen;
}

/** What the web build's analytics client and crash reporter recorded, as text. */
async function readRecords(page: Page, seen: Seen) {
  const records = await page.evaluate(() => {
    const read = (globalThis as { __vornaRecords?: () => unknown }).__vornaRecords;
    return read ? JSON.stringify(read()) : null;
  });
  assert.ok(records !== null, 'the testing build exposes its analytics and crash records');
  seen.records.push(records);
}

/** Every entry of the page's storage (local, session, cookies, IndexedDB) as key and text. */
async function storageEntries(context: BrowserContext, page: Page) {
  const web = await page.evaluate(() =>
    [localStorage, sessionStorage].flatMap((storage) =>
      Object.keys(storage).map((key) => [key, storage.getItem(key) ?? ''] as const),
    ),
  );
  const state = await context.storageState({ indexedDB: true });
  const cookies = state.cookies.map((c) => [`cookie ${c.name}`, c.value] as const);
  // IndexedDB and the origin's other stores: whatever the snapshot holds besides local storage.
  const others = state.origins.map(
    ({ origin, localStorage: _local, ...rest }) =>
      [`stores of ${origin}`, JSON.stringify(rest)] as const,
  );
  return [...web, ...cookies, ...others];
}

describe('secrets in the browser', () => {
  const suite = useAppSuite();

  test('stay out of URLs, console, analytics and crash records, and out of storage but the session', async () => {
    const service = suite.service();
    const { context, page } = await suite.phone();
    const seen = watch(context, page);
    // Every token the service issued in the run, kept past its revocation at sign-out.
    const issued = new Set<string>();
    const tokens = () => {
      for (const token of service.state().account.tokens.keys()) issued.add(token);
      return [...issued];
    };

    // Sign-in.
    await closeLanding(page);
    await signIn(page);
    await visible(page, ids.screens.explore);
    await dismissAnnouncement(page);
    assert.ok(tokens().length > 0, 'the sign-in was given a token');

    // Tickets: an event's tickets with their QR codes.
    await tap(page, ids.home.ticketsTab);
    await visible(page, ids.tickets.list);
    await tap(page, ids.tickets.eventTitle('neon-harbour-festival'));
    await visible(page, ids.ticketDetail.attendee(7101));

    // Transfer: a new code for a ticket.
    await tap(page, ids.ticketDetail.actionButton);
    await visible(page, ids.ticketDetail.actionMenu);
    await tap(page, ids.ticketDetail.action('transfer'));
    await visible(page, ids.ticketDetail.transferSheet);
    const codeLine = await first(page, ids.ticketDetail.transferCode).innerText();
    const transferCode = /(\d{6,})\s*$/.exec(codeLine)?.[1];
    assert.ok(transferCode, `no transfer code in "${codeLine}"`);
    await tap(page, ids.ticketDetail.transferClose);
    await page.goBack();

    // Receiving: the friend's ticket by its number and code.
    await visible(page, ids.tickets.retrievalTab);
    await tap(page, ids.tickets.retrievalTab);
    await visible(page, ids.retrieval.attendeeId);
    await first(page, ids.retrieval.attendeeId).fill(String(demoTransfer.attendeeId));
    await first(page, ids.retrieval.transferCode).fill(demoTransfer.code);
    await tap(page, ids.retrieval.submit);
    await visible(page, ids.retrieval.confirmDialog);
    await tap(page, ids.retrieval.confirmYes);
    await visible(page, ids.ticketDetail.attendee(demoTransfer.attendeeId));
    await page.goBack();

    // Pickup at a kiosk, with an ID number.
    await visible(page, ids.tickets.incompleteTab);
    await tap(page, ids.tickets.incompleteTab);
    await visible(page, ids.pickup.collect);
    await first(page, ids.orders.card('VN2026050007'))
      .locator(`[data-testid="${ids.pickup.collect}"]`)
      .click();
    await visible(page, ids.pickup.famiport);
    await tap(page, ids.pickup.famiport);
    await visible(page, ids.pickup.idNumber);
    await first(page, ids.pickup.idNumber).fill(ID_NUMBER);
    await tap(page, ids.pickup.idNumberConfirm);
    await visible(page, ids.pickup.famiportNumber);
    assert.ok(
      service.control.requests.some(
        (r) => r.path.endsWith('/get_tickets') && r.body.includes(`id_number=${ID_NUMBER}`),
      ),
      'the pickup sent the ID number',
    );
    await tap(page, ids.pickup.famiportGotIt);
    await readRecords(page, seen);

    // While signed in, the token is kept in the session store alone.
    const signedIn = await storageEntries(context, page);
    const demoTokens = tokens();
    const outside = signedIn.filter(
      ([key, value]) =>
        !key.startsWith(SESSION_STORE_PREFIX) && demoTokens.some((t) => value.includes(t)),
    );
    assert.deepEqual(outside, [], 'the token outside the session store');
    assert.ok(
      signedIn.some(([key, value]) => key.startsWith(SESSION_STORE_PREFIX) && value !== ''),
      'the session store holds the session',
    );

    await signOut(page);

    // Mobile verification, as the account without a verified number.
    await closeLanding(page);
    await signIn(page, demoAccount.password, demoAccounts.noMobile);
    await visible(page, ids.mobile.numberPage);
    await dismissAnnouncement(page);
    await first(page, ids.mobile.number).fill(MOBILE_NUMBER);
    await tap(page, ids.mobile.send);
    await visible(page, ids.mobile.smsPage);
    await first(page, ids.mobile.code).fill(PIN);
    await tap(page, ids.mobile.verify);
    await visible(page, ids.mobile.successPage);
    await tap(page, ids.mobile.successButton);
    await visible(page, ids.screens.explore);
    await readRecords(page, seen);
    await signOut(page);
    await readRecords(page, seen);

    const secrets: Readonly<Record<string, string>> = {
      password: demoAccount.password,
      'client secret': TEST_CLIENT.oauthClientSecret,
      'transfer code (new)': transferCode,
      'transfer code (received)': demoTransfer.code,
      PIN,
      'ID number': ID_NUMBER,
      ...Object.fromEntries(tokens().map((token, i) => [`token ${i + 1}`, token])),
    };
    const found = (where: string, texts: readonly string[]) =>
      Object.entries(secrets).flatMap(([name, secret]) =>
        texts
          .filter((text) => text.includes(secret) || text.includes(encodeURIComponent(secret)))
          .map((text) => `${name} in ${where}: ${text.slice(0, 300)}`),
      );
    assert.deepEqual(
      [
        ...found('a URL', seen.urls),
        ...found('the console', seen.console),
        ...found('the analytics or crash records', seen.records),
      ],
      [],
    );
    assert.ok(seen.urls.length > 0 && seen.records.length > 0, 'the scan saw the run');

    // Signed out: no token anywhere in the browser's storage.
    const signedOut = await storageEntries(context, page);
    const left = signedOut.filter(([, value]) => tokens().some((t) => value.includes(t)));
    assert.deepEqual(left, [], 'a token left in storage after sign-out');
    await context.close();
  });
});
