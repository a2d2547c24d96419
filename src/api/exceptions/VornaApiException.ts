import { Value, type ValueDescription } from '../../common/Value';
import type { RequestData, ResponseData } from '../RequestData';

/**
 * The only error that leaves the API client. Callers tell the kinds apart with `instanceof`.
 *
 * The kinds are values (equality over their fields, the text form "Kind(field: value, …)")
 * rather than `Error` subclasses: an invalid kind's `message` is the service's optional text,
 * which `Error.message` cannot be. Each keeps the stack of the place it was made in `stack`.
 */
export abstract class VornaApiException extends Value {
  /** Where the exception was made; not part of equality or of the text form. */
  readonly stack: string | undefined;

  protected constructor() {
    super();
    this.stack = new Error().stack;
  }

  protected abstract readonly kindName: string;
  protected abstract fields(): Record<string, unknown>;

  describe(): ValueDescription {
    return { type: this.kindName, fields: this.fields() };
  }
}

/** The kinds that carry the request and the response they came from. */
export interface VornaApiResponseException {
  readonly request: RequestData;
  readonly response: ResponseData;
}

/** The kinds built from an error reply of the service; `message` is its text for the user. */
export abstract class VornaApiInvalidException
  extends VornaApiException
  implements VornaApiResponseException
{
  abstract readonly request: RequestData;
  abstract readonly response: ResponseData;
  abstract readonly message: string | null;
}

export class VornaApiUnknownException extends VornaApiException {
  protected readonly kindName = 'VornaApiUnknownException';

  constructor(
    /** The unexpected error. */
    readonly source: unknown,
    readonly stackTrace: string | null = null,
  ) {
    super();
  }

  protected fields() {
    return { source: this.source, stackTrace: this.stackTrace };
  }
}

export class VornaApiConnectivityException extends VornaApiException {
  protected readonly kindName = 'VornaApiConnectivityException';

  constructor(
    /** The transport error or the time-out. */
    readonly source: unknown,
  ) {
    super();
  }

  protected fields() {
    return { source: this.source };
  }
}

export class VornaApiServerException
  extends VornaApiException
  implements VornaApiResponseException
{
  protected readonly kindName = 'VornaApiServerException';

  constructor(
    readonly request: RequestData,
    readonly response: ResponseData,
  ) {
    super();
  }

  protected fields() {
    return { request: this.request, response: this.response };
  }
}

/** An invalid kind of the fields request, response, code, message. */
abstract class CodedInvalidException<C extends number | null> extends VornaApiInvalidException {
  constructor(
    readonly request: RequestData,
    readonly response: ResponseData,
    readonly code: C,
    readonly message: string | null,
  ) {
    super();
  }

  protected fields() {
    return {
      request: this.request,
      response: this.response,
      code: this.code,
      message: this.message,
    };
  }
}

/** An invalid kind whose code and message the service always sends. */
abstract class StrictCodedInvalidException extends VornaApiInvalidException {
  constructor(
    readonly request: RequestData,
    readonly response: ResponseData,
    readonly code: number,
    readonly message: string,
  ) {
    super();
  }

  protected fields() {
    return {
      request: this.request,
      response: this.response,
      code: this.code,
      message: this.message,
    };
  }
}

export class VornaApiGeneralInvalidException extends CodedInvalidException<number | null> {
  protected readonly kindName = 'VornaApiGeneralInvalidException';
}

export class VornaApiAttendeeNotFoundException extends CodedInvalidException<number | null> {
  protected readonly kindName = 'VornaApiAttendeeNotFoundException';
}

export class VornaApiPickupTicketInvalidException extends CodedInvalidException<number> {
  protected readonly kindName = 'VornaApiPickupTicketInvalidException';
}

export class VornaApiAttendeeTransferAlreadySignedInException extends StrictCodedInvalidException {
  protected readonly kindName = 'VornaApiAttendeeTransferAlreadySignedInException';
}

export class VornaApiAttendeeTransferEventAlreadyEndedException extends StrictCodedInvalidException {
  protected readonly kindName = 'VornaApiAttendeeTransferEventAlreadyEndedException';
}

export class VornaApiAttendeeTransferOwnerAlreadyFixedException extends StrictCodedInvalidException {
  protected readonly kindName = 'VornaApiAttendeeTransferOwnerAlreadyFixedException';
}

export class VornaApiAttendeeRetrievalSameOwnerException extends StrictCodedInvalidException {
  protected readonly kindName = 'VornaApiAttendeeRetrievalSameOwnerException';
}

export class VornaApiAttendeeRetrievalCodeInvalidException extends StrictCodedInvalidException {
  protected readonly kindName = 'VornaApiAttendeeRetrievalCodeInvalidException';
}

export class VornaApiAttendeeClaimOwnershipDuringTransferException extends VornaApiInvalidException {
  protected readonly kindName = 'VornaApiAttendeeClaimOwnershipDuringTransferException';

  constructor(
    readonly request: RequestData,
    readonly response: ResponseData,
    readonly message: string | null,
  ) {
    super();
  }

  protected fields() {
    return { request: this.request, response: this.response, message: this.message };
  }
}

export class VornaApiLoginException extends VornaApiInvalidException {
  protected readonly kindName = 'VornaApiLoginException';

  constructor(
    readonly request: RequestData,
    readonly response: ResponseData,
    readonly provider: string | null,
    readonly message: string | null,
    readonly redirectUrl: string | null,
  ) {
    super();
  }

  protected fields() {
    return {
      request: this.request,
      response: this.response,
      provider: this.provider,
      message: this.message,
      redirectUrl: this.redirectUrl,
    };
  }
}
