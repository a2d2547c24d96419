import { Value, type ValueDescription } from '../../common/Value';
import { json, readJson, lazySchema } from '../json/schema';

const anyList = lazySchema((z) => z.array(z.unknown()));

const schema = lazySchema((z) =>
  z.object({
    id: json.int,
    name: json.text,
    // Validated, then dropped: the app neither shows nor keeps them.
    trait: json.text,
    position: json.int,
    updated_at: json.optTimestamp.refine((date) => date !== null, 'expected a positive timestamp'),
  }),
);

/**
 * An event tag. Value equality matters: the session-wide tag list notifies its readers only
 * when a load brings a different list.
 */
export class EventTag extends Value {
  constructor(
    readonly id: number,
    readonly name: string,
    /** The display order. */
    readonly position: number,
  ) {
    super();
  }

  static fromJson(map: unknown): EventTag {
    const r = readJson(schema(), map, 'EventTag');
    return new EventTag(r.id, r.name, r.position);
  }

  /** The tags of the tags request, each validated, sorted by position. */
  static listFromJson(list: unknown): EventTag[] {
    const tags = readJson(anyList(), list, 'EventTag list').map((item) => EventTag.fromJson(item));
    return tags.sort((a, b) => a.position - b.position);
  }

  describe(): ValueDescription {
    return {
      type: 'EventTag',
      fields: { id: this.id, name: this.name, position: this.position },
    };
  }
}
