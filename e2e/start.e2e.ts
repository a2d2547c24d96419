/*
 * Checks what the user sees between being signed in and the arrival of the shell's code.
 * `holdShellChunk` parks the chunk's request, the test looks at the screen meanwhile, and
 * `release` lets the start go on to explore. The hold must be registered before `goto`, so the
 * tests open the page and navigate themselves.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { devices, type BrowserContext, type Page, type Route } from 'playwright-core';

import { closeLanding, dismissAnnouncement, signIn, visible } from './flows';
import { byTestId, openPhone, useAppSuite } from './harness';
import { ids } from './testIds';

/** Holds the signed-in shell's chunk back until `release` is called. */
async function holdShellChunk(context: BrowserContext) {
  let requested = false;
  let release: () => void = () => undefined;
  // The executor runs at once, so `release` is already the real resolver when it is returned
  // below.
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  await context.route(/\/signedInShellScreens-[^/]*\.js$/, async (route: Route) => {
    requested = true;
    // The promise stays resolved after the release, so a later request for the chunk passes
    // straight through.
    await released;
    await route.continue();
  });
  // `wasRequested` is a function because the flag changes after this return; a plain boolean would
  // stay false.
  return { release, wasRequested: () => requested };
}

/**
 * Answers for this instant without waiting, which the checks for an absent screen need.
 */
const shown = (page: Page, id: string) => byTestId(page, id).first().isVisible();

describe('the start while the signed-in shell loads', () => {
  const suite = useAppSuite();

  test('a sign-in before the shell has loaded stays on the sign-in page, then shows explore', async () => {
    const { context, page } = await openPhone(suite.browser());
    const chunk = await holdShellChunk(context);
    await page.goto(suite.service().url);
    await closeLanding(page);
    await signIn(page);
    // Signed in, the shell's code still held back: the sign-in page stays, not a blank screen.
    await page.waitForTimeout(1500);
    // Shows that the hold really took effect, so the checks below describe the waiting state.
    assert.ok(chunk.wasRequested());
    assert.equal(await shown(page, ids.login.submit), true);
    assert.equal(await shown(page, ids.screens.explore), false);
    chunk.release();
    await visible(page, ids.screens.explore);
    await dismissAnnouncement(page);
    await context.close();
  });

  test('a stored session starts on explore once the shell has loaded, past the splash', async () => {
    const first = await openPhone(suite.browser());
    await first.page.goto(suite.service().url);
    await closeLanding(first.page);
    await signIn(first.page);
    await visible(first.page, ids.screens.explore);
    // IndexedDB is left out of a saved state unless asked for.
    const state = await first.context.storageState({ indexedDB: true });
    await first.context.close();

    // The stored state can only be given while a context is created.
    const context = await suite.browser().newContext({
      ...devices['Pixel 7'],
      locale: 'en-US',
      storageState: state,
    });
    const page = await context.newPage();
    const chunk = await holdShellChunk(context);
    // The page's load event waits for the held chunk.
    await page.goto(suite.service().url, { waitUntil: 'domcontentloaded' });
    await page.waitForTimeout(1500);
    assert.ok(chunk.wasRequested());
    assert.equal(await shown(page, 'splashScreen'), true);
    assert.equal(await shown(page, ids.loginEntry.page), false);
    chunk.release();
    await visible(page, ids.screens.explore);
    await context.close();
  });
});
