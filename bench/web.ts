/**
 * The measures in Chromium: each round opens fresh phone-sized contexts for the blank app and
 * for the app against the local service with the bench data set, at every CPU rate in turn. The
 * blank app starts again before each of the app's starts, so that each pair meets the same load
 * of the shared machine.
 */
import { devices, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { ids } from '../e2e/testIds';
import type { RunningService } from '../service/server';
import { BENCH_ACCOUNT, BENCH_KEYWORD } from '../service/demo/bench';
import {
  armPress,
  cdpFor,
  countFrames,
  heapAfterCollection,
  instrument,
  pointAt,
  testId,
  waitForMark,
  watch,
  wheel,
  type Watch,
} from './page';

/** A long task on a slow machine at 4x can take this long; nothing in a healthy run comes close. */
const STEP_TIMEOUT = 60_000;
/** Scrolling speed: a brisk flick-and-follow through a list, in CSS pixels a second. */
const SCROLL_SPEED = 2500;
const PAGING_SCROLL_MS = 8000;
const LOADED_SCROLL_MS = 4000;
/** The search's keyword matches this many events; the loaded pass holds them all. */
const LONG_LIST_ROWS = 1000;
/** Filling the list to its last row is no measure: the wheel turns fast, within this bound. */
const FILL_SPEED = 12_000;
const FILL_TIMEOUT = 240_000;

export const BLANK_TEXT = 'blankText';
const FIRST_EXPLORE_ROW = testId('exploreEventRow0_0');
const FIRST_TICKET_CARD = '[data-testid^="collectedEvent-"]';

export type StoredState = Awaited<ReturnType<BrowserContext['storageState']>>;

/** One round's samples at one CPU rate, by measure. */
export type Samples = Map<string, number[]>;

const add = (samples: Samples, key: string, value: number) =>
  samples.set(key, [...(samples.get(key) ?? []), value]);

/** A fresh phone-sized context, with the browser storage of a signed-in visit if given. */
async function phone(browser: Browser, state: StoredState | undefined, watches: readonly Watch[]) {
  const context = await browser.newContext({
    ...devices['Pixel 7'],
    locale: 'en-US',
    ...(state === undefined ? {} : { storageState: state }),
  });
  await instrument(context, watches);
  return { context, page: await context.newPage() };
}

const tap = (page: Page, id: string) =>
  page.locator(testId(id)).first().click({ timeout: STEP_TIMEOUT });

async function dismissAnnouncementIfShown(page: Page, waitMs: number) {
  const button = page.locator(testId(ids.announcement.dismiss)).first();
  try {
    await button.waitFor({ timeout: waitMs });
    await button.click();
  } catch {
    // not shown this time
  }
}

async function signIn(page: Page) {
  await tap(page, ids.loginEntry.vornaButton);
  await page.locator(testId(ids.login.account)).first().fill(BENCH_ACCOUNT.email);
  await page.locator(testId(ids.login.password)).first().fill(BENCH_ACCOUNT.password);
}

/**
 * Signs the bench account in once and visits the tickets tab, scrolled through all its events,
 * so the large wallet's offline copy is stored; the stored-session measures start from this
 * browser storage.
 */
export async function signedInState(browser: Browser, appUrl: string): Promise<StoredState> {
  const { context, page } = await phone(browser, undefined, [
    { name: 'card', selector: FIRST_TICKET_CARD },
  ]);
  try {
    await page.goto(appUrl);
    await tap(page, ids.landing.start);
    await signIn(page);
    await tap(page, ids.login.submit);
    await dismissAnnouncementIfShown(page, STEP_TIMEOUT);
    await tap(page, ids.home.ticketsTab);
    await waitForMark(page, 'card', STEP_TIMEOUT);
    await pointAt(page, testId(ids.tickets.list));
    await wheel(page, { pxPerSecond: FILL_SPEED, ms: 8000, direction: 1 });
    // The copy is written once the page is in; give the storage a moment to settle.
    await page.waitForTimeout(1000);
    return await context.storageState({ indexedDB: true });
  } finally {
    await context.close();
  }
}

export interface RoundSetup {
  readonly browser: Browser;
  readonly blankUrl: string;
  readonly appUrl: string;
  readonly service: RunningService;
  readonly state: StoredState;
  readonly cpuRate: number;
  /** Runs around each measured scroll of the search round (a trace of it, say). */
  readonly around?: (page: Page, name: string, work: () => Promise<void>) => Promise<void>;
}

type Step = (setup: RoundSetup, samples: Samples) => Promise<void>;

/** The blank app: start to its text, its heap, and the frames of an idle page. */
const blankRound: Step = async ({ browser, blankUrl, cpuRate }, samples) => {
  const { context, page } = await phone(browser, undefined, [
    { name: 'text', selector: testId(BLANK_TEXT) },
  ]);
  try {
    const cdp = await cdpFor(page, cpuRate);
    await page.goto(blankUrl);
    add(samples, 'blank.start', await waitForMark(page, 'text', STEP_TIMEOUT));
    add(samples, 'blank.heap', await heapAfterCollection(cdp));
    const idle = await countFrames(page, null, () => page.waitForTimeout(2000));
    add(samples, 'blank.dropped', idle.droppedPercent);
  } finally {
    await context.close();
  }
};

/** A first start: to the landing page's Start button, then the sign-in to the explore feed. */
const firstStartRound: Step = async ({ browser, appUrl, cpuRate }, samples) => {
  const { context, page } = await phone(browser, undefined, [
    { name: 'start', selector: testId(ids.landing.start) },
  ]);
  try {
    const cdp = await cdpFor(page, cpuRate);
    await page.goto(appUrl);
    add(samples, 'app.start', await waitForMark(page, 'start', STEP_TIMEOUT));
    await tap(page, ids.landing.start);
    await signIn(page);
    await watch(page, [{ name: 'explore', selector: FIRST_EXPLORE_ROW }]);
    await armPress(page, 'submit');
    await tap(page, ids.login.submit);
    const explore = await waitForMark(page, 'explore', STEP_TIMEOUT);
    const submit = await waitForMark(page, 'submit', STEP_TIMEOUT);
    add(samples, 'app.signIn', explore - submit);
    await dismissAnnouncementIfShown(page, 5000);
    add(samples, 'app.heapSignedIn', await heapAfterCollection(cdp));
  } finally {
    await context.close();
  }
};

/** A start with the stored session, to the first explore row. */
const storedStartRound: Step = async ({ browser, appUrl, state, cpuRate }, samples) => {
  const { context, page } = await phone(browser, state, [
    { name: 'explore', selector: FIRST_EXPLORE_ROW },
  ]);
  try {
    await cdpFor(page, cpuRate);
    await page.goto(appUrl);
    add(samples, 'app.storedStart', await waitForMark(page, 'explore', STEP_TIMEOUT));
  } finally {
    await context.close();
  }
};

/**
 * A start with the service down and the large wallet's offline copy stored, then the tickets
 * tab: the tab is built when pressed, from the copy, as a user offline meets it.
 */
const offlineTicketsRound: Step = async ({ browser, appUrl, service, state, cpuRate }, samples) => {
  const { context, page } = await phone(browser, state, []);
  // The service drops every API request; it still serves the web build itself.
  service.control.down = 'drop';
  try {
    await cdpFor(page, cpuRate);
    await page.goto(appUrl);
    await page.locator(testId(ids.home.ticketsTab)).first().waitFor({ timeout: STEP_TIMEOUT });
    await watch(page, [{ name: 'card', selector: FIRST_TICKET_CARD }]);
    await armPress(page, 'press');
    await tap(page, ids.home.ticketsTab);
    const card = await waitForMark(page, 'card', STEP_TIMEOUT);
    add(samples, 'app.ticketsTab', card - (await waitForMark(page, 'press', STEP_TIMEOUT)));
  } finally {
    service.control.down = null;
    await context.close();
  }
};

/** Search for the keyword of 1,000 events, scroll while the pages come, then back up. */
export const searchRound: Step = async (
  { browser, appUrl, state, cpuRate, around = (_page, _name, work) => work() },
  samples,
) => {
  const { context, page } = await phone(browser, state, [
    { name: 'explore', selector: FIRST_EXPLORE_ROW },
  ]);
  try {
    const cdp = await cdpFor(page, cpuRate);
    await page.goto(appUrl);
    await waitForMark(page, 'explore', STEP_TIMEOUT);
    await dismissAnnouncementIfShown(page, 1500);
    await tap(page, ids.explore.searchButton);
    const field = page.locator(testId(ids.search.keyword)).first();
    await field.fill(BENCH_KEYWORD, { timeout: STEP_TIMEOUT });
    await watch(page, [{ name: 'result', selector: testId(ids.search.result(0)) }]);
    await field.press('Enter');
    await waitForMark(page, 'result', STEP_TIMEOUT);
    const list = testId(ids.search.results);
    await pointAt(page, list);
    const paging = await countFrames(page, list, () =>
      around(page, 'paging', () =>
        wheel(page, { pxPerSecond: SCROLL_SPEED, ms: PAGING_SCROLL_MS, direction: 1 }),
      ),
    );
    add(samples, 'app.searchPagingDropped', paging.droppedPercent);
    add(samples, 'app.searchRowsReached', await lastResultIndex(page));
    // On to the last of the 1,000 rows, so the loaded pass holds them all.
    const lastRow = page.locator(testId(ids.search.result(LONG_LIST_ROWS - 1)));
    await wheel(page, {
      pxPerSecond: FILL_SPEED,
      ms: FILL_TIMEOUT,
      direction: 1,
      until: async () => (await lastRow.count()) > 0,
    });
    if ((await lastRow.count()) === 0) throw new Error('the list never reached its last row');
    const loaded = await countFrames(page, list, () =>
      around(page, 'loaded', () =>
        wheel(page, { pxPerSecond: SCROLL_SPEED, ms: LOADED_SCROLL_MS, direction: -1 }),
      ),
    );
    add(samples, 'app.loadedListDropped', loaded.droppedPercent);
    add(samples, 'app.heapLongList', await heapAfterCollection(cdp));
  } finally {
    await context.close();
  }
};

/** The highest index of a search result row in the page, plus one. */
function lastResultIndex(page: Page): Promise<number> {
  return page.evaluate(() => {
    let highest = -1;
    for (const element of Array.from(document.querySelectorAll('[data-testid^="searchResult_"]'))) {
      const index = Number(element.getAttribute('data-testid')!.slice('searchResult_'.length));
      if (Number.isInteger(index) && index > highest) highest = index;
    }
    return highest + 1;
  });
}

export const BLANK_ROUND = 'blank app';

/** In the order they run; the blank app's round comes before each start it is compared to. */
export const rounds: readonly { readonly name: string; readonly run: Step }[] = [
  { name: BLANK_ROUND, run: blankRound },
  { name: 'first start and sign-in', run: firstStartRound },
  { name: BLANK_ROUND, run: blankRound },
  { name: 'stored session start', run: storedStartRound },
  { name: 'offline start and tickets tab', run: offlineTicketsRound },
  { name: 'search scrolling', run: searchRound },
];
