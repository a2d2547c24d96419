import { createAccountState, type AccountState } from './routes/account';
import { createEventState, type EventState } from './routes/events';
import { createVerificationState, type VerificationState } from './routes/verification';
import { createWalletState, type WalletState } from './routes/wallet';

/**
 * Everything the stand-in remembers, per area. Each area builds its part from the demo data,
 * and a reset builds it all again.
 */
export interface ServiceState {
  account: AccountState;
  events: EventState;
  wallet: WalletState;
  verification: VerificationState;
  /** Settings of the service itself (the OAuth client it accepts). */
  readonly config: ServiceConfig;
}

export interface ServiceConfig {
  readonly oauthClientId: string;
  readonly oauthClientSecret: string;
}

export function createState(config: ServiceConfig): ServiceState {
  const account = createAccountState();
  const events = createEventState();
  const wallet = createWalletState(account, events);
  const verification = createVerificationState(account);
  return { account, events, wallet, verification, config };
}
