/*
 * Builds two shared sort-order instances behind a private constructor; the name identifies one in
 * its description and text form, while the query text stays out of both.
 */
import { Value, type ValueDescription } from '../../common/Value';

/** The orders in which the user's events can be listed, each with its query text. */
export class AccountEventsOrderBy extends Value {
  private constructor(
    readonly name: 'startAtAscending' | 'endAtDescending',
    readonly queryText: string,
  ) {
    super();
  }

  static readonly startAtAscending = new AccountEventsOrderBy('startAtAscending', 'start_at_asc');
  static readonly endAtDescending = new AccountEventsOrderBy('endAtDescending', 'end_at_desc');

  /**
   * Must stay below the two constants: static fields initialize from top to bottom.
   */
  static readonly values: readonly AccountEventsOrderBy[] = [
    AccountEventsOrderBy.startAtAscending,
    AccountEventsOrderBy.endAtDescending,
  ];

  describe(): ValueDescription {
    return { type: 'AccountEventsOrderBy', case: this.name };
  }

  override toString(): string {
    return `AccountEventsOrderBy.${this.name}`;
  }
}
