import type { TestingBaseUrl } from './TestingBaseUrl.types';

/**
 * The web build is served by the local service itself, so without a configured address the
 * page's own origin is the service.
 */
export const testingBaseUrl: TestingBaseUrl = (configured) => {
  if (configured !== '') return stripTrailingSlash(configured);
  const origin = (globalThis as { location?: { origin?: unknown } }).location?.origin;
  return typeof origin === 'string' && origin !== 'null' ? origin : 'http://127.0.0.1:8080';
};

function stripTrailingSlash(url: string): string {
  return url.replace(/\/+$/, '');
}
