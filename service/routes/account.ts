import type { Router } from '../http';
import type { ServiceState } from '../state';

/** Users, the tokens the service issued, mobile and e-mail verification. */
export interface AccountState {
  readonly users: unknown[];
}

export function createAccountState(): AccountState {
  return { users: [] };
}

export function registerAccountRoutes(_router: Router, _state: () => ServiceState): void {}
