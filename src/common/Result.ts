/*
 * Represents an outcome as one of two immutable classes, each carrying its own side's value and
 * the type labels. Both classes offer the same four operations, so callers can chain steps without
 * testing the case first: a step for the other side skips its function and passes the held value
 * on. Nothing here catches errors, so one thrown by a given function reaches the caller.
 */
import { Value, type ValueDescription } from './Value';

/** Labels of a result's type arguments, used by its text form and its equality. */
export interface ResultTypes {
  readonly data?: string;
  readonly failure?: string;
}

/**
 * A missing label reads as dynamic: { data: 'int' } gives "Result<int, dynamic>". Since equality
 * compares this name, results with equal data but different labels are unequal.
 */
function typeName(types: ResultTypes): string {
  return `Result<${types.data ?? 'dynamic'}, ${types.failure ?? 'dynamic'}>`;
}

/**
 * The outcome of every API call, facade method and repository: a value or a failure.
 * Each operation calls its function once, on its own side only; the other side's field object
 * moves unchanged into a fresh case. The optional labels name the new type in the text form.
 */
export type Result<Data, Failure> = SuccessResult<Data, Failure> | FailureResult<Data, Failure>;

/**
 * Implemented by both classes so that the methods can be called on the union without narrowing it.
 */
interface ResultOperations<Data, Failure> {
  mapSuccess<NewData>(f: (data: Data) => NewData, dataType?: string): Result<NewData, Failure>;
  mapFailure<NewFailure>(
    f: (failure: Failure) => NewFailure,
    failureType?: string,
  ): Result<Data, NewFailure>;
  flatMapSuccess<NewData>(
    f: (data: Data) => Result<NewData, Failure>,
    dataType?: string,
  ): Result<NewData, Failure>;
  flatMapFailure<NewFailure>(
    f: (failure: Failure) => Result<Data, NewFailure>,
    failureType?: string,
  ): Result<Data, NewFailure>;
}

export class SuccessResult<Data, Failure> extends Value implements ResultOperations<Data, Failure> {
  readonly kind = 'success';

  constructor(
    readonly data: Data,
    readonly types: ResultTypes = {},
  ) {
    super();
  }

  describe(): ValueDescription {
    return { type: typeName(this.types), case: 'success', fields: { data: this.data } };
  }

  mapSuccess<NewData>(f: (data: Data) => NewData, dataType?: string): Result<NewData, Failure> {
    // The data label is replaced even when dataType is undefined, because the old one described
    // the old data. A result labelled 'int' that is mapped without a label therefore prints as
    // dynamic, while the failure label stays.
    return new SuccessResult(f(this.data), { ...this.types, data: dataType });
  }

  mapFailure<NewFailure>(
    _f: (failure: Failure) => NewFailure,
    failureType?: string,
  ): Result<Data, NewFailure> {
    // The data is the same object as before; only the wrapper is new, as the failure label may
    // differ.
    return new SuccessResult(this.data, { ...this.types, failure: failureType });
  }

  flatMapSuccess<NewData>(f: (data: Data) => Result<NewData, Failure>): Result<NewData, Failure> {
    // Returned as it is, so the labels are those chosen by the function and the ones held here are
    // dropped.
    return f(this.data);
  }

  flatMapFailure<NewFailure>(
    _f: (failure: Failure) => Result<Data, NewFailure>,
    failureType?: string,
  ): Result<Data, NewFailure> {
    return new SuccessResult(this.data, { ...this.types, failure: failureType });
  }
}

export class FailureResult<Data, Failure> extends Value implements ResultOperations<Data, Failure> {
  readonly kind = 'failure';

  constructor(
    readonly failure: Failure,
    readonly types: ResultTypes = {},
  ) {
    super();
  }

  describe(): ValueDescription {
    return { type: typeName(this.types), case: 'failure', fields: { failure: this.failure } };
  }

  mapSuccess<NewData>(_f: (data: Data) => NewData, dataType?: string): Result<NewData, Failure> {
    return new FailureResult(this.failure, { ...this.types, data: dataType });
  }

  mapFailure<NewFailure>(
    f: (failure: Failure) => NewFailure,
    failureType?: string,
  ): Result<Data, NewFailure> {
    // The mirror of mapSuccess on a success: the failure is converted and its label replaced, and
    // the data label is kept.
    return new FailureResult(f(this.failure), { ...this.types, failure: failureType });
  }

  flatMapSuccess<NewData>(
    _f: (data: Data) => Result<NewData, Failure>,
    dataType?: string,
  ): Result<NewData, Failure> {
    return new FailureResult(this.failure, { ...this.types, data: dataType });
  }

  flatMapFailure<NewFailure>(
    f: (failure: Failure) => Result<Data, NewFailure>,
  ): Result<Data, NewFailure> {
    // The function may return a success, which is how a failure is recovered from, for example
    // with a fallback value.
    return f(this.failure);
  }
}

export const Result = {
  // When types is left out, the constructor's default supplies an empty label object.
  success<Data, Failure = never>(data: Data, types?: ResultTypes): Result<Data, Failure> {
    return new SuccessResult<Data, Failure>(data, types);
  },
  failure<Data = never, Failure = unknown>(
    failure: Failure,
    types?: ResultTypes,
  ): Result<Data, Failure> {
    return new FailureResult<Data, Failure>(failure, types);
  },
};
