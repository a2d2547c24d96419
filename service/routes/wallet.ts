import type { Router } from '../http';
import type { ServiceState } from '../state';
import type { AccountState } from './account';
import type { EventState } from './events';

/** Each user's attended events, tickets, transfers and incomplete orders. */
export interface WalletState {
  readonly byUser: Map<string, unknown>;
}

export function createWalletState(_account: AccountState, _events: EventState): WalletState {
  return { byUser: new Map() };
}

export function registerWalletRoutes(_router: Router, _state: () => ServiceState): void {}
