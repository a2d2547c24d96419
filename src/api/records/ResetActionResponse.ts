import { codec as c, field, positionalRecord } from '../json/record';

/**
 * The reply of the e-mail requests. A "result" other than "success" is still a successful
 * request: the caller asks `isSuccess` and shows `messages`.
 */
export class ResetActionResponse extends positionalRecord('ResetActionResponse', [
  field('result', 'result', c.text),
  /** The service's message. */
  field('messages', 'messages', c.text),
]) {
  static override readonly fromJson = this.reader();

  get isSuccess(): boolean {
    return this.result === 'success';
  }
}
