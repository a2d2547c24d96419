/**
 * Service faults on every screen that loads data: for each screen and fault, the outcome the
 * screen gives (its failure view and text, its stored copy with the offline hint, or a dialog),
 * then recovery once the fault is cleared; no page error, unhandled rejection or console error
 * on the way.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import type { RunningService } from '../service/server';
import { closeLanding, dismissAnnouncement, signIn, visible } from './flows';
import { launchBrowser, openPhone, startApp } from './harness';
import { demoAccount, demoAccounts, demoTransfer, ids } from './testIds';

/** The client's request time limit in these tests, read by the testing build at start. */
const TIME_LIMIT_MS = 1_500;

const texts = {
  connectivity: 'Please check your Internet connection and try again.',
  server: 'Server maintenance in progress.',
  unknown: 'Oops! Something Went Wrong',
  expired: 'Your login session expired',
  update: 'A new version is available',
} as const;

/** The mobile number page's failure line: it shows the failures of the page's requests. */
const MOBILE_FAILURE_LINE = ids.loadStates.mobileFailureLine;

type FaultName =
  '500' | 'HTML 502' | 'invalid UTF-8' | 'missing key' | 'time limit' | '401' | '412' | 'down';

// The session-ending faults come last: after them a screen starts again in a new page. "down" is
// the service answering every request with an empty 503: the dropped connections of a
// stopped service are the offline wallet's own test, and their outcome is the time limit's.
const FAULTS: readonly FaultName[] = [
  '500',
  'HTML 502',
  'invalid UTF-8',
  'missing key',
  'time limit',
  'down',
  '412',
  '401',
];

function faultBody(fault: FaultName, missingKeyBody: string): Record<string, unknown> | null {
  switch (fault) {
    case '500':
      return { status: 500, body: '{"error":"internal_error"}' };
    case 'HTML 502':
      return {
        status: 502,
        body: '<html><head><title>502 Bad Gateway</title></head><body>nginx</body></html>',
        contentType: 'text/html',
      };
    case 'invalid UTF-8':
      // {"data": "<0xff 0xfe>"} with a JSON content type.
      return {
        status: 200,
        bodyBase64: Buffer.from('{"data":"\xff\xfe"}', 'latin1').toString('base64'),
      };
    case 'missing key':
      return { status: 200, body: missingKeyBody };
    case 'time limit':
      return { delayMs: TIME_LIMIT_MS + 2_500 };
    case '401':
      return { status: 401, body: '{"error":"invalid_token"}' };
    case '412':
      return { status: 412, body: '{}' };
    case 'down':
      // Set through the down switch instead (`setFault`).
      return null;
  }
}

type Account = 'demo' | 'noMobile' | 'signedOut';

/** What a screen shows for a fault. */
type Outcome =
  /** Its failure view with the text, and a retry that recovers. */
  | { readonly view: string }
  /** Its failure message without a retry: entering the screen again recovers. */
  | { readonly message: string }
  /** Its stored copy, under the offline hint. */
  | { readonly copy: true }
  /** Its data as before, nothing said (the session's profile). */
  | { readonly kept: true }
  /** A dialog (by its test id) with the text. */
  | { readonly dialog: string; readonly text: string }
  /** The expired-session dialog, alone, whose button signs out. */
  | { readonly expired: true }
  /** The update dialog, which nothing closes. */
  | { readonly update: true };

interface Screen {
  readonly name: string;
  readonly account: Account;
  /** The requests the screen's load makes (exact paths, or prefixes ending in "*"). */
  readonly paths: readonly string[];
  /** A reply of 200 that lacks a key the screen's record needs. */
  readonly missingKeyBody?: string;
  /** From any page of the app (signed in unless the account says otherwise), to the screen. */
  enter(page: Page, base: string): Promise<void>;
  /** A control shown once the screen's data is shown. */
  readonly content: string;
  /** Undoes what a successful load changed, so that the next fault starts alike. */
  leave?(page: Page, service: RunningService): Promise<void>;
  readonly outcomes: Readonly<Record<FaultName, Outcome>>;
}

const shown = (page: Page, id: string) => page.locator(`[data-testid="${id}"]:visible`).first();
const tap = (page: Page, id: string) => shown(page, id).click();

const view = (text: string): Outcome => ({ view: text });
const message = (text: string): Outcome => ({ message: text });
const copy: Outcome = { copy: true };
const kept: Outcome = { kept: true };
const dialog = (id: string, text: string): Outcome => ({ dialog: id, text });
const session = { '412': { update: true }, '401': { expired: true } } as const;

/** A screen that keeps no copy: its failure view for every failure. */
const failureViews: Screen['outcomes'] = {
  '500': view(texts.server),
  'HTML 502': view(texts.server),
  'invalid UTF-8': view(texts.unknown),
  'missing key': view(texts.unknown),
  'time limit': view(texts.connectivity),
  down: view(texts.server),
  ...session,
};

/** A screen with a stored copy: the copy for a network failure, else `other`. */
const storedCopy = (other: Outcome): Screen['outcomes'] => ({
  '500': copy,
  'HTML 502': copy,
  'invalid UTF-8': other,
  'missing key': other,
  'time limit': copy,
  down: copy,
  ...session,
});

/** An action whose failure shows in its dialog with the failure's text. */
const dialogs = (id: string): Screen['outcomes'] => ({
  '500': dialog(id, texts.server),
  'HTML 502': dialog(id, texts.server),
  'invalid UTF-8': dialog(id, texts.unknown),
  'missing key': dialog(id, texts.unknown),
  'time limit': dialog(id, texts.connectivity),
  down: dialog(id, texts.server),
  ...session,
});

const SCREENS: readonly Screen[] = [
  {
    name: 'sign-in',
    account: 'signedOut',
    paths: ['/oauth/token'],
    async enter(page, base) {
      await page.goto(`${base}/login`);
      await signIn(page);
    },
    content: ids.screens.explore,
    async leave(page, service) {
      await dismissAnnouncement(page);
      await page.evaluate(() => localStorage.clear());
      await page.goto(service.url);
      await closeLanding(page);
    },
    outcomes: {
      ...dialogs(ids.login.messageDialog),
      // A refused login shows the service's own message.
      '401': dialog(ids.login.messageDialog, 'invalid_token'),
      '412': { update: true },
    },
  },
  {
    name: 'explore',
    account: 'demo',
    paths: ['/homepage_data.json'],
    // Every list of the feed may be missing; an event of it may not lack its slug.
    missingKeyBody: '{"events":[{"id":1}]}',
    async enter(page, base) {
      await page.goto(`${base}/explore`);
    },
    content: ids.explore.eventRow(0, 0),
    outcomes: failureViews,
  },
  {
    name: 'search',
    account: 'demo',
    paths: ['/api/v2/events'],
    async enter(page, base) {
      await page.goto(`${base}/search`);
      await shown(page, ids.search.keyword).waitFor({ timeout: 20_000 });
      await shown(page, ids.search.keyword).fill('jazz');
      await shown(page, ids.search.keyword).press('Enter');
    },
    content: ids.search.result(0),
    outcomes: failureViews,
  },
  {
    name: 'event detail',
    account: 'demo',
    paths: ['/api/v2/events/summer-rock-fest'],
    async enter(page, base) {
      await page.goto(`${base}/event/summer-rock-fest`);
    },
    content: ids.eventDetail.content,
    outcomes: storedCopy(
      dialog(ids.failureDialog.dialog, 'The event has been updated or does not exist.'),
    ),
  },
  {
    name: 'tickets list',
    account: 'demo',
    paths: ['/api/v2/account/events'],
    async enter(page, base) {
      await page.goto(`${base}/tickets/collected`);
    },
    content: ids.tickets.event('neon-harbour-festival'),
    outcomes: storedCopy(message(texts.unknown)),
  },
  {
    name: 'collected event detail',
    account: 'demo',
    paths: ['/api/v2/account/events/neon-harbour-festival*'],
    async enter(page, base) {
      await page.goto(`${base}/tickets/collected/neon-harbour-festival`);
    },
    content: ids.ticketDetail.attendee(7101),
    outcomes: storedCopy(dialog(ids.failureDialog.dialog, texts.unknown)),
  },
  {
    name: 'incomplete orders',
    account: 'demo',
    paths: ['/api/v2/ticket_orders'],
    async enter(page, base) {
      await page.goto(`${base}/tickets/incomplete`);
    },
    content: ids.orders.card('VN2026050007'),
    outcomes: storedCopy(message(texts.unknown)),
  },
  {
    name: 'order detail',
    account: 'demo',
    paths: ['/api/v2/account/events/summer-rock-fest*'],
    async enter(page, base) {
      await page.goto(`${base}/tickets/incomplete`);
      await shown(page, ids.orders.card('VN2026050007')).waitFor({ timeout: 20_000 });
      await tap(page, ids.orders.card('VN2026050007'));
    },
    content: ids.ticketDetail.attendee(7701),
    outcomes: storedCopy(dialog(ids.failureDialog.dialog, texts.unknown)),
  },
  {
    name: 'receiving',
    account: 'demo',
    paths: [`/api/v2/account/attendees/${demoTransfer.attendeeId}/transfer_request*`],
    async enter(page, base) {
      await page.goto(`${base}/tickets/retrieval`);
      await shown(page, ids.retrieval.attendeeId).waitFor({ timeout: 20_000 });
      await shown(page, ids.retrieval.attendeeId).fill(String(demoTransfer.attendeeId));
      await shown(page, ids.retrieval.transferCode).fill(demoTransfer.code);
      await tap(page, ids.retrieval.submit);
    },
    content: ids.retrieval.confirmDialog,
    outcomes: dialogs(ids.retrieval.failureDialog),
  },
  {
    name: 'profile',
    account: 'demo',
    paths: ['/api/v2/user/me'],
    async enter(page, base) {
      await page.goto(`${base}/profile`);
    },
    content: ids.profile.page,
    // A failed refresh of the profile leaves the session as it was.
    outcomes: {
      '500': kept,
      'HTML 502': kept,
      'invalid UTF-8': kept,
      'missing key': kept,
      'time limit': kept,
      down: kept,
      ...session,
    },
  },
  {
    name: 'mobile verification',
    account: 'noMobile',
    paths: ['/api/v2/user/mobile/send_pin'],
    async enter(page, base) {
      await page.goto(`${base}/verify-mobile`);
      await shown(page, ids.mobile.number).waitFor({ timeout: 20_000 });
      await shown(page, ids.mobile.number).fill('987654321');
      await tap(page, ids.mobile.send);
    },
    content: ids.mobile.smsPage,
    async leave(_page, service) {
      // The sent code would take the next visit to the code page.
      service.state().verification.mobile.delete('u_nomobile');
    },
    outcomes: {
      ...dialogs(MOBILE_FAILURE_LINE),
      // An unknown failure's line is empty: the page simply stays.
      'invalid UTF-8': message(''),
      'missing key': message(''),
    },
  },
];

/** The button that closes each dialog; the failure line of the mobile number page has none. */
const DIALOG_BUTTONS: Readonly<Record<string, string | undefined>> = {
  [ids.failureDialog.dialog]: ids.failureDialog.button,
  [ids.login.messageDialog]: ids.login.dismiss,
  [ids.retrieval.failureDialog]: ids.retrieval.failureConfirm,
};

interface Seen {
  readonly dialogs: readonly { readonly id: string; readonly text: string }[];
  readonly loading: boolean;
  readonly content: boolean;
  readonly hint: boolean;
  readonly retry: boolean;
  readonly text: string;
}

/**
 * The page's script that says what is shown. A text, not a function: the test runner's
 * transform gives functions helpers that the page does not have.
 */
const SEEN_SCRIPT = `(content) => {
  // A tab the app keeps built beside the shown one lies off the screen to the side.
  const shown = (el) => {
    if (!(el instanceof HTMLElement)) return false;
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && r.right > 0 && r.left < innerWidth &&
      getComputedStyle(el).visibility !== 'hidden';
  };
  const byId = (id) => [...document.querySelectorAll('[data-testid="' + id + '"]')].filter(shown);
  const flat = (el) => el.innerText.replace(/\\s+/g, ' ').trim();
  const dialogs = ['${ids.failureDialog.dialog}', '${ids.login.messageDialog}', '${ids.retrieval.failureDialog}',
    '${MOBILE_FAILURE_LINE}'].flatMap((id) => byId(id).map((el) => ({ id, text: flat(el) })));
  return {
    dialogs,
    loading: byId('${ids.loadStates.loading}').length > 0,
    content: byId(content).length > 0,
    hint: byId('${ids.loadStates.offlineHint}').some((tile) => getComputedStyle(tile).pointerEvents !== 'none'),
    retry: byId('${ids.loadStates.retry}').length > 0,
    text: flat(document.body),
  };
}`;

const see = (page: Page, screen: Screen) =>
  page.evaluate<Seen>(`(${SEEN_SCRIPT})(${JSON.stringify(screen.content)})`);

function matches(outcome: Outcome, seen: Seen): boolean {
  const noDialog = seen.dialogs.length === 0;
  if ('view' in outcome) {
    return (
      noDialog && !seen.loading && !seen.content && seen.retry && seen.text.includes(outcome.view)
    );
  }
  if ('message' in outcome) {
    return noDialog && !seen.loading && !seen.content && seen.text.includes(outcome.message);
  }
  if ('copy' in outcome) return noDialog && !seen.loading && seen.content && seen.hint;
  if ('kept' in outcome) return noDialog && seen.content && !seen.hint;
  if ('dialog' in outcome) {
    return seen.dialogs.some((d) => d.id === outcome.dialog && d.text.includes(outcome.text));
  }
  // The session's dialogs stand alone: no page's dialog covers them. The mobile number page's
  // failure line is a line of the page, not a dialog.
  const open = seen.dialogs.filter((d) => d.id !== MOBILE_FAILURE_LINE);
  const text = 'expired' in outcome ? texts.expired : texts.update;
  return open.length === 1 && open[0]!.text.includes(text);
}

/** Waits until the outcome shows and holds; the last thing seen otherwise. */
async function settle(page: Page, screen: Screen, outcome: Outcome): Promise<Seen | null> {
  const deadline = Date.now() + 20_000;
  let held = 0;
  let last: Seen | null = null;
  while (Date.now() < deadline) {
    last = await see(page, screen);
    held = matches(outcome, last) ? held + 1 : 0;
    if (held >= 3) return null;
    await page.waitForTimeout(250);
  }
  return last;
}

const describeSeen = (seen: Seen) => JSON.stringify({ ...seen, text: seen.text.slice(0, 160) });

describe('service faults on every data screen', () => {
  let service: RunningService;
  let browser: Browser;
  const problems: string[] = [];

  before(async () => {
    service = await startApp();
    browser = await launchBrowser();
  });

  after(async () => {
    await browser?.close();
    await service?.close();
  });

  const control = (path: string, method: string, body?: unknown) =>
    fetch(`${service.url}/__control/${path}`, {
      method,
      body: body === undefined ? undefined : JSON.stringify(body),
    });

  async function setFault(fault: FaultName, screen: Screen) {
    const body = faultBody(fault, screen.missingKeyBody ?? '{}');
    if (body === null) {
      await control('down', 'POST', { mode: 'refuse' });
      return;
    }
    for (const path of screen.paths) await control('faults', 'POST', { path, ...body });
  }

  async function clearFaults() {
    await control('faults', 'DELETE');
    await control('down', 'DELETE');
  }

  async function phone(screen: Screen): Promise<{ context: BrowserContext; page: Page }> {
    const opened = await openPhone(browser);
    await opened.context.addInitScript((limit: number) => {
      (globalThis as { __vornaTestSettings?: unknown }).__vornaTestSettings = {
        requestTimeLimitMs: limit,
      };
    }, TIME_LIMIT_MS);
    const { page } = opened;
    const where = () => `${screen.name} at ${page.url()}`;
    page.on('pageerror', (error) => problems.push(`${where()}: page error ${error.message}`));
    page.on('console', (message) => {
      if (message.type() !== 'error' && message.type() !== 'warning') return;
      // Chromium's own line for each failed request, which the faults cause on purpose.
      if (message.text().startsWith('Failed to load resource')) return;
      problems.push(`${where()}: console ${message.type()} ${message.text()}`);
    });
    await page.goto(service.url);
    await closeLanding(page);
    if (screen.account !== 'signedOut') {
      const email = screen.account === 'demo' ? demoAccount.email : demoAccounts.noMobile;
      await signIn(page, demoAccount.password, email);
      await shown(
        page,
        screen.account === 'demo' ? ids.screens.explore : ids.mobile.numberPage,
      ).waitFor({ timeout: 20_000 });
      await dismissAnnouncement(page);
    }
    return opened;
  }

  const report = (problem: string) => {
    problems.push(problem);
    console.log(`# ${problem}`);
  };

  /** From the outcome back to the screen's data, the fault cleared. */
  async function recover(page: Page, screen: Screen, outcome: Outcome) {
    if ('expired' in outcome) {
      // The button of the dialog on top, which must be the expired session's.
      await page.locator(`[data-testid="${ids.failureDialog.button}"]:visible`).last().click();
      await visible(page, ids.landing.page);
      return;
    }
    if ('update' in outcome) {
      // Nothing closes the update dialog: a new start of the app.
      await page.reload();
      await screen.enter(page, service.url);
    } else if ('view' in outcome) {
      await tap(page, ids.loadStates.retry);
    } else {
      const button = 'dialog' in outcome ? DIALOG_BUTTONS[outcome.dialog] : undefined;
      if (button) await page.locator(`[data-testid="${button}"]:visible`).last().click();
      await screen.enter(page, service.url);
    }
    const seen = await settle(page, screen, kept);
    if (seen)
      report(`${screen.name}: no recovery after ${JSON.stringify(outcome)}: ${describeSeen(seen)}`);
    await screen.leave?.(page, service);
  }

  /** A new page for the screen, signed in, with a first visit that fills the stored copies. */
  async function start(screen: Screen) {
    const opened = await phone(screen);
    if (screen.account !== 'signedOut') {
      await screen.enter(opened.page, service.url);
      await shown(opened.page, screen.content).waitFor({ timeout: 20_000 });
      await screen.leave?.(opened.page, service);
    }
    return opened;
  }

  test('each screen meets each fault, then recovers', async () => {
    const only = process.env.FAULT_SCREENS?.split(',');
    for (const screen of SCREENS) {
      if (only && !only.includes(screen.name)) continue;
      await clearFaults();
      service.reset();
      let opened = await start(screen);
      for (const fault of FAULTS) {
        const { page } = opened;
        const cell = `${screen.name} × ${fault}`;
        const outcome = screen.outcomes[fault];
        let fresh = 'expired' in outcome;
        try {
          await setFault(fault, screen);
          await screen.enter(page, service.url);
          const seen = await settle(page, screen, outcome);
          await clearFaults();
          if (seen) report(`${cell}: wanted ${JSON.stringify(outcome)}, saw ${describeSeen(seen)}`);
          await recover(page, screen, outcome);
        } catch (error) {
          await clearFaults();
          report(`${cell}: ${String(error).split('\n')[0]}`);
          fresh = true;
        }
        if (fresh && fault !== FAULTS[FAULTS.length - 1]) {
          await opened.context.close();
          opened = await start(screen);
        }
      }
      await opened.context.close();
    }
    assert.deepEqual(problems, []);
  });
});
