import { REQUEST_TIME_LIMIT_MS } from '../../api/auth/ClientConfiguration';
import type { TestingHooks } from './TestingHooks.types';

/** Android runs no browser tests: the fixed limit, and nothing exposed. */
export const testingHooks: TestingHooks = {
  requestTimeLimitMs: () => REQUEST_TIME_LIMIT_MS,
  exposeRecords: () => undefined,
};
