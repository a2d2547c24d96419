/*
 * Shows the signed-in user's unpaid and uncollected orders as a paged list and starts payment,
 * pickup or the detail page from a card. The list's state comes from a bloc taken from context,
 * while the pickup machine is provided by the screen itself around the tab. Reloads from an
 * opening, a pull, a link, a retry or a pickup all add the same refresh event, and the body is
 * then chosen from the resulting state. Only reloads through onRefresh also turn the pull spinner.
 * The offline hint is local state that follows the bloc's isFromCache.
 */
import { useIsFocused, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { RefreshControl, StyleSheet, Text, View } from 'react-native';
import { filter, firstValueFrom } from 'rxjs';

import type { Order } from '../../api/records/Order';
import { useAuthenticationBloc } from '../../session/AppServices';
import { DeepLinkReceiver } from '../../navigation/links/DeepLinkReceiver';
import type { Uri } from '../../platform/Uri';
import { WebViewHelper } from '../../platform/WebViewHelper';
import { pushRoute } from '../../navigation/navigateTo';
import { ARGS_REF } from '../../navigation/routeHandoff';
import { IncompleteOrderDetailPageRoute, restoreArgs } from '../../navigation/routes';
import type { RouteScreen } from '../../navigation/RouteScreen';
import { useIncompleteOrdersBloc, useTicketRepository } from '../walletContexts';
import { useBlocListener } from '../../common/bloc/useBlocListener';
import { useBlocSelector, useBlocState } from '../../common/bloc/useBlocState';
import { fireAndForget } from '../../common/fireAndForget';
import { VornaColors } from '../../common/widgets/colors';
import { CustomDivider } from '../../common/widgets/CustomDivider';
import { LoadingRing } from '../../common/widgets/LoadingRing';
import { NetworkFailureWidget } from '../../common/widgets/NetworkFailureWidget';
import { OfflineHintOverlay } from '../../common/widgets/OfflineHintOverlay';
import { PagedList } from '../../common/widgets/PagedList';
import { useLoadMoreOnEndReached } from '../../common/widgets/useLoadMoreOnEndReached';
import { useStrings } from '../../i18n';
import { PickupOrderBlocProvider, usePickupOrderBloc } from '../pickup/pickupOrderProviders';
import { usePickupFlow } from '../pickup/usePickupFlow';
import { EmptyTicketTabContent } from '../shared/EmptyTicketTabContent';
import { IncompleteOrdersEvent, type IncompleteOrdersBloc } from './IncompleteOrdersBloc';
import { IncompleteTabEmptyImage } from './incompleteOrdersImages';
import { OrderCard } from './OrderCard';

/**
 * Compared with case, unlike the link's authority: "unpaid" matches, "Unpaid" does not.
 */
const INCOMPLETE_STATUSES: ReadonlySet<string> = new Set(['uncollected', 'unpaid']);

/** Whether a link asks for the incomplete orders: authority "tickets", status exactly so. */
export function isIncompleteOrdersLink(uri: Uri): boolean {
  const status = uri.queryParameters.get('status');
  return (
    uri.authority?.toLowerCase() === 'tickets' &&
    status !== undefined &&
    INCOMPLETE_STATUSES.has(status)
  );
}

/** Adds refresh; completes when the machine first shows a state that is not loading. */
function refreshList(bloc: IncompleteOrdersBloc): Promise<unknown> {
  bloc.add(IncompleteOrdersEvent.refresh());
  // A failed load ends the wait too, so completion does not mean success. Should the stream
  // complete first, defaultValue makes the promise resolve, where firstValueFrom would otherwise
  // reject.
  return firstValueFrom(bloc.stream.pipe(filter((state) => state.loadState.kind !== 'loading')), {
    defaultValue: undefined,
  });
}

/** The route's screen: the tab with its own pickup machine, made on first use. */
export const IncompleteOrdersTabScreen: RouteScreen = ({ route }) => {
  const repository = useTicketRepository();
  // Each opening of the route hands its args anew (a new reference), also to a tab that is
  // already mounted; turning to the tab by its label keeps the params it had.
  const params = route.params as Record<string, unknown> | undefined;
  // Without a reference in the params, the params object itself marks the opening.
  const openingRef = params?.[ARGS_REF] ?? params;
  // The memo keeps one TabOpening across renders of the same opening; the tab's reload effect
  // depends on its identity, so a new object on each render would reload each time. Args that
  // cannot be restored leave reloadSource undefined, which asks for no reload.
  const opening = useMemo(() => {
    const args = restoreArgs('IncompleteOrdersTabRoute', params);
    return new TabOpening(args.kind === 'success' ? args.data.reloadSource : undefined);
    // The args follow the opening, not every new params object.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [openingRef]);
  return (
    <PickupOrderBlocProvider repository={repository}>
      <IncompleteOrdersTab opening={opening} />
    </PickupOrderBlocProvider>
  );
};

/** One opening of the tab's route; each opening is a new one, even with the same values. */
class TabOpening {
  constructor(readonly reloadSource?: boolean) {}
}

/** The third wallet tab: the orders still to pay or collect, page by page. */
function IncompleteOrdersTab({ opening }: { readonly opening: TabOpening }) {
  const bloc = useIncompleteOrdersBloc();
  const pickup = usePickupOrderBloc();
  const t = useStrings();
  const state = useBlocState(bloc);
  // Selecting the boolean renders the tab again only when a pickup starts or stops, not on other
  // changes of the pickup state.
  const isPickingUp = useBlocSelector(pickup, (s) => s.kind === 'progressing');
  // The listener below reports changes only, so a list that already comes from the cache at
  // mounting must set the hint here.
  const [offlineHintVisible, setOfflineHintVisible] = useState(() => bloc.state.isFromCache);
  // Kept apart from the bloc's loading state, so a refresh after a pickup or an opening does not
  // show the pull spinner.
  const [isPulling, setPulling] = useState(false);

  const isFocused = useIsFocused();
  // At the start, and again whenever the route is opened anew with reloadSource.
  useEffect(() => {
    if (opening.reloadSource === true) bloc.add(IncompleteOrdersEvent.refresh());
  }, [bloc, opening]);

  // Reacts only when isFromCache flips. A hint the user closed therefore stays closed when a
  // further reload comes from the cache again.
  useBlocListener(bloc, (_previous, current) => setOfflineHintVisible(current.isFromCache), {
    when: (previous, current) => previous.isFromCache !== current.isFromCache,
  });

  const onRefresh = useCallback(() => {
    setPulling(true);
    // finally clears the spinner however the wait ends; without it a rejection would leave it
    // turning.
    fireAndForget(refreshList(bloc).finally(() => setPulling(false)));
  }, [bloc]);

  const startPickup = usePickupFlow(() => bloc.add(IncompleteOrdersEvent.refresh()));

  const onLink = (uri: Uri) => {
    // A link that arrives while another tab shows is the shell's to route.
    if (isFocused && isIncompleteOrdersLink(uri)) onRefresh();
  };

  const refreshControl = (
    <RefreshControl
      refreshing={isPulling}
      onRefresh={onRefresh}
      colors={[VornaColors.brandGreen]}
      tintColor={VornaColors.brandGreen}
    />
  );

  // The order of the checks matters: a running pickup hides everything else, and an empty state
  // wins over a failed load.
  const body = (() => {
    if (isPickingUp) return <LoadingRing />;
    if (state.isInitialLoading) return <LoadingRing />;
    if (state.isEmptyState) {
      return (
        <EmptyTicketTabContent
          text={t.vorna.ticketsEmptyIncompleteHint}
          imageAsset={IncompleteTabEmptyImage}
          refreshControl={refreshControl}
        />
      );
    }
    // Checked before the list, so orders still held in the state are not drawn while the load
    // state is failed.
    if (state.loadState.kind === 'failed') {
      const failure = state.loadState.failure;
      switch (failure.kind) {
        case 'network':
          return <NetworkFailureWidget failure={failure.failure} onRetry={onRefresh} />;
        case 'invalid':
          return (
            <Text style={styles.message} testID="incompleteOrdersFailureMessage">
              {failure.message ?? t.errorGeneralMessage}
            </Text>
          );
        case 'unknown':
          return (
            <Text style={styles.message} testID="incompleteOrdersFailureMessage">
              {t.errorGeneralMessage}
            </Text>
          );
      }
    }
    return (
      <OrderList
        orders={state.orders}
        hasMore={state.hasMore}
        bloc={bloc}
        refreshControl={refreshControl}
        onCollect={startPickup}
      />
    );
  })();

  // The receiver wraps every variant of the body, so a link can also reload the tab from a failure
  // or the empty state.
  return (
    <DeepLinkReceiver onReceived={onLink}>
      <View style={styles.page} testID="IncompleteOrdersTabRoute">
        <OfflineHintOverlay
          visible={offlineHintVisible}
          onClose={() => setOfflineHintVisible(false)}
        >
          <View style={styles.centredFill}>{body}</View>
        </OfflineHintOverlay>
      </View>
    </DeepLinkReceiver>
  );
}

/**
 * The loading ring is a row of its own, so it scrolls with the orders and stands after the last
 * one.
 */
type Row = { readonly kind: 'order'; readonly order: Order } | { readonly kind: 'loader' };

/**
 * Draws the orders as rows and asks the bloc for more at the end of the list. The bloc serves only
 * that purpose here; the orders themselves come in as props.
 */
function OrderList({
  orders,
  hasMore,
  bloc,
  refreshControl,
  onCollect,
}: {
  readonly orders: readonly Order[];
  readonly hasMore: boolean;
  readonly bloc: IncompleteOrdersBloc;
  readonly refreshControl: React.ReactElement<React.ComponentProps<typeof RefreshControl>>;
  readonly onCollect: (order: Order) => void;
}) {
  const t = useStrings();
  const navigation = useNavigation();
  const authBloc = useAuthenticationBloc();
  // Twelve orders with hasMore give thirteen rows, the last being the loader; without hasMore
  // there are twelve. The memo keeps the array the same until either input changes.
  const rows = useMemo<readonly Row[]>(() => {
    const list: Row[] = orders.map((order) => ({ kind: 'order', order }));
    if (hasMore) list.push({ kind: 'loader' });
    return list;
  }, [orders, hasMore]);
  const onEndReached = useLoadMoreOnEndReached(bloc, IncompleteOrdersEvent.loadMore);

  const pay = useCallback(
    (order: Order) => {
      // The session is read at the press and not while rendering, so the token is the current one
      // and pay need not change with the session.
      const session = authBloc.state;
      // Without a signed-in session the page still opens, but with no Authorization header.
      const headers =
        session.kind === 'authenticated'
          ? { Authorization: session.accessToken.fullAccessToken }
          : undefined;
      fireAndForget(
        WebViewHelper.openWebViewInApp(t.vorna.paymentBtn, order.orderUrl, { headers }),
      );
    },
    [authBloc, t],
  );
  // Stable while its inputs are: in the browser a row renders again only when this changes.
  const renderItem = useCallback(
    ({ item }: { readonly item: Row }) =>
      item.kind === 'loader' ? (
        <LoadingRing />
      ) : (
        <OrderCard
          order={item.order}
          onOpen={() =>
            pushRoute(
              navigation,
              new IncompleteOrderDetailPageRoute({
                orderNo: item.order.orderNo,
                order: item.order,
              }),
            )
          }
          onCollect={() => onCollect(item.order)}
          onPay={() => pay(item.order)}
        />
      ),
    [navigation, onCollect, pay],
  );

  // The index in the key keeps keys unique even if the same order number occurs twice in the list.
  // getItemType separates loader and order rows, so one kind is not recycled as the other.
  return (
    <PagedList
      style={styles.list}
      data={rows}
      getItemType={(row) => row.kind}
      onEndReached={onEndReached}
      alwaysBounceVertical
      refreshControl={refreshControl}
      keyExtractor={(row, index) =>
        row.kind === 'order' ? `${row.order.orderNo}-${index}` : 'loader'
      }
      ItemSeparatorComponent={CustomDivider}
      renderItem={renderItem}
      testID="incompleteOrdersList"
    />
  );
}

/**
 * centredFill centres the ring and messages vertically, while the list takes the full height
 * through its own flex.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: VornaColors.white },
  centredFill: { flex: 1, justifyContent: 'center' },
  list: { flex: 1, alignSelf: 'stretch' },
  message: { textAlign: 'center', color: VornaColors.black, fontSize: 15, padding: 24 },
});
