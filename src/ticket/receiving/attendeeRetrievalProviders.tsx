import type { ReactNode } from 'react';

import { createBlocContext } from '../../common/bloc/createBlocContext';
import type { TicketRepository } from '../TicketRepository';
import { AttendeeRetrievalBloc } from './AttendeeRetrievalBloc';

const attendeeRetrieval = createBlocContext<AttendeeRetrievalBloc>('AttendeeRetrievalBloc');

/** The session's ticket receiving machine; it outlives the tab that shows it. */
export const useAttendeeRetrievalBloc = attendeeRetrieval.useBloc;

/** Makes the session's `AttendeeRetrievalBloc` on first use and closes it with the provider. */
export function AttendeeRetrievalBlocProvider({
  repository,
  children,
}: {
  readonly repository: TicketRepository;
  readonly children?: ReactNode;
}) {
  return (
    <attendeeRetrieval.Provider create={() => new AttendeeRetrievalBloc(repository)}>
      {children}
    </attendeeRetrieval.Provider>
  );
}

/** Hands on a machine that someone else owns (tests, or a shell that made it itself). */
export const AttendeeRetrievalBlocValueProvider = attendeeRetrieval.Provider;
