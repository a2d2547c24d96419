import { checked, codec as c, field, positionalRecord } from '../json/record';
import { readJson, lazySchema } from '../json/schema';

const anyList = lazySchema((z) => z.array(z.unknown()));

/**
 * An event tag. Value equality matters: the session-wide tag list notifies its readers only
 * when a load brings a different list.
 */
export class EventTag extends positionalRecord('EventTag', [
  field('id', 'id', c.int),
  field('name', 'name', c.text),
  // Validated, then dropped: the app neither shows nor keeps them.
  checked('trait', c.text),
  /** The display order. */
  field('position', 'position', c.int),
  checked('updated_at', c.positiveTimestamp),
]) {
  /** The tags of the tags request, each validated, sorted by position. */
  static listFromJson(list: unknown): EventTag[] {
    const tags = readJson(anyList(), list, 'EventTag list').map((item) => EventTag.fromJson(item));
    return tags.sort((a, b) => a.position - b.position);
  }
}
