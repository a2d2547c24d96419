/*
 * Exercises `installationId` against an in-memory storage and real random bytes, covering a first
 * start, a later start, a damaged stored value and a storage that can't keep the id. The map
 * behind the storage is exposed so that tests can compare what was saved with what was returned.
 */
import { randomBytes } from 'node:crypto';

import { recordLog } from '../../storage/testPlatform';
import { resetLog } from '../../common/log';
import { INSTALLATION_ID_KEY, installationId } from './installationId';

const random = (count: number) => Uint8Array.from(randomBytes(count));
/**
 * The third group must start with the version digit 4, and the fourth with 8, 9, a or b, the
 * variant bits.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

function memoryStorage(entries: Record<string, string> = {}) {
  const map = new Map(Object.entries(entries));
  return {
    map,
    getItem: (key: string) => map.get(key) ?? null,
    setItem: (key: string, value: string) => void map.set(key, value),
  };
}

afterEach(resetLog);

describe('the installation id', () => {
  it('is a random UUID made once, then read back on every later start', () => {
    const storage = memoryStorage();
    const first = installationId(storage, random);
    expect(first).toMatch(UUID_V4);
    expect(storage.map.get(INSTALLATION_ID_KEY)).toBe(first);
    expect(installationId(storage, random)).toBe(first);
    // A fresh storage must yield a different id, which rules out a constant one.
    expect(installationId(memoryStorage(), random)).not.toBe(first);
  });

  it('replaces a stored value that is no UUID', () => {
    const storage = memoryStorage({ [INSTALLATION_ID_KEY]: 'not-an-id' });
    const id = installationId(storage, random);
    expect(id).toMatch(UUID_V4);
    expect(storage.map.get(INSTALLATION_ID_KEY)).toBe(id);
  });

  it('serves this run only where the storage refuses it, with a warning', () => {
    const lines = recordLog();
    const refusing = {
      getItem: () => null,
      setItem: () => {
        throw new Error('QuotaExceededError');
      },
    };
    expect(installationId(refusing, random)).toMatch(UUID_V4);
    expect(installationId(undefined, random)).toMatch(UUID_V4);
    // Two calls, one warning: running with no storage and running with a refusing one don't both
    // log.
    expect(lines.map((line) => line.level)).toEqual(['warning']);
  });
});
