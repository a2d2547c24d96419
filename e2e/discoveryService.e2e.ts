/*
 * Checks what leaves the app's own page: tabs for registration, payment and maps, the calendar
 * file, and the position used for nearby events. `nextTab` catches a tab that an action opens, and
 * the service's request log shows which headers and queries arrived. Tests that need an unusual
 * event or a failing reply queue a fault first and load the page afterwards, because a fault
 * cannot change a reply already given. Signing in comes before opening an event, since `openEvent`
 * loads the app anew and relies on the stored session.
 */
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { describe, test } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { first, openTickets, signInToExplore, tap, visible } from './flows';
import { byTestId, useAppSuite } from './harness';
import { discoveryIds, ids } from './testIds';

// An event without sub-events, on sale, with a place on the map (SPOT Huashan).
const EVENT = 'indie-film-marathon';
/**
 * Used both as the browser's position and as the value expected in the request.
 */
const PIER_2 = { latitude: 22.6203, longitude: 120.2817 };

/** The tab the app opens next, once it has loaded. */
async function nextTab(context: BrowserContext, action: () => Promise<void>): Promise<Page> {
  // The wait starts before the action, so a tab that opens at once is not missed. It accepts any
  // new page of the context, so one action should open one tab; if none opens, the wait times out
  // and the test fails.
  const [tab] = await Promise.all([context.waitForEvent('page'), action()]);
  await tab.waitForLoadState();
  return tab;
}

describe('discovery against the local service in the browser', () => {
  const suite = useAppSuite();

  // A full page load, not a move within the app, so the event is requested again and a fault
  // queued beforehand can take effect.
  const openEvent = async (page: Page, slug: string) => {
    await page.goto(`${suite.service().url}/event/${slug}`);
    await visible(page, ids.eventDetail.content);
  };
  // Compares the path without its query, which the log keeps in a field of its own.
  const requestsTo = (path: string) =>
    suite.service().control.requests.filter((request) => request.path === path);

  test('the registration page opens on the service without the token: a tab carries no header', async () => {
    const { context, page } = await suite.phone();
    await signInToExplore(page);
    await openEvent(page, EVENT);
    const path = `/events/${EVENT}/registrations/new`;

    // The web view's web form is a new tab, which cannot be given request headers: the page of
    // the service's own host says it cannot carry the sign-in, and the token is in no address.
    const tab = await nextTab(context, () => tap(page, ids.registration.buyButton));
    assert.equal(tab.url(), `${suite.service().url}${path}`);
    await visible(tab, ids.servicePages.signInNeeded);
    assert.match(await first(tab, ids.servicePages.signInNeeded).innerText(), /new browser tab/);
    // A missing header is turned into an empty text, so this one comparison checks both that the
    // page was requested exactly once and that the request carried no token.
    assert.deepEqual(
      requestsTo(path).map((request) => request.headers.authorization ?? ''),
      [''],
    );
    // The app's own API calls did carry it: the session was signed in all along.
    assert.match(requestsTo(`/api/v2/events/${EVENT}`)[0]?.headers.authorization ?? '', /^Bearer /);
    await tab.close();
    await context.close();
  });

  test('in Chinese, Pay Now and registration open tabs that say in Chinese that they cannot carry the sign-in', async () => {
    const { context, page } = await suite.phone('zh-TW');
    await signInToExplore(page);
    await openEvent(page, EVENT);
    const registration = await nextTab(context, () => tap(page, ids.registration.buyButton));
    await visible(registration, ids.servicePages.signInNeeded);
    // Kept to be compared with the payment page below, which has to show the very same text.
    const note = await first(registration, ids.servicePages.signInNeeded).innerText();
    assert.match(note, /新分頁/);
    await registration.close();

    // Back to the start page of the app, as the event page is still open in this tab.
    await page.goto(suite.service().url);
    await openTickets(page);
    await tap(page, ids.tickets.incompleteTab);
    const payment = await nextTab(context, () => tap(page, ids.pickup.pay));
    // Only the shape of the path is checked, because the order number in it depends on the
    // service's data.
    assert.match(
      new URL(payment.url()).pathname,
      /^\/api\/v2\/ticket_orders\/[^/]+\/payment_page$/,
    );
    await visible(payment, ids.servicePages.signInNeeded);
    assert.equal(await first(payment, ids.servicePages.signInNeeded).innerText(), note);
    assert.equal(await payment.locator('html').getAttribute('lang'), 'zh-TW');
    await payment.close();
    await context.close();
  });

  test('a registration page on another host opens there, also without the token', async () => {
    const service = suite.service();
    const { context, page } = await suite.phone();
    await signInToExplore(page);
    // The same stand-in under another host name is not the service's host.
    const elsewhere = service.url.replace('127.0.0.1', 'localhost');
    // Fetched before the fault is queued, so this is the service's real reply. Only the
    // registration address is then changed, and the event page still gets all the fields it needs.
    const reply = await fetch(`${service.url}/api/v2/events/${EVENT}`);
    const event = (await reply.json()) as Record<string, unknown>;
    service.control.addFault({
      path: `/api/v2/events/${EVENT}`,
      status: 200,
      body: JSON.stringify({
        ...event,
        register_url: `${elsewhere}/events/${EVENT}/registrations/new`,
      }),
    });
    await openEvent(page, EVENT);
    const tab = await nextTab(context, () => tap(page, ids.registration.buyButton));
    assert.equal(tab.url(), `${elsewhere}/events/${EVENT}/registrations/new`);
    await visible(tab, ids.servicePages.signInNeeded);
    // The check above has already shown that the page was served, so undefined here means a
    // missing header and not a missing request.
    assert.equal(
      service.control.requests.find((r) => r.path.endsWith('/registrations/new'))?.headers
        .authorization,
      undefined,
    );
    await tab.close();
    await context.close();
  });

  test('"Open in Maps" opens the map search of the testing build: the local service', async () => {
    const { context, page } = await suite.phone();
    await signInToExplore(page);
    await openEvent(page, EVENT);
    await tap(page, ids.map.widget);
    await visible(page, ids.map.page);
    await tap(page, ids.map.menuButton);
    const tab = await nextTab(context, () => tap(page, ids.map.openInMaps));
    // Compared as a whole text, which fixes the order, latitude before longitude, and the
    // unescaped comma.
    assert.equal(tab.url(), `${suite.service().url}/maps/search/?api=1&query=25.0441,121.5292`);
    await visible(tab, ids.servicePages.mapSearch);
    // Read from the page that was served, which shows that the query also arrived intact.
    assert.equal(await first(tab, ids.servicePages.mapSearchQuery).innerText(), '25.0441,121.5292');
    await tab.close();
    await context.close();
  });

  test('the small map is a picture whose tap opens the full map; the full map links out', async () => {
    const { context, page } = await suite.phone();
    await signInToExplore(page);
    await openEvent(page, EVENT);
    const widget = first(page, ids.map.widget);
    await widget.waitFor();
    // Searched within the widget only. The text check that follows would also catch such a link
    // under another test id.
    assert.equal(await widget.locator(`[data-testid="${ids.map.cardOpenInMaps}"]`).count(), 0);
    assert.doesNotMatch(await widget.innerText(), /Open in Maps/);
    await tap(page, ids.map.widget);
    await visible(page, ids.map.page);
    const tab = await nextTab(context, () => tap(page, ids.map.cardOpenInMaps));
    assert.equal(tab.url(), `${suite.service().url}/maps/search/?api=1&query=25.0441,121.5292`);
    await tab.close();
    await context.close();
  });

  /** The event's reply with the given changes, as the service would send it. */
  async function serveEvent(changes: Record<string, unknown>) {
    const service = suite.service();
    // Starts from the reply the service gives now and lays the changes over it, so a null replaces
    // a value while its key stays. Call it before `openEvent`, which makes the request that the
    // fault answers.
    const event = (await (await fetch(`${service.url}/api/v2/events/${EVENT}`)).json()) as object;
    service.control.addFault({
      path: `/api/v2/events/${EVENT}`,
      status: 200,
      body: JSON.stringify({ ...event, ...changes }),
    });
  }

  test('a page address that is not http or https opens nowhere', async () => {
    const { context, page } = await suite.phone();
    await signInToExplore(page);
    // If this address were run as a script in the page, it would change the title, which is what
    // the title check below looks for.
    await serveEvent({ register_url: 'javascript:document.title="taken"' });
    await openEvent(page, EVENT);
    const opened: Page[] = [];
    // A plain listener is used here because `nextTab` would wait for a tab that must not come. The
    // pause after the tap gives a wrong tab time to appear.
    context.on('page', (tab) => opened.push(tab));
    await tap(page, ids.registration.buyButton);
    await page.waitForTimeout(1500);
    // Comparing addresses instead of a count makes a failure name the page that was opened.
    assert.deepEqual(
      opened.map((tab) => tab.url()),
      [],
    );
    assert.notEqual(await page.title(), 'taken');
    await visible(page, ids.eventDetail.content);
    await context.close();
  });

  test('the calendar file keeps a text with Unicode line breaks, leaves out no place, pads the year', async () => {
    const { page, context } = await suite.phone();
    await signInToExplore(page);
    // Months count from zero, so 4 is May. The year 999 is taken as written, since only 0 to 99
    // are moved to the 1900s. The result is in seconds and negative, being before 1970.
    const startAt = Date.UTC(999, 4, 1, 10) / 1000;
    await serveEvent({
      name: 'Rock\u2028Night',
      description: '<p>One\u2029two</p>',
      location_address: null,
      start_at: startAt,
      end_at: startAt + 3600,
    });
    await openEvent(page, EVENT);
    await tap(page, discoveryIds.eventDetail.menu);
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      tap(page, discoveryIds.eventDetail.addToCalendar),
    ]);
    const text = await readFile((await download.path())!, 'utf8');
    // Joins folded lines first and splits afterwards, so that each element is one whole property,
    // however long.
    const lines = text.replace(/\r\n[ \t]/g, '').split('\r\n');
    assert.doesNotMatch(text, /[\u2028\u2029]/);
    // The doubled backslash stands for a backslash and the letter n, the calendar format's escape
    // for a line break inside a text.
    assert.ok(lines.includes('SUMMARY:Rock\\nNight'), text);
    // Looks for the words after the separator on the same property line, so a description cut off
    // at the break would fail. How the break itself is written is left open.
    assert.ok(
      lines.some((line) => line.startsWith('DESCRIPTION:') && line.includes('two')),
      text,
    );
    // A null address must leave the whole property out, not write an empty one.
    assert.ok(!lines.some((line) => line.startsWith('LOCATION')), text);
    // The year needs four digits, so 999 becomes 0999, followed by 05, 01 and 10:00:00 in UTC.
    assert.ok(lines.includes('DTSTART:09990501T100000Z'), text);
    await context.close();
  });

  test('nearby with geolocation granted shows an event near the position', async () => {
    const { context, page } = await suite.phone(undefined, {
      permissions: ['geolocation'],
      geolocation: PIER_2,
    });
    await signInToExplore(page);
    await visible(page, ids.nearby.row);
    // The visible row proves that a reply has arrived, so the last list request is read. If there
    // were none, the empty query would give null and fail below.
    const query = new URLSearchParams(requestsTo('/api/v2/events').at(-1)?.query ?? '');
    // Compared as text, so the position has to be sent with all its decimals.
    assert.equal(query.get('geo_lat'), String(PIER_2.latitude));
    assert.equal(query.get('geo_lon'), String(PIER_2.longitude));
    assert.equal(query.get('geo_distance'), '40.0km');
    assert.equal(await byTestId(page, ids.nearby.permissionPrompt).count(), 0);
    await context.close();
  });

  test('nearby with geolocation denied asks for the permission and requests nothing', async () => {
    // No permission is granted to this context, unlike in the test above, so the browser turns the
    // position request down.
    const { context, page } = await suite.phone();
    await signInToExplore(page);
    await visible(page, ids.nearby.permissionPrompt);
    // The browser refuses (code 1): the machine offers the settings; declining keeps the prompt.
    await tap(page, ids.nearby.permissionAction);
    await visible(page, ids.nearby.settingsDialog);
    await tap(page, ids.nearby.settingsDismiss);
    await visible(page, ids.nearby.permissionPrompt);
    // The card has to stay in place around the prompt, and only once.
    assert.equal(await byTestId(page, ids.nearby.card).count(), 1);
    // Other requests for events are allowed; only one that carries a position would break the
    // rule.
    const nearby = requestsTo('/api/v2/events').filter((r) => r.query.includes('geo_lat'));
    assert.deepEqual(nearby, []);
    await context.close();
  });

  test('a permission taken back while the card shows: the browser refuses, the prompt returns', async () => {
    const { context, page } = await suite.phone(undefined, {
      permissions: ['geolocation'],
      geolocation: PIER_2,
    });
    // Queued before signing in because the explore page loads nearby events as it opens. It fails
    // a single request, so a retry is not refused by the service again, and the prompt that
    // follows comes from the lost permission.
    suite.service().control.addFault({ path: '/api/v2/events', status: 500, times: 1 });
    await signInToExplore(page);
    await visible(page, ids.nearby.failure);
    // The machine still holds the grant; the next position request meets the browser's code 1.
    await context.clearPermissions();
    // Limited to the nearby card's failure view, as other failure views use the same test id for
    // their retry.
    await page
      .locator(`[data-testid="${ids.nearby.failure}"] [data-testid="${ids.retry}"]`)
      .click();
    await visible(page, ids.nearby.permissionPrompt);
    assert.equal(await byTestId(page, ids.nearby.card).count(), 1);
    await context.close();
  });
});
