/*
 * Passes what the API client reports about itself on to the session, as an event handed to the
 * caller's `addEvent`. It keeps no state, so a status reported twice gives two events.
 */
import { ClientStatus, clientStatusText } from '../api/auth/ClientConfiguration';
import { log, LogLevel } from '../common/log';
import {
  AuthenticatioNeedForceUpdateEvent,
  AuthenticatioNeedNewAccessTokenEvent,
  type AuthenticationEvent,
} from './AuthenticationEvent';

/** Turns one client status into a session event; `noError` adds nothing and logs nothing. */
export function onApiClientStatusChanged(
  status: ClientStatus,
  addEvent: (event: AuthenticationEvent) => void,
): void {
  switch (status) {
    case ClientStatus.noError:
      return;
    case ClientStatus.needForceUpdate:
      addEvent(new AuthenticatioNeedForceUpdateEvent());
      break;
    case ClientStatus.needNewAccessToken:
      addEvent(new AuthenticatioNeedNewAccessTokenEvent());
      break;
  }
  // Comes after `addEvent`, so a callback that throws leaves no line here.
  log(`_onClientStatusChanged: ${clientStatusText(status)}`, { level: LogLevel.debug });
}
