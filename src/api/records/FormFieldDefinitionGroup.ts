import { codec as c, field, positionalRecord } from '../json/record';
import { FormFieldDefinition } from './FormFieldDefinition';

const definitions = c.list(c.record(FormFieldDefinition.fromJson));

/** An event's registration form: the buyer's contact fields and each ticket holder's fields. */
export class FormFieldDefinitionGroup extends positionalRecord('FormFieldDefinitionGroup', [
  field('contact', 'contact', definitions),
  field('attendee', 'attendee', definitions),
]) {
  static readonly empty = new FormFieldDefinitionGroup([], []);
}
