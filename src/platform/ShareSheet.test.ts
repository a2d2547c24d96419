/*
 * Covers sharing from the caller down to the platform. The Android tests go through `shareSheet`,
 * with React Native's `Share` spied on or a recording sheet swapped in. The browser tests call the
 * web form directly against a fake navigator and document, and check the outcome, the clipboard
 * writes and the messages shown.
 */
import { Share } from 'react-native';

import { PlatformChannelPool } from './PlatformChannelPool';
import type * as PlatformShareSheet from './platformShareSheet';
import { RecordingShareSheet, setShareSheet, shareSheet } from './ShareSheet';

// Jest runs the Android forms; the browser's form is loaded by its own file name.
const web = jest.requireActual<typeof PlatformShareSheet>('./platformShareSheet.ts');

// The sheet in use is module state, so a recording sheet left in place would answer the shares of
// later tests.
afterEach(() => {
  setShareSheet(null);
  jest.restoreAllMocks();
});

describe('the share sheet', () => {
  it.each([
    [Share.sharedAction, 'shared'],
    [Share.dismissedAction, 'dismissed'],
  ] as const)(
    'on Android hands the text to the system sheet: %s is %s',
    async (action, outcome) => {
      const share = jest.spyOn(Share, 'share').mockResolvedValue({ action });
      await expect(shareSheet.share({ message: 'Hi~ https://vorna.test/x' })).resolves.toBe(
        outcome,
      );
      expect(share).toHaveBeenCalledWith({ message: 'Hi~ https://vorna.test/x' });
    },
  );

  // `shareSheet` looks up the current sheet at each call, so the swap reaches the pool although it
  // imported `shareSheet` long before.
  it('shares an event’s address through the same layer, which tests can record', async () => {
    const recording = new RecordingShareSheet();
    setShareSheet(recording);
    await PlatformChannelPool.shareEvent({ url: 'https://vorna.test/events/jazz' });
    expect(recording.shared).toEqual([{ message: 'https://vorna.test/events/jazz' }]);
  });
});

describe('the share sheet in the browser', () => {
  // The real globals are taken once, before a test replaces them, and put back after each test.
  const saved = { navigator: globalThis.navigator, document: globalThis.document };
  const toasts: string[] = [];

  // Installs a fake browser. Without an argument `navigator.share` is undefined, which stands for
  // a browser with no share sheet.
  function browser(share?: () => Promise<void>) {
    const writeText = jest.fn(() => Promise.resolve());
    const fakeNavigator = { share: share && jest.fn(share), clipboard: { writeText } };
    // Only what the message needs is faked. Its text is read at the moment it is appended, so text
    // set after that would be recorded as undefined.
    const fakeDocument = {
      body: { appendChild: (toast: { textContent: string }) => toasts.push(toast.textContent) },
      createElement: () => ({ setAttribute: () => undefined, style: {}, remove: () => undefined }),
    };
    Object.assign(globalThis, { navigator: fakeNavigator, document: fakeDocument });
    return { writeText, share: fakeNavigator.share };
  }

  beforeEach(() => {
    jest.useFakeTimers();
    // Emptied in place, because the fake document pushes into this same array.
    toasts.length = 0;
  });
  afterEach(() => {
    jest.useRealTimers();
    Object.assign(globalThis, saved);
  });

  it('copies the text where there is no share sheet, and says so', async () => {
    const { writeText } = browser();
    await expect(web.platformShareSheet.share({ message: 'code C0DE' })).resolves.toBe('copied');
    expect(writeText).toHaveBeenCalledWith('code C0DE');
    expect(toasts).toEqual(['Copied to the clipboard']);
  });

  it.each([
    ['has no clipboard', undefined],
    ['refuses the clipboard', { writeText: () => Promise.reject(new Error('NotAllowedError')) }],
  ])('where there is no sheet and the page %s, rejects and says so', async (_, clipboard) => {
    browser();
    // Overwrites the working clipboard that `browser()` has just installed; `Object.assign` copies
    // an undefined value too, so the first case really loses it.
    Object.assign(globalThis.navigator, { clipboard });
    await expect(web.platformShareSheet.share({ message: 'hello' })).rejects.toThrow();
    expect(toasts).toEqual(['This browser can neither share nor copy the text.']);
  });

  // The last column counts clipboard writes. Only an `AbortError` means the user closed the sheet,
  // and then nothing is copied; a `NotAllowedError` falls back to the clipboard, hence one write.
  it.each([
    ['resolves', () => Promise.resolve(), 'shared', 0],
    ['is closed', () => Promise.reject(new DOMException('closed', 'AbortError')), 'dismissed', 0],
    ['refuses', () => Promise.reject(new DOMException('no', 'NotAllowedError')), 'copied', 1],
  ] as const)('uses the browser’s sheet where it has one: it %s', async (_, answer, outcome, n) => {
    const { share, writeText } = browser(answer);
    await expect(web.platformShareSheet.share({ message: 'hello' })).resolves.toBe(outcome);
    expect(share).toHaveBeenCalledWith({ text: 'hello' });
    expect(writeText).toHaveBeenCalledTimes(n);
  });
});
