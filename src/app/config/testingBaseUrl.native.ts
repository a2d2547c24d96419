import type { TestingBaseUrl } from './TestingBaseUrl.types';

// The emulator reaches the host's loopback, where the local service listens, as 10.0.2.2.
const emulatorHostService = 'http://10.0.2.2:8080';

export const testingBaseUrl: TestingBaseUrl = (configured) =>
  configured === '' ? emulatorHostService : configured.replace(/\/+$/, '');
