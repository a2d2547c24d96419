/*
 * Reads and writes two separate lists of form field definitions as one value. The schema builds
 * the `FormFieldDefinition` objects while it validates, so the constructor receives finished
 * records, and writing hands each one back to its own `toJson`.
 */
import { Value, type ValueDescription } from '../../common/Value';
import { json, readJson, lazySchema } from '../json/schema';
import { FormFieldDefinition } from './FormFieldDefinition';

const definitions = lazySchema(() =>
  json.list(json.record((m) => FormFieldDefinition.fromJson(m))),
);

const schema = lazySchema((z) => z.object({ contact: definitions(), attendee: definitions() }));

/** An event's registration form: the buyer's contact fields and each ticket holder's fields. */
export class FormFieldDefinitionGroup extends Value {
  readonly contact: readonly FormFieldDefinition[];
  readonly attendee: readonly FormFieldDefinition[];

  constructor(contact: readonly FormFieldDefinition[], attendee: readonly FormFieldDefinition[]) {
    super();
    // Copies before freezing, so the caller's array stays writable and later changes to it don't
    // reach this value.
    this.contact = Object.freeze([...contact]);
    this.attendee = Object.freeze([...attendee]);
  }

  /**
   * One shared instance; its lists are frozen, so no holder can add fields for the others.
   */
  static readonly empty = new FormFieldDefinitionGroup([], []);

  static fromJson(map: unknown): FormFieldDefinitionGroup {
    const r = readJson(schema(), map, 'FormFieldDefinitionGroup');
    return new FormFieldDefinitionGroup(r.contact, r.attendee);
  }

  toJson(): Record<string, unknown> {
    return {
      contact: this.contact.map((d) => d.toJson()),
      attendee: this.attendee.map((d) => d.toJson()),
    };
  }

  describe(): ValueDescription {
    return {
      type: 'FormFieldDefinitionGroup',
      fields: { contact: this.contact, attendee: this.attendee },
    };
  }
}
