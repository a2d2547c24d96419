/*
 * Smoke test of the web build: one service and one browser are started for the suite, and the
 * start page has to appear in a phone-sized context.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Browser } from 'playwright-core';

import type { RunningService } from '../service/server';
import { byTestId, launchBrowser, openPhone, startApp } from './harness';

describe('the web build', () => {
  let browser: Browser;
  let service: RunningService;

  before(async () => {
    service = await startApp();
    browser = await launchBrowser();
  });

  // The optional calls cover a failed start, where one or both were never assigned and closing
  // them would hide the first error.
  after(async () => {
    await browser?.close();
    await service?.close();
  });

  test('starts in a phone-sized page', async () => {
    const { context, page } = await openPhone(browser);
    await page.goto(service.url);
    await byTestId(page, 'placeholderScreen').waitFor({ timeout: 20_000 });
    assert.equal((await page.locator('text=Vorna').count()) > 0, true);
    await context.close();
  });
});
