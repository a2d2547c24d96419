/*
 * Picks a testing build's service address: the configured one without its trailing slashes, or the
 * emulator's host service when it is empty.
 */
import { serviceAddresses } from './buildSettings';
import type { TestingBaseUrl } from './TestingBaseUrl.types';

export const testingBaseUrl: TestingBaseUrl = (configured) =>
  configured === '' ? serviceAddresses.emulatorHostService : configured.replace(/\/+$/, '');
