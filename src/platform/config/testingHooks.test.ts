/*
 * Runs the web form of the testing hooks and the Android form against the same two globals. The
 * web form takes a wanted time limit from one and publishes the recorded events through the other,
 * in the testing environment only. The Android form must leave both alone, whatever the
 * environment.
 */
import { REQUEST_TIME_LIMIT_MS } from '../../api/auth/ClientConfiguration';
import { RecordingAnalyticsClient } from '../analytics/AnalyticsClient';
import { RecordingCrashReporter } from '../analytics/CrashReporter';
import { environmentsOf, productionEnvironment } from './environments';
import { testingHooks as nativeHooks } from './testingHooks';
import type { TestingHooks } from './TestingHooks.types';

// Jest resolves the Android forms; the web form is loaded by its file name.
const web = jest.requireActual<{ testingHooks: TestingHooks }>('./testingHooks.ts').testingHooks;
const testing = environmentsOf().testing;

// The globals outlive a test, so a leftover limit or records function would decide the result of
// the next one.
afterEach(() => {
  delete globalThis.__vornaTestSettings;
  delete globalThis.__vornaRecords;
});

describe('the testing hooks of the web build', () => {
  // A wanted limit counts only if it is a number from 100 ms up to the fixed limit. Values outside
  // that range are not clamped to its nearest end: 5 and 60,000 both give the fixed limit.
  it.each([
    ['a shorter limit in the testing environment', testing, 1_500, 1_500],
    ['no limit set', testing, undefined, REQUEST_TIME_LIMIT_MS],
    ['a limit that would lengthen', testing, 60_000, REQUEST_TIME_LIMIT_MS],
    ['a limit too short to answer in', testing, 5, REQUEST_TIME_LIMIT_MS],
    ['a limit that is no number', testing, '1500', REQUEST_TIME_LIMIT_MS],
    ['any limit in production', productionEnvironment, 1_500, REQUEST_TIME_LIMIT_MS],
  ])('take %s', (_name, environment, wanted, expected) => {
    // The row without a limit leaves the global undefined, so it covers a start where no settings
    // object exists.
    if (wanted !== undefined) globalThis.__vornaTestSettings = { requestTimeLimitMs: wanted };
    expect(web.requestTimeLimitMs(environment)).toBe(expected);
  });

  it('expose the analytics and crash records in the testing environment only', async () => {
    const analytics = new RecordingAnalyticsClient();
    const crashReporter = new RecordingCrashReporter();
    web.exposeRecords(productionEnvironment, { analytics, crashReporter });
    expect(globalThis.__vornaRecords).toBeUndefined();

    // The hook is called before anything is recorded: the published function reads the records
    // when it is called, so the two events sent afterwards must appear in its answer.
    web.exposeRecords(testing, { analytics, crashReporter });
    await analytics.sendScreenView('/explore', 'ExplorePageRoute');
    await crashReporter.setUserIdentifier('u_demo');
    expect(globalThis.__vornaRecords?.()).toEqual({
      analytics: [{ kind: 'screenView', screenName: '/explore', screenClass: 'ExplorePageRoute' }],
      crash: [{ kind: 'user', id: 'u_demo' }],
    });
  });

  it('are absent from the Android build', () => {
    // The same setting shortens the limit in the web form, so getting the fixed limit here shows
    // that the Android form does not read it.
    globalThis.__vornaTestSettings = { requestTimeLimitMs: 1_500 };
    expect(nativeHooks.requestTimeLimitMs(testing)).toBe(REQUEST_TIME_LIMIT_MS);
    nativeHooks.exposeRecords(testing, {
      analytics: new RecordingAnalyticsClient(),
      crashReporter: new RecordingCrashReporter(),
    });
    expect(globalThis.__vornaRecords).toBeUndefined();
  });
});
