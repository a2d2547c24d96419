import { codec as c, field, record } from '../json/record';

const OrderEventRecord = record('OrderEvent', [
  field('slug', 'slug', c.text),
  field('name', 'name', c.text),
]);

/** The event an order is for. */
export class OrderEvent extends OrderEventRecord {
  static fromJson(map: unknown): OrderEvent {
    return new OrderEvent(...OrderEventRecord.readArgs(map));
  }
}
