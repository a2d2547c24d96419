import { fireAndForget } from '../../common/fireAndForget';
import { log, LogLevel, stackOf } from '../../common/log';
import type { CrashReporter } from '../analytics/CrashReporter';
import type { SetupMapRenderer } from './MapRenderer.types';

/**
 * Every map view asks for the latest Google renderer (react-native-maps' `googleRenderer`
 * default, chosen per view rather than once per process), so the task only records that
 * choice for crash reports.
 */
export const mapRenderer = 'latest';

export const setupMapRenderer: SetupMapRenderer = (crashReporter: CrashReporter) => {
  try {
    // A refusal of the crash-report platform is its own business: the task stays quiet.
    fireAndForget(
      crashReporter.setCustomKey('GoogleMapRender', mapRenderer).catch(() => undefined),
    );
  } catch (error) {
    log(error, { level: LogLevel.error, stackTrace: stackOf(error) });
  }
  return Promise.resolve();
};
