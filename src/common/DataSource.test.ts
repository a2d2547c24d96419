/*
 * Checks that equality of a data source covers the data, the cache flag and the type label, and
 * that its text form shows all three.
 */
import { DataSource } from './DataSource';
import { Value, type ValueDescription } from './Value';

class Item extends Value {
  constructor(readonly id: number) {
    super();
  }
  describe(): ValueDescription {
    return { type: 'Item', fields: { id: this.id } };
  }
}

/**
 * Builds new items on each call, so equal lists are compared by content and not by identity.
 */
const items = () => [new Item(1), new Item(2)];

describe('DataSource', () => {
  it.each([
    ['equal lists, same flag', new DataSource(items(), true, 'List<Item>'), true],
    ['equal lists, other flag', new DataSource(items(), false, 'List<Item>'), false],
    ['other data', new DataSource([new Item(1)], true, 'List<Item>'), false],
    ['other type', new DataSource(items(), true, 'List<Thing>'), false],
  ])('compares %s', (_, other, isEqual) => {
    const value = new DataSource(items(), true, 'List<Item>');
    expect(value.equals(other)).toBe(isEqual);
    // Hashes are compared for equal pairs only, since unequal values may share one.
    if (isEqual) expect(value.hashCode()).toBe(other.hashCode());
  });

  it('writes its text form with the type, the data and the flag', () => {
    expect(new DataSource(items(), true, 'List<Item>').toString()).toBe(
      'DataSource<List<Item>>(data: [Item(id: 1), Item(id: 2)], isCache: true)',
    );
  });
});
