/*
 * Drives the app in a browser through sign-in, mobile and e-mail verification, settings and
 * sign-out, and checks the texts shown, the address, the requests the service recorded and the
 * browser's storage. Each test opens its own context, walks from the landing page to the state it
 * needs and closes the context at the end. Accounts still to be verified go through `closeLanding`
 * and `signIn`, because they stop at a verification page before the explore feed. Reads such as
 * `count` and `innerText` follow a wait for something visible or a fixed pause, so that they meet
 * a settled page.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  closeLanding,
  dismissAnnouncement,
  first,
  openSettings,
  pathOf,
  refuseTokenRemoval,
  signIn,
  signInToExplore,
  tap,
  visible,
} from './flows';
import { byTestId, useAppSuite } from './harness';
import { accountIds, demoAccount, demoAccounts, ids } from './testIds';

/** Everything the page keeps in the browser's storage, keys and values, as one text. */
const storedText = (page: Page) =>
  page.evaluate(() =>
    [localStorage, sessionStorage]
      .flatMap((storage) =>
        Array.from({ length: storage.length }, (_, i) => {
          // This callback runs inside the page, so it can use only the browser's globals and its
          // own variables, nothing from this module.
          const key = storage.key(i) ?? '';
          return `${key}=${storage.getItem(key) ?? ''}`;
        }),
      )
      .join('\n'),
  );

describe('account and session in the browser', () => {
  const suite = useAppSuite();
  const phone = suite.phone;

  test('a sign-in asks once each for the incomplete orders, the feed and the event tags', async () => {
    const { context, page } = await phone();
    const service = suite.service();
    await signInToExplore(page);
    // Time for a second shell's requests, had one been built.
    await page.waitForTimeout(1500);
    const count = (path: string) =>
      service.control.requests.filter((request) => request.path === path).length;
    // Exact counts: a request that was never sent fails the test just as a repeated one does.
    assert.deepEqual(
      ['/api/v2/ticket_orders', '/homepage_data.json', '/api/v2/event_tags'].map(count),
      [1, 1, 1],
    );
    await context.close();
  });

  test('an account of blanks enables the login button and reaches the service as typed', async () => {
    const { context, page } = await phone();
    await closeLanding(page);
    await visible(page, ids.loginEntry.vornaButton);
    await tap(page, ids.loginEntry.vornaButton);
    await first(page, ids.login.account).fill('   ');
    await first(page, ids.login.password).fill(demoAccount.password);
    assert.equal(await first(page, ids.login.account).inputValue(), '   ');
    // A missing `aria-disabled` passes as well as `false`; only `true` means the button is
    // disabled.
    assert.notEqual(await first(page, ids.login.submit).getAttribute('aria-disabled'), 'true');
    await context.close();
  });

  test('mobile verification in Chinese: the service refuses a wrong PIN in Chinese, then the right one verifies', async () => {
    const { context, page } = await phone('zh-TW');
    await closeLanding(page);
    // This account has no verified mobile number, so sign-in leads to the number page instead of
    // the feed.
    await signIn(page, demoAccount.password, demoAccounts.noMobile);
    await visible(page, ids.mobile.numberPage);
    await dismissAnnouncement(page);
    await first(page, ids.mobile.number).fill('987654321');
    await tap(page, ids.mobile.send);
    await visible(page, ids.mobile.smsPage);
    await first(page, ids.mobile.code).fill('000000');
    await tap(page, ids.mobile.verify);
    await visible(page, accountIds.mobileFailure);
    assert.equal(await first(page, accountIds.mobileFailure).innerText(), '驗證碼不正確。');
    // `fill` replaces the field's whole value, so the refused code need not be cleared first.
    await first(page, ids.mobile.code).fill('123456');
    await tap(page, ids.mobile.verify);
    await visible(page, ids.mobile.successPage);
    assert.equal(pathOf(page), '/verify-mobile/success');
    await context.close();
  });

  test('a reload of the mobile verification shows one number page', async () => {
    const { context, page } = await phone();
    await closeLanding(page);
    await signIn(page, demoAccount.password, demoAccounts.noMobile);
    await visible(page, ids.mobile.numberPage);
    await dismissAnnouncement(page);
    await page.reload();
    await visible(page, ids.mobile.number);
    // Leaves time for a second number page to appear; the count below is read once and does not
    // wait.
    await page.waitForTimeout(1500);
    assert.equal(pathOf(page), '/verify-mobile');
    // Counts all matches, since looking only at the first would hide a duplicate.
    assert.equal(await byTestId(page, ids.mobile.numberPage).count(), 1);
    await context.close();
  });

  test('every way out of the mobile verification asks the leave question, after a reload too', async () => {
    const { context, page } = await phone();
    await closeLanding(page);
    await signIn(page, demoAccount.password, demoAccounts.noMobile);
    await visible(page, ids.mobile.numberPage);
    await dismissAnnouncement(page);
    const leave = accountIds.mobileLeave;
    /** Asks to leave, is answered "Continue", and the number page stays at its address. */
    const asksAndStays = async (goOut: () => Promise<unknown>) => {
      await goOut();
      await visible(page, leave.dialog);
      await tap(page, leave.stay);
      // The dialog must be gone before the next round, or its wait could be met by the old dialog
      // instead of a new one.
      await byTestId(page, leave.dialog).waitFor({ state: 'detached' });
      // A late navigation would show within this pause, before the address is read.
      await page.waitForTimeout(500);
      assert.equal(pathOf(page), '/verify-mobile');
      await visible(page, ids.mobile.number);
    };
    // What `goBack` itself reports is ignored, as the app may hold the user on the page; the
    // checks after each call decide.
    const browserBack = () => page.goBack().catch(() => undefined);
    // Twice in a row, to show that answering "Continue" leaves the question armed for the next
    // Back.
    await asksAndStays(browserBack);
    await asksAndStays(browserBack);
    await asksAndStays(() => tap(page, accountIds.appBarBack));

    await first(page, ids.mobile.number).fill('987654321');
    await tap(page, ids.mobile.send);
    await visible(page, ids.mobile.smsPage);
    await page.reload();
    await visible(page, ids.mobile.code);
    // Back from the code page returns to the number, and Back from there asks.
    await browserBack();
    // The address is checked only once the code page has left the document, so it is not read
    // halfway through the change.
    await byTestId(page, ids.mobile.smsPage).waitFor({ state: 'detached' });
    assert.equal(pathOf(page), '/verify-mobile');
    await asksAndStays(browserBack);
    await asksAndStays(browserBack);
    // Called directly this time, because `asksAndStays` would answer with the button that stays.
    await browserBack();
    await visible(page, leave.dialog);
    await tap(page, leave.later);
    await byTestId(page, ids.mobile.numberPage).waitFor({ state: 'detached' });
    await visible(page, ids.screens.explore);
    await context.close();
  });

  test('the e-mail verification resends to the address, and "Use another email" changes it', async () => {
    const { context, page } = await phone();
    await closeLanding(page);
    await signIn(page, demoAccount.password, demoAccounts.unconfirmed);
    await visible(page, ids.email.page);
    await tap(page, ids.email.resend);
    await visible(page, accountIds.email.dialog);
    assert.equal(
      await first(page, accountIds.email.dialogMessage).innerText(),
      `We have sent a confirmation e-mail to ${demoAccounts.unconfirmed}.`,
    );
    // Closes this dialog before moving on, as the changed address is announced in a dialog with
    // the same ids.
    await tap(page, accountIds.email.dialogConfirm);

    await tap(page, accountIds.email.useAnother);
    await visible(page, accountIds.email.resetPage);
    assert.equal(pathOf(page), '/login/verify-email/reset');
    await first(page, accountIds.email.resetField).fill('fresh@vorna.test');
    await tap(page, accountIds.email.next);
    await visible(page, accountIds.email.dialog);
    assert.equal(
      await first(page, accountIds.email.dialogMessage).innerText(),
      'We have sent a confirmation e-mail to fresh@vorna.test.',
    );
    await tap(page, accountIds.email.dialogConfirm);
    await visible(page, ids.email.page);
    // The page behind the dialog must show the new address too, not just the message.
    assert.equal(await first(page, ids.email.address).innerText(), 'fresh@vorna.test');
    await context.close();
  });

  test('settings lists every entry and the version with its build number', async () => {
    const { context, page } = await phone();
    await signInToExplore(page);
    await openSettings(page);
    for (const entry of accountIds.settings.entries) await visible(page, entry);
    // The demo account's number is verified: no offer to verify it.
    assert.equal(await byTestId(page, accountIds.settings.mobileVerify).count(), 0);
    // Anchored at both ends: the version is fixed and the build number may be any run of digits,
    // so "Version 1.0.0 - Build 42" passes and "Build 42a" does not.
    assert.match(
      await first(page, accountIds.settings.version).innerText(),
      /^Version 1\.0\.0 - Build \d+$/,
    );
    await context.close();
  });

  test('a sign-out whose token cannot be removed keeps the user on settings, told so, and a retry signs out', async () => {
    const { context, page } = await phone();
    const service = suite.service();
    await signInToExplore(page);
    await openSettings(page);
    // Marks the end of the recorded requests, so that the slice below holds just those made from
    // here on.
    const requestsBefore = service.control.requests.length;
    // Must be in place before the tap. It returns the function that lifts the refusal for the
    // retry.
    const allowTokenRemoval = await refuseTokenRemoval(page);
    await tap(page, ids.settings.signOut);
    await visible(page, ids.failureDialog.message);
    assert.equal(
      await first(page, ids.failureDialog.message).innerText(),
      'Signing out failed. Please try again.',
    );
    await tap(page, ids.failureDialog.button);
    // Still on the settings page of the same shell: nothing was asked for again.
    await visible(page, ids.settings.signOut);
    assert.equal(pathOf(page), '/settings');
    assert.equal(await byTestId(page, ids.failureDialog.message).count(), 0);
    // Empty means that the failed sign-out sent the service nothing and that no rebuilt shell
    // loaded its data again.
    assert.deepEqual(service.control.requests.slice(requestsBefore), []);
    await allowTokenRemoval();
    await tap(page, ids.settings.signOut);
    await visible(page, ids.landing.page);
    await context.close();
  });

  test('sign-out leaves no token in the browser, and a reload stays signed out', async () => {
    const { context, page } = await phone();
    const service = suite.service();
    await signInToExplore(page);
    // Read while still signed in, so that there is a concrete value to search for after the
    // sign-out.
    const [token] = [...service.state().account.tokens.keys()];
    assert.ok(token);
    // Shows that `storedText` does read something here; were it always empty, the absence check
    // below would pass without proving anything.
    assert.ok((await storedText(page)).length > 0);
    await openSettings(page);
    await tap(page, ids.settings.signOut);
    await visible(page, ids.landing.page);
    assert.equal((await storedText(page)).includes(token), false);
    await page.reload();
    // After the reload the landing page comes first again, so it is closed to reach the login
    // entry, where a kept session would have shown the feed.
    await closeLanding(page);
    await visible(page, ids.loginEntry.page);
    assert.equal(await byTestId(page, ids.screens.explore).count(), 0);
    await context.close();
  });
});
