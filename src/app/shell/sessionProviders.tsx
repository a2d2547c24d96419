/*
 * Builds the nest of context providers around the signed-in area. The two feed notifiers and the
 * ticket repository are created together, and that one repository is passed both to its own
 * context and to the wallet providers further in. Those plain values go in ready-made, while the
 * counter, home and incomplete-orders providers receive factories.
 */
import { useState, type ReactNode } from 'react';

import type { Banner } from '../../api/records/Homepage';
import type { EventTag } from '../../api/records/EventTag';
import { ValueNotifier } from '../../common/widgets/Listenable';
import { AttendeeCounterBloc } from '../../ticket/counter/AttendeeCounterBloc';
import {
  IncompleteOrdersBloc,
  IncompleteOrdersEvent,
} from '../../ticket/incompleteOrders/IncompleteOrdersBloc';
import { CollectedEventsBlocProvider } from '../../ticket/collected/collectedEventsProviders';
import { AttendeeRetrievalBlocProvider } from '../../ticket/receiving/attendeeRetrievalProviders';
import { TicketRepository } from '../../ticket/TicketRepository';
import {
  attendeeCounterBloc,
  incompleteOrdersBloc,
  ticketRepository,
} from '../../ticket/walletContexts';
import { eventTags, notificationBanners } from '../../session/feedValues';
import { useApiService, useHiveBoxManager } from '../../session/AppServices';
import { HomeBlocProvider, createHomeBloc } from '../home/homeProviders';
import { usePreloadHomeTabs } from '../home/preloadHomeTabs';
import { HomeTabDrawnSignalProvider } from '../../navigation/homeTabsPreload';

export { useEventTags, useNotificationBanners } from '../../session/feedValues';
export {
  useAttendeeCounterBloc,
  useIncompleteOrdersBloc,
  useTicketRepository,
} from '../../ticket/walletContexts';

/**
 * What one signed-in session shares below its shell: the feed's tags and notifications, the
 * wallet's data access, and the session-wide machines, each made on first use and closed with
 * the shell.
 */
export function SessionProviders({ children }: { readonly children?: ReactNode }) {
  const api = useApiService();
  const boxes = useHiveBoxManager();
  // The initialiser function keeps one set of objects across renders; building them inline would
  // hand consumers new, empty notifiers on each render. The repository keeps the api and boxes of
  // the first render, so later values of these two hooks do not reach it.
  const [shared] = useState(() => ({
    tags: new ValueNotifier<readonly EventTag[]>([]),
    banners: new ValueNotifier<readonly Banner[]>([]),
    repository: new TicketRepository(api, boxes),
  }));
  // Children sit innermost so that they can read every context here. usePreloadHomeTabs is passed
  // uncalled: being a hook, it has to run inside a component that reads it from the context.
  return (
    <eventTags.Provider value={shared.tags}>
      <notificationBanners.Provider value={shared.banners}>
        <ticketRepository.Provider value={shared.repository}>
          <HomeBlocProvider create={createHomeBloc}>
            <HomeTabDrawnSignalProvider value={usePreloadHomeTabs}>
              <attendeeCounterBloc.Provider create={() => new AttendeeCounterBloc()}>
                <CollectedEventsBlocProvider repository={shared.repository}>
                  <AttendeeRetrievalBlocProvider repository={shared.repository}>
                    <incompleteOrdersBloc.Provider
                      create={() => {
                        // The first refresh is queued before the bloc is handed out, so its first
                        // user need not ask for it. IncompleteCountRelay uses this bloc as soon as
                        // the shell mounts, which makes the total available without opening the
                        // orders tab.
                        const bloc = new IncompleteOrdersBloc(shared.repository);
                        bloc.add(IncompleteOrdersEvent.refresh());
                        return bloc;
                      }}
                    >
                      {children}
                    </incompleteOrdersBloc.Provider>
                  </AttendeeRetrievalBlocProvider>
                </CollectedEventsBlocProvider>
              </attendeeCounterBloc.Provider>
            </HomeTabDrawnSignalProvider>
          </HomeBlocProvider>
        </ticketRepository.Provider>
      </notificationBanners.Provider>
    </eventTags.Provider>
  );
}
