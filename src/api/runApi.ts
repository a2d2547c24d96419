import { log, LogLevel, stackOf } from '../common/log';
import { Result } from '../common/Result';
import {
  VornaApiException,
  VornaApiServerException,
  VornaApiUnknownException,
} from './exceptions/VornaApiException';

/**
 * Runs one API call and turns its outcome into a `Result`; it never rejects. The server and
 * unknown kinds and errors from outside the API client are logged at error level (with their
 * stack) before it resolves; connectivity and the invalid kinds are expected and go unlogged.
 */
export async function runApi<T>(call: () => Promise<T> | T): Promise<Result<T, VornaApiException>> {
  try {
    return Result.success(await call());
  } catch (error) {
    const isApiError = error instanceof VornaApiException;
    if (
      !isApiError ||
      error instanceof VornaApiServerException ||
      error instanceof VornaApiUnknownException
    ) {
      log(error, { stackTrace: stackTraceOf(error), level: LogLevel.error });
    }
    return Result.failure(
      isApiError ? error : new VornaApiUnknownException(error, stackOf(error) ?? null),
    );
  }
}

function stackTraceOf(error: unknown): string | null {
  if (error instanceof VornaApiUnknownException) return error.stackTrace ?? error.stack ?? null;
  if (error instanceof VornaApiException) return error.stack ?? null;
  return stackOf(error) ?? null;
}
