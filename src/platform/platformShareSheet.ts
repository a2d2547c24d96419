import { getCurrentStrings } from '../i18n';
import type { ShareContent, ShareOutcome, ShareSheet } from './ShareSheet.types';

const TOAST_MS = 3000;

/**
 * The browser: its share sheet where it has one (`navigator.share`), else the clipboard, and
 * a short notice that says the text was copied. React Native's `Share` has no fallback: it
 * rejects where `navigator.share` is missing. A page that is not a secure context (a plain
 * http address on the local network) has neither; the notice then says so, and the share
 * still rejects for its caller's log.
 */
export const platformShareSheet = {
  async share(content: ShareContent): Promise<ShareOutcome> {
    const navigator = globalThis.navigator;
    if (typeof navigator?.share === 'function') {
      try {
        await navigator.share({ text: content.message });
        return 'shared';
      } catch (error) {
        // Closing the sheet rejects with AbortError: the user's choice. A sheet that refuses
        // the text (no user gesture left, a policy) falls back to the clipboard.
        if (error instanceof Error && error.name === 'AbortError') return 'dismissed';
      }
    }
    try {
      if (navigator?.clipboard === undefined) {
        throw new Error('platformShareSheet: neither a share sheet nor a clipboard');
      }
      await navigator.clipboard.writeText(content.message);
    } catch (error) {
      showToast(getCurrentStrings().vorna.shareUnavailable, 'shareFailedToast');
      throw error;
    }
    showToast(getCurrentStrings().vorna.shareCopiedToClipboard, 'shareCopiedToast');
    return 'copied';
  },
} satisfies ShareSheet;

/** A notice at the bottom of the page that goes by itself; it takes no taps. */
function showToast(text: string, testId: string): void {
  const document = globalThis.document;
  if (document?.body == null) return;
  const toast = document.createElement('div');
  toast.setAttribute('role', 'status');
  toast.setAttribute('data-testid', testId);
  toast.textContent = text;
  Object.assign(toast.style, {
    position: 'fixed',
    left: '50%',
    bottom: '48px',
    transform: 'translateX(-50%)',
    maxWidth: '80%',
    padding: '10px 16px',
    borderRadius: '20px',
    background: '#323232',
    color: '#FFFFFF',
    font: '14px sans-serif',
    textAlign: 'center',
    pointerEvents: 'none',
    zIndex: '2147483647',
  });
  document.body.appendChild(toast);
  setTimeout(() => toast.remove(), TOAST_MS);
}
