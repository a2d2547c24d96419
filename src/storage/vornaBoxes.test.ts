/*
 * Checks the box codecs through a real manager on an in-memory device: the exact text a view
 * record is stored as, and that each other box refuses a map of the wrong shape.
 */
import { JsonReadError } from '../api/json/schema';
import { resetLog } from '../common/log';
import { EventViewRecord } from './EventViewRecord';
import { userStoreId } from './HiveBoxManager';
import { recordLog, sha256, testStoragePlatform } from './testPlatform';
import { createHiveBoxManager } from './vornaBoxes';

afterEach(resetLog);

describe('the app’s boxes', () => {
  test('keep the view records’ stored form across a restart', async () => {
    const log = recordLog();
    const device = testStoragePlatform();
    // Month 4 is May. The date is built in local time and stored without a zone, so the expected
    // text is the same wherever the test runs.
    const viewed = new EventViewRecord('concert', true, new Date(2024, 4, 1, 18, 30));

    const first = createHiveBoxManager(device);
    await first.openBoxes('demo@vorna.test');
    await first.eventViewRecordBox.put('concert', viewed);
    const stored = device.rawStores.entriesOf(
      userStoreId(sha256('demo@vorna.test'), 'event_view_records_5'),
    );
    expect(stored?.get('v.concert')).toBe(
      '{"slug":"concert","favorite":true,"updated_at":"2024-05-01T18:30:00.000"}',
    );

    // A second manager on the same device has to decode the record from the stored text.
    const restarted = createHiveBoxManager(device);
    await restarted.openBoxes('demo@vorna.test');
    expect([...restarted.eventViewRecordBox.values()]).toEqual([viewed]);
    expect(log).toEqual([]);
  });

  test.each(['eventBox', 'uncollectedOrderBox', 'accountEventBox', 'eventAttendeeBox'] as const)(
    '%s reads its stored maps with its record reader',
    async (box) => {
      const manager = createHiveBoxManager(testStoragePlatform());
      await manager.openBoxes('demo@vorna.test');
      await manager.eventViewRecordBox.put('x', new EventViewRecord('x', false, new Date()));
      // A view record's map is no record of the other boxes: their readers refuse it.
      const raw = (
        manager[box] as unknown as { box: { put(k: string, v: unknown): Promise<void> } }
      ).box;
      // Writes through the inner box, past the typed encoder, so the wrong map is stored without
      // complaint and only the read throws.
      await raw.put('x', manager.eventViewRecordBox.get('x')!.toJson());
      expect(() => manager[box].get('x')).toThrow(JsonReadError);
    },
  );
});
