/** Faults and the request log, set through "/__control/" in test mode only. */
export interface Fault {
  readonly method?: string;
  /** The request path the fault applies to, exactly, or a prefix ending in "*". */
  readonly path: string;
  readonly status?: number;
  /** A raw body sent as it stands ("<html>…"); `bodyBase64` for bytes that are not UTF-8. */
  readonly body?: string;
  readonly bodyBase64?: string;
  readonly contentType?: string;
  /** Milliseconds before the answer (past the client's 10-second limit for a time-out). */
  readonly delayMs?: number;
  /** How many requests it applies to; every one while unset. */
  readonly times?: number;
}

export interface LoggedRequest {
  readonly method: string;
  readonly path: string;
  readonly query: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly body: string;
}

/**
 * The service "down": every API request is dropped (the connection closed unanswered, as an
 * unreachable host looks to the app) or refused (503 with an empty body); the web build is
 * still served.
 */
export type DownMode = 'drop' | 'refuse';

export class Control {
  private faults: { fault: Fault; left: number }[] = [];
  readonly requests: LoggedRequest[] = [];
  down: DownMode | null = null;

  addFault(fault: Fault): void {
    this.faults.push({ fault, left: fault.times ?? Number.POSITIVE_INFINITY });
  }

  clearFaults(): void {
    this.faults = [];
  }

  /** The fault for this request, counting it as used. */
  take(method: string, path: string): Fault | undefined {
    const entry = this.faults.find(
      ({ fault, left }) =>
        left > 0 &&
        (fault.method === undefined || fault.method.toUpperCase() === method) &&
        (fault.path.endsWith('*') ? path.startsWith(fault.path.slice(0, -1)) : fault.path === path),
    );
    if (!entry) return undefined;
    entry.left -= 1;
    return entry.fault;
  }

  record(request: LoggedRequest): void {
    this.requests.push(request);
    // Bounded: a long demo session must not grow without end.
    if (this.requests.length > 2000) this.requests.splice(0, this.requests.length - 2000);
  }

  reset(): void {
    this.clearFaults();
    this.down = null;
    this.requests.length = 0;
  }
}
