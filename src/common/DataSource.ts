import { Value, type ValueDescription } from './Value';

/**
 * What a repository returns: the data and whether it was read from the local cache instead of
 * the service, so screens can mark offline data and hold back write actions.
 *
 * `dataType` names T in the text form and takes part in equality: "DataSource<List<Event>>".
 */
export class DataSource<T> extends Value {
  constructor(
    readonly data: T,
    readonly isCache: boolean,
    readonly dataType: string,
  ) {
    super();
  }

  describe(): ValueDescription {
    return {
      type: `DataSource<${this.dataType}>`,
      fields: { data: this.data, isCache: this.isCache },
    };
  }
}
