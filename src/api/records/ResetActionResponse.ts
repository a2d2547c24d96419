import { codec as c, field, positionalRecord } from '../json/record';

const ResetActionResponseRecord = positionalRecord('ResetActionResponse', [
  field('result', 'result', c.text),
  /** The service's message. */
  field('messages', 'messages', c.text),
]);

/**
 * The reply of the e-mail requests. A "result" other than "success" is still a successful
 * request: the caller asks `isSuccess` and shows `messages`.
 */
export class ResetActionResponse extends ResetActionResponseRecord {
  static fromJson(map: unknown): ResetActionResponse {
    return new ResetActionResponse(...ResetActionResponseRecord.readArgs(map));
  }

  get isSuccess(): boolean {
    return this.result === 'success';
  }
}
