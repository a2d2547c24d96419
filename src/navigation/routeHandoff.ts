import type { NavigationState, PartialState } from '@react-navigation/native';

/**
 * Argument records that must not live in navigation params: records that are no plain data
 * (the router warns about them and cannot restore them from a URL) and secrets (access
 * token, transfer code), which would otherwise reach the address bar, logs or analytics.
 * Params carry only the record's reference ("argsRef"); the record stays in memory here.
 *
 * A reference lives as long as a route in the navigation state carries it: once a route
 * with it has been seen and is then gone, the record is dropped (see `sweep`).
 */
export const ARGS_REF = 'argsRef';
/** The param under which `pushForResult` marks the route it waits for. */
export const RESULT_REF = 'resultRef';

interface Entry {
  readonly record: unknown;
  seen: boolean;
}

const entries = new Map<string, Entry>();
let counter = 0;

function newRef(): string {
  counter = (counter + 1) % Number.MAX_SAFE_INTEGER;
  return `${Date.now().toString(36)}${counter.toString(36)}${Math.random().toString(36).slice(2, 10)}`;
}

export const routeHandoff = {
  /** Keeps `record` for the route about to be opened and gives its reference. */
  put(record: unknown): string {
    const ref = newRef();
    entries.set(ref, { record, seen: false });
    return ref;
  },

  get(ref: unknown): unknown {
    return typeof ref === 'string' ? entries.get(ref)?.record : undefined;
  },

  /**
   * Drops the records whose routes have closed. A reference not yet seen in any state is
   * kept: its route may still be on the way (the put comes before the navigation).
   */
  sweep(state: NavigationState | PartialState<NavigationState> | undefined): void {
    const present = new Set<string>();
    collectRefs(state, present);
    for (const [ref, entry] of entries) {
      if (present.has(ref)) entry.seen = true;
      else if (entry.seen) entries.delete(ref);
    }
  },

  get size(): number {
    return entries.size;
  },

  /** For tests. */
  clear(): void {
    entries.clear();
  },
};

type AnyState = NavigationState | PartialState<NavigationState>;

function collectRefs(state: AnyState | undefined, into: Set<string>): void {
  if (!state) return;
  for (const route of state.routes) {
    const ownRef = (route.params as Record<string, unknown> | undefined)?.[ARGS_REF];
    if (typeof ownRef === 'string') into.add(ownRef);
    // Once the inner navigator is shown, its state holds its routes; the nested params that
    // led there stay behind on this route and no longer say what is open.
    if (route.state) collectRefs(route.state as AnyState, into);
    else collectParamRefs(route.params, into);
  }
}

// A navigation into a navigator not yet shown carries the inner route's params nested.
function collectParamRefs(params: unknown, into: Set<string>): void {
  let current = params as Record<string, unknown> | undefined;
  while (current && typeof current === 'object') {
    const ref = current[ARGS_REF];
    if (typeof ref === 'string') into.add(ref);
    current = current.params as Record<string, unknown> | undefined;
  }
}
