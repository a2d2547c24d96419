import type { Page } from 'playwright-core';

import { byTestId } from './harness';
import { demoAccount, ids } from './testIds';

/** Waits until the first element with the id is shown. */
export const visible = (page: Page, id: string) =>
  byTestId(page, id).first().waitFor({ timeout: 20_000 });

export async function closeLanding(page: Page) {
  await visible(page, ids.landing.start);
  await byTestId(page, ids.landing.start).first().click();
}

/** The feed's service announcement shows once after sign-in; it is answered to go on. */
export async function dismissAnnouncement(page: Page) {
  const button = byTestId(page, ids.announcement.dismiss).first();
  await button.waitFor({ timeout: 20_000 });
  await button.click();
}

export async function signIn(
  page: Page,
  password: string = demoAccount.password,
  email: string = demoAccount.email,
) {
  await visible(page, ids.loginEntry.vornaButton);
  await byTestId(page, ids.loginEntry.vornaButton).first().click();
  await byTestId(page, ids.login.account).first().fill(email);
  await byTestId(page, ids.login.password).first().fill(password);
  await byTestId(page, ids.login.submit).first().click();
}

/** From the first start to the explore feed with the announcement answered. */
export async function signInToExplore(page: Page, email: string = demoAccount.email) {
  await closeLanding(page);
  await signIn(page, demoAccount.password, email);
  await visible(page, ids.screens.explore);
  await dismissAnnouncement(page);
}

/** The first element with the id. */
export const first = (page: Page, id: string) => byTestId(page, id).first();

export const tap = (page: Page, id: string) => first(page, id).click();

/** The path of the page's address. */
export const pathOf = (page: Page) => new URL(page.url()).pathname;

/** From the feed, through the bottom bar, to the ticket page's collected events. */
export async function openTickets(page: Page) {
  await tap(page, ids.home.ticketsTab);
  await visible(page, ids.screens.tickets);
  await visible(page, ids.tickets.list);
}

/** Hands the app a link as Android would deliver one (the testing build's hook). */
export async function deliverLink(page: Page, uri: string) {
  await page.evaluate((text) => {
    (globalThis as unknown as { __vornaDeliverLink: (uri: string) => void }).__vornaDeliverLink(
      text,
    );
  }, uri);
}

/** From the bottom bar's profile tab to the settings page. */
export async function openSettings(page: Page) {
  await tap(page, ids.home.profileTab);
  await visible(page, ids.profile.settingsButton);
  await tap(page, ids.profile.settingsButton);
  await visible(page, ids.settings.signOut);
}

/** Signs out from the settings page, back to the landing pages. */
export async function signOut(page: Page) {
  await openSettings(page);
  await tap(page, ids.settings.signOut);
  await visible(page, ids.landing.page);
}

/**
 * Makes the browser's storage refuse to remove the access token, as a full or locked storage
 * may; the returned function lets it remove it again.
 */
export async function refuseTokenRemoval(page: Page): Promise<() => Promise<void>> {
  await page.evaluate(() => {
    const remove = Storage.prototype.removeItem;
    Storage.prototype.removeItem = function (key: string) {
      if (key.endsWith('access_token')) throw new DOMException('refused', 'SecurityError');
      remove.call(this, key);
    };
    (globalThis as { allowTokenRemoval?: () => void }).allowTokenRemoval = () => {
      Storage.prototype.removeItem = remove;
    };
  });
  return () =>
    page.evaluate(() => (globalThis as { allowTokenRemoval?: () => void }).allowTokenRemoval?.());
}
