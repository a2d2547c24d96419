/*
 * Carries an event's slug and name inside an order, reading both as required texts and writing
 * them back under the same keys.
 */
import { Value, type ValueDescription } from '../../common/Value';
import { json, readJson, lazySchema } from '../json/schema';

const schema = lazySchema((z) => z.object({ slug: json.text, name: json.text }));

/** The event an order is for. */
export class OrderEvent extends Value {
  constructor(
    readonly slug: string,
    readonly name: string,
  ) {
    super();
  }

  /**
   * Order's schema calls this for its "event" key, so a failure here fails the whole order.
   */
  static fromJson(map: unknown): OrderEvent {
    const r = readJson(schema(), map, 'OrderEvent');
    return new OrderEvent(r.slug, r.name);
  }

  toJson(): Record<string, unknown> {
    return { slug: this.slug, name: this.name };
  }

  describe(): ValueDescription {
    return { type: 'OrderEvent', fields: { slug: this.slug, name: this.name } };
  }
}
