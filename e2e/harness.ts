import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { after, before, beforeEach } from 'node:test';

import { chromium, devices, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { createService, type RunningService } from '../service/server';
import { assertBundleBaseUrl } from './bundleSettings';

const ROOT = resolve(__dirname, '..');
/**
 * The tests' own web build (`npm run build:e2e`), apart from the `dist/` that a running demo
 * serves, so that a test run never rebuilds the demo's files under it.
 */
export const WEB_BUILD = join(ROOT, 'tmp', 'e2e-web');

/** Chromium from CHROMIUM_PATH or PATH; the test script installs Debian's when neither has one. */
export function findChromium(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const path = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (path) return path;
    } catch {
      // not on PATH; try the next name
    }
  }
  throw new Error('No Chromium found: install one or set CHROMIUM_PATH to its executable.');
}

export async function launchBrowser(): Promise<Browser> {
  const args = [
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ];
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  return chromium.launch({ executablePath: findChromium(), headless: true, args });
}

/** The web build served by the local service, as one origin, with faults and the request log. */
export async function startApp(): Promise<RunningService> {
  if (!existsSync(join(WEB_BUILD, 'index.html'))) {
    throw new Error(`No web build in ${WEB_BUILD}: run "npm run build:e2e" first.`);
  }
  // The suites serve the build on a port of their own, so it must use the page's origin.
  assertBundleBaseUrl(WEB_BUILD, process.env.VORNA_TESTING_BASE_URL ?? '');
  return createService({ staticDir: WEB_BUILD, testMode: true }).listen(0);
}

export interface PhoneOptions {
  readonly locale?: string;
  /** Browser permissions granted to the app's origin, such as "geolocation". */
  readonly permissions?: readonly string[];
  readonly geolocation?: { readonly latitude: number; readonly longitude: number };
}

/** A phone-sized page with touch: the app is a phone app. */
export async function openPhone(
  browser: Browser,
  options: PhoneOptions = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    ...devices['Pixel 7'],
    locale: options.locale ?? 'en-US',
    ...(options.permissions ? { permissions: [...options.permissions] } : {}),
    ...(options.geolocation ? { geolocation: { ...options.geolocation } } : {}),
  });
  const page = await context.newPage();
  return { context, page };
}

export const byTestId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`);

/**
 * The hooks of a browser suite, called inside its `describe`: one service with the web build and
 * one browser for the suite, the demo data reset before each test. `phone` opens the app in a
 * new phone-sized page.
 */
export function useAppSuite() {
  let browser: Browser | undefined;
  let service: RunningService | undefined;

  before(async () => {
    service = await startApp();
    browser = await launchBrowser();
  });

  after(async () => {
    await browser?.close();
    await service?.close();
  });

  beforeEach(() => service?.reset());

  const running = () => {
    if (!service || !browser) throw new Error('the suite has not started');
    return { service, browser };
  };

  return {
    service: () => running().service,
    browser: () => running().browser,
    async phone(locale?: string, options: Omit<PhoneOptions, 'locale'> = {}) {
      const { service: app, browser: chromium } = running();
      const opened = await openPhone(chromium, { ...options, locale });
      await opened.page.goto(app.url);
      return opened;
    },
  };
}
