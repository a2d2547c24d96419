/*
 * Renders the root component with a start task that rejects, then checks both the view shown and
 * the records of a crash reporter that stands in for the platform's.
 */
import { render, screen } from '@testing-library/react-native';

import type { RecordingCrashReporter } from './platform/analytics/CrashReporter';
import { analyticsPlatform } from './platform/analytics/platform';
import { getDeviceInfo } from './platform/config/DeviceInfo';
import { resetLog } from './common/log';
import { Root } from './main';

// Jest hoists this call above the imports, so the factory loads the recording classes itself.
// `initialize` and `crashReporter` share one reporter, which puts both kinds of record in a single
// ordered list.
jest.mock('./platform/analytics/platform', () => {
  const { RecordingCrashReporter: Reporter } = jest.requireActual(
    './platform/analytics/CrashReporter',
  );
  const { RecordingAnalyticsClient } = jest.requireActual('./platform/analytics/AnalyticsClient');
  const crashReporter = new Reporter();
  return {
    analyticsPlatform: {
      initialize: () => crashReporter.setCollectionEnabled(true),
      createAnalyticsClient: () => new RecordingAnalyticsClient(),
      crashReporter,
    },
  };
});

jest.mock('./platform/config/DeviceInfo', () => ({
  ...jest.requireActual('./platform/config/DeviceInfo'),
  getDeviceInfo: jest.fn(),
}));

const reporter = analyticsPlatform.crashReporter as RecordingCrashReporter;

describe('start-up', () => {
  afterEach(() => resetLog());

  it('shows the failure view and sends one fatal report when a start task fails', async () => {
    // Set before rendering, because mounting `Root` calls `main()`, which keeps its first promise
    // and never starts again.
    jest.mocked(getDeviceInfo).mockRejectedValue(new Error('no device information'));
    render(<Root />);
    expect(await screen.findByTestId('startupFailure')).toHaveTextContent(
      'Oops! Something Went Wrong',
    );
    expect(reporter.records.filter((r) => r.kind === 'fatal')).toEqual([
      expect.objectContaining({ kind: 'fatal', message: 'no device information' }),
    ]);
    // Collection must be on before start-up can fail, so its record precedes the fatal one.
    expect(reporter.records[0]).toEqual({ kind: 'collection', enabled: true });
  });
});
