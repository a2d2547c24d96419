import type { ReactNode } from 'react';

import { createBlocContext } from '../../common/bloc/createBlocContext';
import type { TicketRepository } from '../TicketRepository';
import { CollectedEventsBloc } from './CollectedEventsBloc';

const collectedEvents = createBlocContext<CollectedEventsBloc>('CollectedEventsBloc');

/** The session's collected events machine, read by the tab and the event detail page. */
export const useCollectedEventsBloc = collectedEvents.useBloc;

/**
 * Makes the session's `CollectedEventsBloc` on first use (nothing is sent at creation; the tab
 * asks for the first load) and closes it with the provider.
 */
export function CollectedEventsBlocProvider({
  repository,
  children,
}: {
  readonly repository: TicketRepository;
  readonly children?: ReactNode;
}) {
  return (
    <collectedEvents.Provider create={() => new CollectedEventsBloc(repository)}>
      {children}
    </collectedEvents.Provider>
  );
}

/** Hands on a machine that someone else owns (tests, or a shell that made it itself). */
export const CollectedEventsBlocValueProvider = collectedEvents.Provider;
