/*
 * Creates one named context for each object the wallet's screens share and exports its reading
 * hook beside it, so that provider and readers meet on the same context. The type-only imports
 * load none of the three classes at run time.
 */
import { createBlocContext } from '../common/bloc/createBlocContext';
import { createValueContext } from '../common/createValueContext';
import type { AttendeeCounterBloc } from './counter/AttendeeCounterBloc';
import type { IncompleteOrdersBloc } from './incompleteOrders/IncompleteOrdersBloc';
import type { TicketRepository } from './TicketRepository';

/** The wallet's data access and session-wide machines; the signed-in shell provides them. */
export const ticketRepository = createValueContext<TicketRepository>('TicketRepository');
export const attendeeCounterBloc = createBlocContext<AttendeeCounterBloc>('AttendeeCounterBloc');
export const incompleteOrdersBloc = createBlocContext<IncompleteOrdersBloc>('IncompleteOrdersBloc');

/**
 * These hooks are called detached from their context objects, so they cannot rely on `this`.
 */
export const useTicketRepository = ticketRepository.useValue;
export const useAttendeeCounterBloc = attendeeCounterBloc.useBloc;
export const useIncompleteOrdersBloc = incompleteOrdersBloc.useBloc;
