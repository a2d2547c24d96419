import type { RequestData, ResponseData } from '../RequestData';
import { VornaApiGeneralInvalidException } from './VornaApiException';

const isMap = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/**
 * The service's message in an error body, trying its shapes in order: "message",
 * "error_description", "error" as texts, then "error"."message". A key whose value is not a
 * text does not fit, and the next shape is tried. Never fails.
 */
export function errorBodyMessage(json: unknown): string | null {
  if (!isMap(json)) return null;
  for (const key of ['message', 'error_description', 'error']) {
    const value = json[key];
    if (typeof value === 'string') return value;
  }
  const error = json.error;
  if (isMap(error) && typeof error.message === 'string') return error.message;
  return null;
}

/** The default reader of an error reply: a general invalid exception without a code. */
export function readGeneralInvalidError(
  request: RequestData,
  response: ResponseData,
): VornaApiGeneralInvalidException {
  return new VornaApiGeneralInvalidException(
    request,
    response,
    null,
    errorBodyMessage(response.json),
  );
}
