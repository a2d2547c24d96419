import { useState, type ReactNode } from 'react';

import type { Banner } from '../../api/records/Homepage';
import type { EventTag } from '../../api/records/EventTag';
import { createBlocContext } from '../../common/bloc/createBlocContext';
import { createValueContext } from '../../common/createValueContext';
import { ValueNotifier } from '../../common/widgets/Listenable';
import { AttendeeCounterBloc } from '../../ticket/counter/AttendeeCounterBloc';
import {
  IncompleteOrdersBloc,
  IncompleteOrdersEvent,
} from '../../ticket/incompleteOrders/IncompleteOrdersBloc';
import { CollectedEventsBlocProvider } from '../../ticket/collected/collectedEventsProviders';
import { AttendeeRetrievalBlocProvider } from '../../ticket/receiving/attendeeRetrievalProviders';
import { TicketRepository } from '../../ticket/TicketRepository';
import { useApiService, useHiveBoxManager } from '../../session/AppServices';
import { HomeBlocProvider, createHomeBloc } from '../home/homeProviders';

const eventTags = createValueContext<ValueNotifier<readonly EventTag[]>>('EventTags');
const banners = createValueContext<ValueNotifier<readonly Banner[]>>('NotificationBanners');
const repository = createValueContext<TicketRepository>('TicketRepository');
const counter = createBlocContext<AttendeeCounterBloc>('AttendeeCounterBloc');
const incompleteOrders = createBlocContext<IncompleteOrdersBloc>('IncompleteOrdersBloc');

export const useEventTags = eventTags.useValue;
export const useNotificationBanners = banners.useValue;
export const useTicketRepository = repository.useValue;
export const useAttendeeCounterBloc = counter.useBloc;
export const useIncompleteOrdersBloc = incompleteOrders.useBloc;

/**
 * What one signed-in session shares below its shell: the feed's tags and notifications, the
 * wallet's data access, and the session-wide machines, each made on first use and closed with
 * the shell.
 */
export function SessionProviders({ children }: { readonly children?: ReactNode }) {
  const api = useApiService();
  const boxes = useHiveBoxManager();
  const [shared] = useState(() => ({
    tags: new ValueNotifier<readonly EventTag[]>([]),
    banners: new ValueNotifier<readonly Banner[]>([]),
    repository: new TicketRepository(api, boxes),
  }));
  return (
    <eventTags.Provider value={shared.tags}>
      <banners.Provider value={shared.banners}>
        <repository.Provider value={shared.repository}>
          <HomeBlocProvider create={createHomeBloc}>
            <counter.Provider create={() => new AttendeeCounterBloc()}>
              <CollectedEventsBlocProvider repository={shared.repository}>
                <AttendeeRetrievalBlocProvider repository={shared.repository}>
                  <incompleteOrders.Provider
                    create={() => {
                      const bloc = new IncompleteOrdersBloc(shared.repository);
                      bloc.add(IncompleteOrdersEvent.refresh());
                      return bloc;
                    }}
                  >
                    {children}
                  </incompleteOrders.Provider>
                </AttendeeRetrievalBlocProvider>
              </CollectedEventsBlocProvider>
            </counter.Provider>
          </HomeBlocProvider>
        </repository.Provider>
      </banners.Provider>
    </eventTags.Provider>
  );
}
