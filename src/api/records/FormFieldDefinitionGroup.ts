import { codec as c, field, positionalRecord } from '../json/record';
import { FormFieldDefinition } from './FormFieldDefinition';

const definitions = c.list(c.record(FormFieldDefinition.fromJson));

const GroupRecord = positionalRecord('FormFieldDefinitionGroup', [
  field('contact', 'contact', definitions),
  field('attendee', 'attendee', definitions),
]);

/** An event's registration form: the buyer's contact fields and each ticket holder's fields. */
export class FormFieldDefinitionGroup extends GroupRecord {
  static readonly empty = new FormFieldDefinitionGroup([], []);

  static fromJson(map: unknown): FormFieldDefinitionGroup {
    return new FormFieldDefinitionGroup(...GroupRecord.readArgs(map));
  }
}
