import { json, readJson, lazySchema } from '../json/schema';

const schema = lazySchema((z) => z.object({ result: json.text, messages: json.text }));

/**
 * The reply of the e-mail requests. A "result" other than "success" is still a successful
 * request: the caller asks `isSuccess` and shows `messages`.
 */
export class ResetActionResponse {
  private constructor(
    readonly result: string,
    /** The service's message. */
    readonly messages: string,
  ) {}

  static fromJson(map: unknown): ResetActionResponse {
    const r = readJson(schema(), map, 'ResetActionResponse');
    return new ResetActionResponse(r.result, r.messages);
  }

  get isSuccess(): boolean {
    return this.result === 'success';
  }
}
