/**
 * The web build in Chromium against the local service: from navigation to the sign-in screen
 * ready, and from submitting the demo sign-in to the explore tab ready, as medians of several
 * runs in fresh browser contexts; and the size of the JavaScript bundle, raw and gzipped.
 * Needs a web build in dist/ (`npm run build:web`) and Chromium (as the browser tests do).
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { byTestId, launchBrowser, openPhone, startApp, WEB_BUILD } from '../e2e/harness';
import { demoAccount, ids } from '../e2e/testIds';

const RUNS = 7;

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

function bundleSizes(): { raw: number; gzipped: number } {
  const folder = join(WEB_BUILD, '_expo', 'static', 'js', 'web');
  let raw = 0;
  let gzipped = 0;
  for (const file of readdirSync(folder).filter((name) => name.endsWith('.js'))) {
    const bytes = readFileSync(join(folder, file));
    raw += bytes.length;
    gzipped += gzipSync(bytes, { level: 9 }).length;
  }
  return { raw, gzipped };
}

const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;

export async function runWebBench(): Promise<boolean> {
  const service = await startApp();
  const browser = await launchBrowser();
  const toSignIn: number[] = [];
  const toExplore: number[] = [];
  try {
    for (let run = 0; run < RUNS; run++) {
      service.reset();
      const { context, page } = await openPhone(browser);
      const start = performance.now();
      await page.goto(service.url);
      await byTestId(page, ids.landing.start).first().waitFor({ timeout: 30_000 });
      await byTestId(page, ids.landing.start).first().click();
      await byTestId(page, ids.loginEntry.vornaButton).first().waitFor({ timeout: 30_000 });
      toSignIn.push(performance.now() - start);

      await byTestId(page, ids.loginEntry.vornaButton).first().click();
      await byTestId(page, ids.login.account).first().fill(demoAccount.email);
      await byTestId(page, ids.login.password).first().fill(demoAccount.password);
      const submitted = performance.now();
      await byTestId(page, ids.login.submit).first().click();
      await byTestId(page, ids.screens.explore).first().waitFor({ timeout: 30_000 });
      toExplore.push(performance.now() - submitted);
      await context.close();
    }
  } finally {
    await browser.close();
    await service.close();
  }
  const sizes = bundleSizes();
  console.log(
    `navigation to the sign-in screen ready: median ${median(toSignIn).toFixed(0)} ms of ${RUNS}`,
  );
  console.log(
    `demo sign-in to the explore tab ready: median ${median(toExplore).toFixed(0)} ms of ${RUNS}`,
  );
  console.log(`JavaScript bundle: ${kib(sizes.raw)} raw, ${kib(sizes.gzipped)} gzipped`);
  return true;
}
