/*
 * Walks the app in a browser and checks two visual rules: touch targets of at least 48 × 48, and
 * enough contrast behind the map page's white icons. The first test visits screen after screen and
 * has smallControls list what is too small on each; the lists gather in one record that is
 * asserted only at the end, so one complete walk names all failing screens. The second test
 * screenshots icon buttons and turns the lightest pixel near each glyph into a luminance. The
 * order of steps matters, since a step starts from the screen the one before it left open.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  closeLanding,
  dismissAnnouncement,
  first,
  openTickets,
  refuseTokenRemoval,
  signIn,
  tap,
  visible,
} from './flows';
import { useAppSuite } from './harness';
import { accountIds, demoAccount, demoAccounts, discoveryIds, ids } from './testIds';

/** Android's smallest touch area, in dp (CSS pixels in the browser). */
const MIN_TOUCH = 48;

/**
 * Every control in sight that is smaller than the minimum, as "name w×h": buttons, links,
 * tabs, switches, check boxes and text fields, wherever they overlap the viewport.
 */
function smallControls(page: Page): Promise<string[]> {
  // The callback runs inside the page and cannot see this module's constants, so the minimum goes
  // in as an argument.
  return page.evaluate((min) => {
    const selector = [
      'button',
      'a[href]',
      'input',
      'textarea',
      '[role="button"]',
      '[role="link"]',
      '[role="tab"]',
      '[role="switch"]',
      '[role="checkbox"]',
      '[role="radio"]',
      '[role="menuitem"]',
      // A pressable without a role is still a control.
      '[tabindex="0"]',
    ].join(',');
    const seen = new Set<Element>();
    const small: string[] = [];
    for (const element of Array.from(document.querySelectorAll(selector))) {
      if (seen.has(element)) continue;
      seen.add(element);
      const rect = element.getBoundingClientRect();
      if (rect.width === 0 || rect.height === 0) continue;
      // Partial overlap is enough: a button with only its top 10 px above the lower edge counts,
      // and is judged by its full box.
      const inView =
        rect.bottom > 0 &&
        rect.right > 0 &&
        rect.top < window.innerHeight &&
        rect.left < window.innerWidth;
      const style = getComputedStyle(element);
      if (!inView || style.visibility === 'hidden' || style.pointerEvents === 'none') continue;
      if (element.closest('[aria-hidden="true"]')) continue;
      // A control inside a bigger control is not a touch target of its own.
      const outer = element.parentElement?.closest(selector);
      // The search starts at the parent because closest() would otherwise match the element
      // itself. The outer control is measured on its own turn of the loop.
      if (outer) continue;
      // Half a pixel of tolerance absorbs fractional layout: 47.5 passes, 47.4 does not. Whatever
      // is reported has a side that rounds to 47 or less, so the text cannot read 48×48.
      if (rect.width + 0.5 >= min && rect.height + 0.5 >= min) continue;
      const name =
        element.getAttribute('data-testid') ??
        element.getAttribute('aria-label') ??
        (element.textContent ?? '').trim().slice(0, 24);
      small.push(`${name} ${Math.round(rect.width)}×${Math.round(rect.height)}`);
    }
    return small;
  }, MIN_TOUCH);
}

/** An event with a place, which its page shows on a map. */
const PLACED_EVENT = 'indie-film-marathon';

/** The relative luminance of an sRGB colour, as WCAG defines it. */
function luminance([r, g, b]: readonly number[]): number {
  // Undoes the sRGB gamma for one 0–255 channel; near black the curve is a straight line. 255
  // gives 1, while 128 gives about 0.216, far less than half.
  const linear = (c: number) => {
    const s = c / 255;
    return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  // The weights add up to 1, so white yields 1 and black 0.
  return 0.2126 * linear(r ?? 0) + 0.7152 * linear(g ?? 0) + 0.0722 * linear(b ?? 0);
}

/**
 * The lightest colour right around the middle of an icon button: a ring outside a 24-dp glyph's
 * strokes, where a white icon meets what lies behind it.
 */
async function lightestAroundIcon(page: Page, id: string): Promise<number[]> {
  // One image pixel per CSS pixel, whatever the device's pixel density; the ring's radii below
  // rely on it.
  const shot = await page
    .locator(`[data-testid="${ids.map.page}"] [data-testid="${id}"]`)
    .first()
    .screenshot({ scale: 'css' });
  return page.evaluate(async (png) => {
    const image = new Image();
    image.src = `data:image/png;base64,${png}`;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.width;
    canvas.height = image.height;
    const context = canvas.getContext('2d')!;
    context.drawImage(image, 0, 0);
    const { data } = context.getImageData(0, 0, image.width, image.height);
    const [cx, cy] = [image.width / 2, image.height / 2];
    let lightest = [0, 0, 0];
    let best = -1;
    for (let y = 0; y < image.height; y += 1) {
      for (let x = 0; x < image.width; x += 1) {
        // Measured from the pixel's centre. In a 48 × 48 shot the middle is (24, 24), so pixel
        // (38, 24) lies about 14.5 away and falls in the ring; a 24-wide glyph reaches 12 to each
        // side.
        const distance = Math.hypot(x + 0.5 - cx, y + 0.5 - cy);
        if (distance < 14 || distance > 16) continue;
        // Four bytes (RGBA) per pixel, row after row: (38, 24) in a 48-wide image starts at (24 ×
        // 48 + 38) × 4 = 4760.
        const at = (y * image.width + x) * 4;
        const rgb = [data[at] ?? 0, data[at + 1] ?? 0, data[at + 2] ?? 0];
        const sum = rgb[0]! + rgb[1]! + rgb[2]!;
        // Lightness is ranked by the plain channel sum. Starting from -1 lets even a black pixel
        // be taken, and on a tie the first one stays.
        if (sum > best) [best, lightest] = [sum, rgb];
      }
    }
    return lightest;
  }, shot.toString('base64'));
}

describe('screens in the browser', () => {
  const suite = useAppSuite();

  test('every control of the main screens is at least 48 × 48', async () => {
    const { context, page } = await suite.phone();
    const found: Record<string, string[]> = {};
    // Waits for the screen's landmark, then lets transitions settle, because a box read in
    // mid-animation would have the wrong size or place. The label is the record's key, so reusing
    // one would overwrite the earlier screen's list.
    const measureOn = async (on: Page, screen: string, id: string) => {
      await visible(on, id);
      await on.waitForTimeout(600);
      found[screen] = await smallControls(on);
    };
    const measure = (screen: string, id: string) => measureOn(page, screen, id);
    const back = () => tap(page, accountIds.appBarBack);

    await measure('landing', ids.landing.start);
    await closeLanding(page);
    await measure('login entry', ids.loginEntry.vornaButton);
    await tap(page, ids.loginEntry.vornaButton);
    await measure('login', ids.login.submit);
    await first(page, ids.login.account).fill(demoAccount.email);
    await first(page, ids.login.password).fill(demoAccount.password);
    await tap(page, ids.login.submit);
    await measure('announcement', ids.announcement.dismiss);
    await dismissAnnouncement(page);
    await measure('explore', discoveryIds.explore.firstFocusedRow);

    await tap(page, discoveryIds.explore.notificationsButton);
    await measure('notifications', discoveryIds.notifications.page);
    await back();

    await tap(page, discoveryIds.explore.category('seminar'));
    await measure('search', discoveryIds.search.filterBar);
    await tap(page, discoveryIds.search.filterSetting);
    await measure('search filter', discoveryIds.filter.page);
    // The back button's id is shared between screens, so the lookup is confined to the filter
    // page; a page-wide search could hit another screen's button.
    await page
      .locator(
        `[data-testid="${discoveryIds.filter.page}"] [data-testid="${accountIds.appBarBack}"]`,
      )
      .first()
      .click();
    await visible(page, discoveryIds.search.filterBar);
    await back();

    await tap(page, ids.explore.eventRow(0, 0));
    await measure('event detail', discoveryIds.eventDetail.page);
    // Only controls in the viewport are measured, so the lower part of the page needs a scroll and
    // a second pass.
    await page.mouse.wheel(0, 3000);
    await measure('event detail, further down', discoveryIds.eventDetail.page);
    await back();
    await page.goto(`${suite.service().url}/event/${PLACED_EVENT}`);
    await measure('event detail with a place', ids.eventDetail.content);
    await tap(page, ids.map.widget);
    await measure('map', ids.map.page);
    await tap(page, ids.map.menuButton);
    await measure('map with its menu', ids.map.openInMaps);
    // A fresh load leaves the map and its open menu behind in one step. The walk goes on without
    // signing in again, so it relies on the session outliving the load.
    await page.goto(suite.service().url);

    await openTickets(page);
    await measure('tickets: collected', ids.tickets.list);
    await first(page, ids.tickets.list).locator('[data-testid^="collectedEvent-"]').first().click();
    await measure('collected event detail', ids.ticketDetail.page);
    await back();
    await visible(page, ids.tickets.list);
    await tap(page, ids.tickets.retrievalTab);
    await measure('tickets: retrieval', ids.retrieval.attendeeId);
    await tap(page, ids.tickets.incompleteTab);
    await measure('tickets: incomplete', ids.screens.incompleteOrders);
    await first(page, ids.screens.incompleteOrders)
      .locator('[data-testid^="orderCard-"]')
      .first()
      .click();
    await measure('incomplete order detail', ids.orders.detail);
    await back();

    await tap(page, ids.home.profileTab);
    await measure('profile', ids.profile.settingsButton);
    await page.getByRole('tab').nth(1).click();
    await measure('profile: second tab', ids.profile.settingsButton);
    await tap(page, ids.profile.settingsButton);
    await measure('settings', ids.settings.signOut);
    // Has to come before the sign-out tap: the failure dialog measured next is what that tap leads
    // to.
    await refuseTokenRemoval(page);
    await tap(page, ids.settings.signOut);
    await measure('failure dialog', ids.failureDialog.button);
    await context.close();

    // A new context starts signed out, which lets another demo account reach the verification
    // screens.
    const { context: other, page: second } = await suite.phone();
    await closeLanding(second);
    await signIn(second, demoAccount.password, demoAccounts.noMobile);
    await visible(second, ids.mobile.numberPage);
    // The announcement is closed before measuring, so that the list is about the number page and
    // not what lies over it.
    await dismissAnnouncement(second);
    await visible(second, ids.mobile.number);
    await second.waitForTimeout(600);
    found['mobile verification'] = await smallControls(second);
    await tap(second, accountIds.appBarBack);
    await visible(second, accountIds.mobileLeave.dialog);
    await second.waitForTimeout(600);
    found['leave question'] = await smallControls(second);
    // Staying keeps the number page open, which the region field tapped next belongs to.
    await tap(second, accountIds.mobileLeave.stay);
    await tap(second, 'mobileNumberRegionField');
    await measureOn(second, 'region select', 'regionList');
    await other.close();

    const { context: third, page: unconfirmed } = await suite.phone();
    await closeLanding(unconfirmed);
    await signIn(unconfirmed, demoAccount.password, demoAccounts.unconfirmed);
    await measureOn(unconfirmed, 'e-mail verification', ids.email.resend);
    await third.close();

    // Screens without findings are dropped, so a failure's diff shows just the offending screens
    // with their controls and sizes.
    const small = Object.entries(found).filter(([, controls]) => controls.length > 0);
    assert.deepEqual(Object.fromEntries(small), {});
  });

  test("the map page's white icons stand out from the map behind them", async () => {
    const { context, page } = await suite.phone();
    await closeLanding(page);
    await signIn(page);
    await dismissAnnouncement(page);
    await page.goto(`${suite.service().url}/event/${PLACED_EVENT}`);
    await visible(page, ids.eventDetail.content);
    await tap(page, ids.map.widget);
    await visible(page, ids.map.page);
    await page.waitForTimeout(600);
    const white = luminance([255, 255, 255]);
    // The lightest spot is the worst case for a white icon, so if it passes, the rest of the ring
    // does too.
    for (const id of [accountIds.appBarBack, ids.map.menuButton]) {
      const behind = luminance(await lightestAroundIcon(page, id));
      // WCAG's least contrast for the parts of a control (non-text contrast): 3 to 1.
      const contrast = (white + 0.05) / (behind + 0.05);
      // White has luminance 1, so the ratio is 1.05 / (behind + 0.05) and 3 to 1 allows a
      // luminance of at most 0.30 behind the icon. A grey of 148 just passes (about 3.03), 149
      // just fails.
      assert.ok(contrast >= 3, `${id}: contrast ${contrast.toFixed(2)} to 1`);
    }
    await context.close();
  });
});
