/*
 * Tells whether an opening names a ticket and which loaded ticket matches it, which decides if the
 * page jumps, loads on or stays.
 */
import type { CollectedEventDetailPageRouteArgs } from '../../navigation/routes';
import type { AttendeeState } from './AttendeeState';
import type { CollectedEventDetailState } from './CollectedEventDetailBloc';

/** Whether the opening names a ticket to show. */
export const namesTicket = (args: CollectedEventDetailPageRouteArgs) =>
  args.selectedOrderNo ? true : args.selectedAttendeeId !== undefined;

/**
 * Either match is enough. The undefined check keeps a ticket without an order number from matching
 * args without one.
 */
export function isSelected(state: AttendeeState, args: CollectedEventDetailPageRouteArgs): boolean {
  return (
    state.attendee.id === args.selectedAttendeeId ||
    (args.selectedOrderNo !== undefined && state.attendee.orderNo === args.selectedOrderNo)
  );
}

export function containsSelected(
  state: CollectedEventDetailState,
  args: CollectedEventDetailPageRouteArgs,
) {
  return state.attendeeStates.some((a) => isSelected(a, args));
}
