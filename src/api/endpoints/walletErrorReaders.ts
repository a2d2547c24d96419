import {
  VornaApiAttendeeClaimOwnershipDuringTransferException,
  VornaApiAttendeeNotFoundException,
  VornaApiAttendeeRetrievalCodeInvalidException,
  VornaApiAttendeeRetrievalSameOwnerException,
  VornaApiAttendeeTransferAlreadySignedInException,
  VornaApiAttendeeTransferEventAlreadyEndedException,
  VornaApiAttendeeTransferOwnerAlreadyFixedException,
  VornaApiGeneralInvalidException,
  type VornaApiException,
} from '../exceptions/VornaApiException';
import { JsonReadError } from '../json/schema';
import type { RequestData, ResponseData } from '../RequestData';

const isMap = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** The wallet's coded refusal: {"code": integer, "error": {"message": text}}, or null. */
function codedRefusal(response: ResponseData): { code: number; message: string } | null {
  const body = response.json;
  if (!isMap(body)) return null;
  const { code, error } = body;
  if (typeof code !== 'number' || !Number.isSafeInteger(code)) return null;
  if (!isMap(error) || typeof error.message !== 'string') return null;
  return { code, message: error.message };
}

/**
 * The refusals of finding, starting and withdrawing a transfer; null for a body of another
 * shape, which the default reader then reads.
 */
export function readTransferError(
  request: RequestData,
  response: ResponseData,
): VornaApiException | null {
  const refusal = codedRefusal(response);
  if (!refusal) return null;
  const { code, message } = refusal;
  if (response.statusCode === 404) {
    return new VornaApiAttendeeNotFoundException(request, response, code, message);
  }
  if (response.statusCode === 422) {
    switch (code) {
      case 1:
        return new VornaApiAttendeeTransferOwnerAlreadyFixedException(
          request,
          response,
          code,
          message,
        );
      case 2:
        return new VornaApiAttendeeTransferAlreadySignedInException(
          request,
          response,
          code,
          message,
        );
      case 3:
        return new VornaApiAttendeeTransferEventAlreadyEndedException(
          request,
          response,
          code,
          message,
        );
      default:
        break;
    }
  }
  return new VornaApiGeneralInvalidException(request, response, code, message);
}

/** The refusals of checking or accepting a transfer code; null for another shape of body. */
export function readAcceptError(
  request: RequestData,
  response: ResponseData,
): VornaApiException | null {
  const refusal = codedRefusal(response);
  if (!refusal) return null;
  const { code, message } = refusal;
  if (response.statusCode === 400 && code === 1) {
    return new VornaApiAttendeeRetrievalSameOwnerException(request, response, code, message);
  }
  return new VornaApiAttendeeRetrievalCodeInvalidException(request, response, code, message);
}

/**
 * The refusals of an ownership claim, by status alone; null for any other status. A "message"
 * that is neither a text nor absent is a read error (the unknown kind).
 */
export function readClaimError(
  request: RequestData,
  response: ResponseData,
): VornaApiException | null {
  if (response.statusCode !== 422 && response.statusCode !== 404) return null;
  const body = response.json;
  let message: string | null = null;
  if (isMap(body)) {
    const value = body.message;
    if (typeof value === 'string') message = value;
    else if (value !== undefined && value !== null) {
      throw new JsonReadError('claim refusal: expected a text at "message"');
    }
  }
  return response.statusCode === 422
    ? new VornaApiAttendeeClaimOwnershipDuringTransferException(request, response, message)
    : new VornaApiAttendeeNotFoundException(request, response, null, message);
}
