import { codec as c, field, record } from '../json/record';

/** The event an order is for. */
export class OrderEvent extends record('OrderEvent', [
  field('slug', 'slug', c.text),
  field('name', 'name', c.text),
]) {}
