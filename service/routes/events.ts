import type { Router } from '../http';
import type { ServiceState } from '../state';

/** Public events, tags and the home feed. */
export interface EventState {
  readonly events: unknown[];
}

export function createEventState(): EventState {
  return { events: [] };
}

export function registerEventRoutes(_router: Router, _state: () => ServiceState): void {}
