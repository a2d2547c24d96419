/*
 * Shows the tickets of one incomplete order as sideways pages under a title that counts them. The
 * screen restores the order from the route, gives it to a machine of its own and asks for a
 * refresh once the page is mounted. The machine's state then picks the body, the title and the
 * offline hint, while the scroll position reaches the title through a page controller. A network
 * failure stays on the page with a retry; another failure shows a dialog, after which the orders
 * list is refreshed and the page goes back.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useState, type ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { filter, firstValueFrom } from 'rxjs';

import type { Order } from '../../api/records/Order';
import { popToRoute } from '../../navigation/navigateTo';
import {
  HomePageRoute,
  IncompleteOrdersTabRoute,
  restoreArgs,
  TicketPageRoute,
} from '../../navigation/routes';
import type { RouteScreen } from '../../navigation/RouteScreen';
import { useIncompleteOrdersBloc, useTicketRepository } from '../walletContexts';
import { createBlocContext } from '../../common/bloc/createBlocContext';
import { useBlocListener } from '../../common/bloc/useBlocListener';
import { useBlocState } from '../../common/bloc/useBlocState';
import { fireAndForget } from '../../common/fireAndForget';
import { VornaColors } from '../../common/widgets/colors';
import { useDialogs } from '../../common/widgets/dialogs/DialogHost';
import { showGeneralFailureDialog } from '../../common/widgets/dialogs/showGeneralFailureDialog';
import { useListenable } from '../../common/widgets/Listenable';
import { LoadEmptyHint } from '../../common/widgets/LoadEmptyHint';
import { LoadingRing } from '../../common/widgets/LoadingRing';
import { NetworkFailureWidget } from '../../common/widgets/NetworkFailureWidget';
import { OfflineHintOverlay } from '../../common/widgets/OfflineHintOverlay';
import { PageController } from '../../common/widgets/PageController';
import { VornaAppBar } from '../../common/widgets/VornaAppBar';
import { useStrings, type Strings } from '../../i18n';
import { IncompleteOrdersEvent } from '../incompleteOrders/IncompleteOrdersBloc';
import { IncompleteTabEmptyImage } from '../incompleteOrders/incompleteOrdersImages';
import { AttendeeBaseView } from '../shared/AttendeeBaseView';
import { AttendeeStateIcons } from '../shared/AttendeeStateIcon';
import {
  IncompleteOrderDetailBloc,
  IncompleteOrderDetailEvent,
  type IncompleteOrderDetailState,
} from './IncompleteOrderDetailBloc';

const detailBloc = createBlocContext<IncompleteOrderDetailBloc>('IncompleteOrderDetailBloc');
export const useIncompleteOrderDetailBloc = detailBloc.useBloc;

/** Why none of the order's tickets has a QR code yet; the same on every page. */
export function orderStateIcon(order: Order, t: Strings): ReactNode {
  // The order of the checks matters: an unpaid order gets the unpaid tile even when a way of
  // pickup is already set, and whether it is picked up counts only once it is paid and has a way.
  if (!order.isPaid) return AttendeeStateIcons.unpaid();
  if (order.pickupType === null) return AttendeeStateIcons.notSelectPickupMethod();
  if (!order.isPickedUp) return AttendeeStateIcons.waitForPickup();
  return AttendeeStateIcons.unknown(t.errorGeneralMessage);
}

/** The title: what loads, an empty order, nothing after a failure, or the page of the pages. */
export function detailTitle(
  state: IncompleteOrderDetailState,
  page: number | null,
  t: Strings,
): string {
  const kind = state.loadState.kind;
  // Loading comes first, so a refresh shows the loading title even when the order already holds
  // tickets to count.
  if (kind === 'initial' || kind === 'loading') return t.loading;
  // This stands before the failure check, so an order without tickets keeps the empty title after
  // a failed load too.
  if (state.order.attendees.length === 0) return t.vorna.emptyTitle;
  if (kind === 'failed') return '';
  // The page counts from zero and is fractional during a swipe, so it is rounded to the nearest
  // page and then counted from one: 0.4 gives 1, 0.5 gives 2 and 1.2 gives 2. Null, when there is
  // no position yet, counts as the first page.
  const current = page === null ? 1 : Math.floor(page + 0.5) + 1;
  return `${current} / ${state.order.attendees.length}`;
}

/** The route's screen: the page with its machine, made from the order it was opened with. */
export const IncompleteOrderDetailPageScreen: RouteScreen = ({ route }) => {
  // The hook is called before the early return below, so that the order of hooks is the same on
  // every render.
  const repository = useTicketRepository();
  const args = restoreArgs('IncompleteOrderDetailPageRoute', route.params);
  if (args.kind !== 'success') return <GiveWayToOrders />;
  const order = args.data.order;
  // The key ties the machine to the order number: another number mounts a new provider with a new
  // machine, while new parameters for the same order keep the one that runs.
  return (
    <detailBloc.Provider
      key={order.orderNo}
      create={() => new IncompleteOrderDetailBloc(order, repository)}
    >
      <IncompleteOrderDetailPage />
    </detailBloc.Provider>
  );
};

/**
 * The page is only ever pushed with its order; reached by its address alone (a reload, a typed
 * URL) it has nothing to show and gives way to the incomplete orders tab.
 */
function GiveWayToOrders() {
  const navigation = useNavigation();
  // Navigation changes the state of another component, so it waits for an effect and is not done
  // while rendering.
  useEffect(() => {
    popToRoute(
      navigation,
      new HomePageRoute([new TicketPageRoute([new IncompleteOrdersTabRoute()])]),
    );
  }, [navigation]);
  return <View style={styles.page} testID="IncompleteOrderDetailPageRoute" />;
}

/** One incomplete order's tickets, one per page, each with the tile that says why it waits. */
export function IncompleteOrderDetailPage() {
  const t = useStrings();
  const bloc = useIncompleteOrderDetailBloc();
  const orders = useIncompleteOrdersBloc();
  const dialogs = useDialogs();
  const navigation = useNavigation();
  const state = useBlocState(bloc);
  const { width } = useWindowDimensions();
  // The initialiser makes one controller for the life of the page, so the position survives each
  // render.
  const [controller] = useState(() => new PageController(0));
  // The title reads controller.page while rendering, so the page has to render again as the
  // position moves.
  useListenable(controller);
  // The listener below reports only later changes, so the first value has to be read from the
  // machine here.
  const [offlineHintVisible, setOfflineHintVisible] = useState(() => bloc.state.isFromCache);

  useEffect(() => {
    bloc.add(IncompleteOrderDetailEvent.refresh());
  }, [bloc]);

  // Reacting only when the flag changes keeps a hint the user closed from coming back with each
  // new state. If a reload again ends with the offline copy, the hint stays closed as long as the
  // flag never turned false in between.
  useBlocListener(bloc, (_previous, current) => setOfflineHintVisible(current.isFromCache), {
    when: (previous, current) => previous.isFromCache !== current.isFromCache,
  });

  // The condition looks for the step into failure, so further states that are still failed open no
  // second dialog. Network failures are left out because the body offers a retry for them.
  useBlocListener(
    bloc,
    () => {
      fireAndForget(async () => {
        await showGeneralFailureDialog(dialogs, {}, { dismissable: false });
        // The user may be on another screen by the time the dialog closes; without this check
        // goBack would act on that screen instead.
        if (!navigation.isFocused()) return;
        orders.add(IncompleteOrdersEvent.refresh());
        navigation.goBack();
      });
    },
    {
      when: (previous, current) =>
        previous.loadState.kind !== 'failed' &&
        current.loadState.kind === 'failed' &&
        current.loadState.failure.kind !== 'network',
    },
  );

  const retry = () => {
    bloc.add(IncompleteOrderDetailEvent.refresh());
    // Resolves with the first state that is no longer loading, be it loaded or failed. The default
    // value covers a stream that completes first, as firstValueFrom would otherwise reject.
    return firstValueFrom(bloc.stream.pipe(filter((s) => s.loadState.kind !== 'loading')), {
      defaultValue: undefined,
    });
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, layoutMeasurement } = event.nativeEvent;
    controller.reportPosition(contentOffset.x, layoutMeasurement.width);
  };

  const body = (() => {
    const { loadState, order, event } = state;
    if (loadState.kind === 'loaded' && order.attendees.length === 0) {
      return <LoadEmptyHint title="" imageAsset={IncompleteTabEmptyImage} />;
    }
    // The tickets need the event as well as the order; a loaded state without an event falls
    // through to the loading ring.
    if (loadState.kind === 'loaded' && event !== null) {
      const stateIcon = orderStateIcon(order, t);
      // A paging step is as wide as the scroll view, so each ticket gets the window's width to
      // make one step move by one ticket. The layout callback gives the controller a position
      // before the first scroll.
      return (
        <ScrollView
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          onScroll={onScroll}
          scrollEventThrottle={16}
          onLayout={(e) => controller.reportPosition(0, e.nativeEvent.layout.width)}
          testID="incompleteOrderPages"
        >
          {order.attendees.map((attendee) => (
            <ScrollView key={attendee.id} style={{ width }}>
              <AttendeeBaseView
                attendee={attendee}
                event={event}
                stateIcon={stateIcon}
                width={width}
              />
            </ScrollView>
          ))}
        </ScrollView>
      );
    }
    if (loadState.kind === 'failed') {
      const failure = loadState.failure;
      if (failure.kind === 'network') {
        return (
          <NetworkFailureWidget failure={failure.failure} onRetry={() => fireAndForget(retry())} />
        );
      }
      // This text lies behind the failure dialog, and it stays on the page if the page had lost
      // focus when the dialog closed.
      return <Text style={styles.message}>{t.errorGeneralMessage}</Text>;
    }
    return <LoadingRing />;
  })();

  return (
    <View style={styles.page} testID="IncompleteOrderDetailPageRoute">
      <VornaAppBar title={detailTitle(state, controller.page, t)} centerTitle />
      <OfflineHintOverlay visible={offlineHintVisible} onClose={() => setOfflineHintVisible(false)}>
        <View style={styles.body}>{body}</View>
      </OfflineHintOverlay>
    </View>
  );
}

/**
 * The body centres its content vertically, which puts the ring, the hints and the failure text in
 * the middle of the page.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: VornaColors.white },
  body: { flex: 1, justifyContent: 'center' },
  message: { textAlign: 'center', color: VornaColors.black, fontSize: 15, padding: 24 },
});
