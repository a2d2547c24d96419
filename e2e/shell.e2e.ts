/*
 * Checks the app's frame from outside: signing in, the dialogs for refused or expired sessions,
 * link delivery and the locale. Each test opens its own browser context and closes it at the end,
 * so no sign-in carries over. Failures are provoked through the local service's control URLs,
 * which must be called before the request they are meant to affect.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { closeLanding, deliverLink, dismissAnnouncement, signIn, visible } from './flows';
import { byTestId, useAppSuite } from './harness';
import { ids } from './testIds';

describe('the app shell in the browser', () => {
  const suite = useAppSuite();
  const phone = suite.phone;

  test('signs in with the demo account and lands on the explore tab', async () => {
    const { context, page } = await phone();
    await closeLanding(page);
    await signIn(page);
    await visible(page, ids.screens.explore);
    await dismissAnnouncement(page);
    await visible(page, ids.home.selectedTab);
    assert.equal(new URL(page.url()).pathname, '/explore');
    await context.close();
  });

  test('shows the service message for a wrong password', async () => {
    const { context, page } = await phone();
    await closeLanding(page);
    // The second argument replaces the demo password; the service's refusal has to surface as a
    // dialog.
    await signIn(page, 'not-the-password');
    await visible(page, ids.login.messageDialog);
    const text = await byTestId(page, ids.login.messageDialog).first().innerText();
    assert.match(text, /password/i);
    await context.close();
  });

  test('a revoked session shows the expired dialog, then signs out to the landing pages', async () => {
    const { context, page } = await phone();
    await closeLanding(page);
    await signIn(page);
    await visible(page, ids.screens.explore);
    await dismissAnnouncement(page);
    // The page still holds its token after this and learns of the revocation only from its next
    // request.
    await fetch(`${suite.service().url}/__control/revoke`, { method: 'POST' });
    // Any authorised request now meets a 401: a reload refreshes the profile.
    await page.reload();
    await visible(page, ids.failureDialog.dialog);
    assert.match(
      await byTestId(page, ids.failureDialog.message).first().innerText(),
      /session expired/i,
    );
    await byTestId(page, ids.failureDialog.button).first().click();
    await visible(page, ids.landing.page);
    // Getting from the landing pages to the login entry, not to explore, shows that the session is
    // really gone.
    await closeLanding(page);
    await visible(page, ids.loginEntry.page);
    await context.close();
  });

  test('a 412 shows the update dialog alone, and neither a tap outside nor back closes it', async () => {
    const { context, page } = await phone();
    await closeLanding(page);
    // Set before the sign-in, because the token request is the one that must be answered with 412.
    await fetch(`${suite.service().url}/__control/faults`, {
      method: 'POST',
      body: JSON.stringify({ path: '/oauth/token', status: 412, body: '{}' }),
    });
    await signIn(page);
    // The update dialog stands alone: the refused login's own message does not cover it.
    await visible(page, ids.failureDialog.dialog);
    // count() reads the page at once without waiting, so a login message that came late would be
    // missed without this pause.
    await page.waitForTimeout(1000);
    assert.equal(await byTestId(page, ids.login.messageDialog).count(), 0);
    assert.equal(await byTestId(page, ids.failureDialog.dialog).count(), 1);
    assert.match(await byTestId(page, ids.failureDialog.button).first().innerText(), /update/i);
    // A click lands on the centre by default, where a dialog may lie over the barrier; (5, 5) is
    // near its corner.
    await byTestId(page, ids.failureDialog.barrier)
      .first()
      .click({ position: { x: 5, y: 5 } });
    // Whether the navigation itself succeeds is irrelevant, so a rejection is swallowed; the check
    // is that the dialog is still there afterwards.
    await page.goBack().catch(() => undefined);
    await visible(page, ids.failureDialog.dialog);
    await context.close();
  });

  test('a delivered "tickets" link opens the tickets tab', async () => {
    const { context, page } = await phone();
    await closeLanding(page);
    await signIn(page);
    await visible(page, ids.screens.explore);
    await dismissAnnouncement(page);
    // Delivered only once the app is signed in and the announcement is gone, so the tab change can
    // be put down to the link.
    await deliverLink(page, 'vorna://tickets');
    await visible(page, ids.screens.collectedEvents);
    assert.equal(new URL(page.url()).pathname, '/tickets/collected');
    await context.close();
  });

  test('the Chinese locale shows Chinese texts', async () => {
    // Needs no sign-in: the landing page's start button already carries a translated text.
    const { context, page } = await phone('zh-TW');
    await visible(page, ids.landing.start);
    assert.equal(await byTestId(page, ids.landing.start).first().innerText(), '立即體驗');
    await context.close();
  });
});
