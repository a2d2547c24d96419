import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { filter, firstValueFrom } from 'rxjs';

import type { Order } from '../../api/records/Order';
import { useAuthenticationBloc } from '../../app/AppServices';
import { DeepLinkReceiver } from '../../app/platform/DeepLinkReceiver';
import type { Uri } from '../../app/platform/Uri';
import { WebViewHelper } from '../../app/platform/WebViewHelper';
import { pushRoute } from '../../app/router/navigateTo';
import { IncompleteOrderDetailPageRoute, restoreArgs } from '../../app/router/routes';
import type { RouteScreen } from '../../app/router/RouteScreen';
import { useIncompleteOrdersBloc, useTicketRepository } from '../../app/shell/sessionProviders';
import { useBlocListener } from '../../common/bloc/useBlocListener';
import { useBlocSelector, useBlocState } from '../../common/bloc/useBlocState';
import { fireAndForget } from '../../common/fireAndForget';
import { VornaColors } from '../../common/widgets/colors';
import { CustomDivider } from '../../common/widgets/CustomDivider';
import { LoadingRing } from '../../common/widgets/LoadingRing';
import { NetworkFailureWidget } from '../../common/widgets/NetworkFailureWidget';
import { OfflineHintOverlay } from '../../common/widgets/OfflineHintOverlay';
import { useStrings } from '../../i18n';
import { PickupOrderBlocProvider, usePickupOrderBloc } from '../pickup/pickupOrderProviders';
import { usePickupFlow } from '../pickup/usePickupFlow';
import { EmptyTicketTabContent } from '../shared/EmptyTicketTabContent';
import { IncompleteOrdersEvent, type IncompleteOrdersBloc } from './IncompleteOrdersBloc';
import { IncompleteTabEmptyImage } from './incompleteOrdersImages';
import { OrderCard } from './OrderCard';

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
  return firstValueFrom(bloc.stream.pipe(filter((state) => state.loadState.kind !== 'loading')), {
    defaultValue: undefined,
  });
}

/** The route's screen: the tab with its own pickup machine, made on first use. */
export const IncompleteOrdersTabScreen: RouteScreen = ({ route }) => {
  const repository = useTicketRepository();
  const args = restoreArgs('IncompleteOrdersTabRoute', route.params);
  const reloadSource = args.kind === 'success' ? args.data.reloadSource : undefined;
  return (
    <PickupOrderBlocProvider repository={repository}>
      <IncompleteOrdersTab reloadSource={reloadSource} />
    </PickupOrderBlocProvider>
  );
};

/** The third wallet tab: the orders still to pay or collect, page by page. */
export function IncompleteOrdersTab({ reloadSource }: { readonly reloadSource?: boolean }) {
  const bloc = useIncompleteOrdersBloc();
  const pickup = usePickupOrderBloc();
  const t = useStrings();
  const state = useBlocState(bloc);
  const isPickingUp = useBlocSelector(pickup, (s) => s.kind === 'progressing');
  const [offlineHintVisible, setOfflineHintVisible] = useState(() => bloc.state.isFromCache);
  const [isPulling, setPulling] = useState(false);

  useEffect(() => {
    if (reloadSource === true) bloc.add(IncompleteOrdersEvent.refresh());
    // Only at the tab's start.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useBlocListener(bloc, (_previous, current) => setOfflineHintVisible(current.isFromCache), {
    when: (previous, current) => previous.isFromCache !== current.isFromCache,
  });

  const onRefresh = useCallback(() => {
    setPulling(true);
    fireAndForget(refreshList(bloc).finally(() => setPulling(false)));
  }, [bloc]);

  const startPickup = usePickupFlow(() => bloc.add(IncompleteOrdersEvent.refresh()));

  const onLink = (uri: Uri) => {
    if (isIncompleteOrdersLink(uri)) onRefresh();
  };

  const refreshControl = (
    <RefreshControl
      refreshing={isPulling}
      onRefresh={onRefresh}
      colors={[VornaColors.brandGreen]}
      tintColor={VornaColors.brandGreen}
    />
  );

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

type Row = { readonly kind: 'order'; readonly order: Order } | { readonly kind: 'loader' };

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
  const rows: Row[] = orders.map((order) => ({ kind: 'order', order }));
  if (hasMore) rows.push({ kind: 'loader' });

  const pay = (order: Order) => {
    const session = authBloc.state;
    const headers =
      session.kind === 'authenticated'
        ? { Authorization: session.accessToken.fullAccessToken }
        : undefined;
    fireAndForget(WebViewHelper.openWebViewInApp(t.vorna.paymentBtn, order.orderUrl, { headers }));
  };

  return (
    <FlatList
      style={styles.list}
      data={rows}
      alwaysBounceVertical
      refreshControl={refreshControl}
      keyExtractor={(row, index) =>
        row.kind === 'order' ? `${row.order.orderNo}-${index}` : 'loader'
      }
      ItemSeparatorComponent={CustomDivider}
      renderItem={({ item }) =>
        item.kind === 'loader' ? (
          <LoaderRow bloc={bloc} ordersCount={orders.length} />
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
        )
      }
      testID="incompleteOrdersList"
    />
  );
}

/** The list's last row while more pages exist: shown, it asks for the next page. */
function LoaderRow({
  bloc,
  ordersCount,
}: {
  readonly bloc: IncompleteOrdersBloc;
  readonly ordersCount: number;
}) {
  useEffect(() => {
    if (bloc.state.loadState.kind !== 'loading') bloc.add(IncompleteOrdersEvent.loadMore());
  }, [bloc, ordersCount]);
  return <LoadingRing />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: VornaColors.white },
  centredFill: { flex: 1, justifyContent: 'center' },
  list: { flex: 1, alignSelf: 'stretch' },
  message: { textAlign: 'center', color: VornaColors.black, fontSize: 15, padding: 24 },
});
