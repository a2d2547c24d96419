import type { AttendeeState } from './AttendeeState';
import type { CollectedEventDetailState } from './CollectedEventDetailBloc';

/** The rows of the action menu, in their order. */
export type TicketAction = 'transfer' | 'transferInfo' | 'stopTransfer' | 'claimOwnership';

/** Whether the ticket shown offers any action: loaded, not empty, a ticket and a rule that holds. */
export function hasAvailableActions(
  state: CollectedEventDetailState,
  shown: AttendeeState | undefined,
  isTicketShown = shown !== undefined,
): shown is AttendeeState {
  if (state.loadState.kind !== 'loaded' || state.isEmptyState || !isTicketShown) return false;
  if (shown === undefined) return false;
  return availableActions(state, shown).length > 0;
}

export function availableActions(
  state: CollectedEventDetailState,
  shown: AttendeeState,
): TicketAction[] {
  const status = state.event?.hostingStatus;
  const { transferState } = shown;
  const actions: TicketAction[] = [];
  if (status !== undefined && transferState.canStart(status)) actions.push('transfer');
  if (status !== undefined && transferState.canShare(status)) actions.push('transferInfo');
  if (transferState.isTransferring) actions.push('stopTransfer');
  if (shown.canClaimOwnership) actions.push('claimOwnership');
  return actions;
}
