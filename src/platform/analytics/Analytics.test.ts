/*
 * Checks that Analytics calls its clients together, waits for them all and then passes on a
 * failure.
 */
import { Analytics, RecordingAnalyticsClient, type AnalyticsClient } from './AnalyticsClient';

describe('Analytics', () => {
  it('completes at once with no clients', async () => {
    await expect(new Analytics([]).sendScreenView('/a', 'A')).resolves.toBeUndefined();
  });

  it('calls every client and completes after the slowest, failing with its error', async () => {
    const fast = new RecordingAnalyticsClient();
    let release!: () => void;
    const slow: AnalyticsClient = {
      initialize: () => Promise.resolve(),
      sendScreenView: () => Promise.resolve(),
      // The promise's executor runs as soon as trackEvent is called, so `release` is set before
      // the test uses it to reject.
      trackEvent: () =>
        new Promise<void>((_r, reject) => (release = () => reject(new Error('down')))),
    };
    const clients = [fast, slow];
    const analytics = new Analytics(clients);
    // Emptying the caller's array has no effect, because the constructor took a copy.
    clients.length = 0;
    let settled = false;
    const done = analytics
      .trackEvent('search', { search_term: 'jazz' })
      .finally(() => (settled = true));
    await Promise.resolve();
    expect(fast.records).toEqual([
      { kind: 'event', name: 'search', parameters: { search_term: 'jazz' } },
    ]);
    // The fast client is done, but allSettled still waits for the slow one.
    expect(settled).toBe(false);
    release();
    await expect(done).rejects.toThrow('down');
  });
});
