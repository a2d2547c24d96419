/*
 * Shows one event's tickets in a horizontal pager, a full-width page each, with a title, an
 * offline hint and a button for the actions of the ticket shown. The screen turns the route's args
 * into a bloc keyed by the event's slug; the page sends events to that bloc and redraws from its
 * state. Effects that must happen once, such as dialogs, the transfer sheet and the jump to a
 * selected ticket, come from comparing consecutive states in a listener, not from rendering. For
 * the jump, hasJumped tells whether a ticket is still sought, and pendingJump holds its index
 * until the pager can scroll.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { filter, firstValueFrom, skip } from 'rxjs';

import type { AccountEvent } from '../../api/records/AccountEvent';
import type { TransferRequest } from '../../api/records/TransferRequest';
import { useAppInfo } from '../../session/AppServices';
import { shareSheet } from '../../platform/ShareSheet';
import { ARGS_REF } from '../../navigation/routeHandoff';
import { restoreArgs, type CollectedEventDetailPageRouteArgs } from '../../navigation/routes';
import type { RouteScreen } from '../../navigation/RouteScreen';
import { useTicketRepository } from '../walletContexts';
import { createBlocContext } from '../../common/bloc/createBlocContext';
import { useBlocListener } from '../../common/bloc/useBlocListener';
import { useBlocState } from '../../common/bloc/useBlocState';
import { fireAndForget } from '../../common/fireAndForget';
import { log, LogLevel, stackOf } from '../../common/log';
import { VornaColors } from '../../common/widgets/colors';
import { useDialogs } from '../../common/widgets/dialogs/DialogHost';
import { LoadEmptyHint } from '../../common/widgets/LoadEmptyHint';
import { LoadingRing } from '../../common/widgets/LoadingRing';
import { NetworkFailureWidget } from '../../common/widgets/NetworkFailureWidget';
import { OfflineHintOverlay } from '../../common/widgets/OfflineHintOverlay';
import { VornaAppBar } from '../../common/widgets/VornaAppBar';
import { useAppLocale, useStrings } from '../../i18n';
import { CollectedEventsEvent } from '../collected/CollectedEventsBloc';
import { useCollectedEventsBloc } from '../collected/collectedEventsProviders';
import { AttendeeBaseView } from '../shared/AttendeeBaseView';
import { AttendeeStateIcons } from '../shared/AttendeeStateIcon';
import { LightScreenWidget } from '../shared/LightScreenWidget';
import { TicketImages } from '../shared/TicketImages';
import type { AttendeeState } from './AttendeeState';
import {
  CollectedEventDetailBloc,
  CollectedEventDetailEvent,
  type CollectedEventDetailState,
} from './CollectedEventDetailBloc';
import type { CollectedEventDetailFailure } from './CollectedEventDetailFailure';
import {
  shareText,
  showClaimOwnershipDialog,
  showFailureDialog,
  showOnlineEventDescriptionDialog,
  showStopTransferRequestDialog,
  showTransferRequestModal,
} from './detailDialogs';
import { animateScroll, JUMP_MILLISECONDS } from './animateScroll';
import { ActionButton, ActionMenu, type WindowRect } from './TicketActionMenu';
import { availableActions, hasAvailableActions, type TicketAction } from './ticketActions';
import { containsSelected, isSelected, namesTicket } from './ticketSelection';

const detailBloc = createBlocContext<CollectedEventDetailBloc>('CollectedEventDetailBloc');

/** Hands the page a machine that someone else owns; for tests. */
export const CollectedEventDetailBlocValueProvider = detailBloc.Provider;

/** The route's screen: makes the page's machine on first use and closes it with the page. */
export const CollectedEventDetailPageScreen: RouteScreen = ({ route }) => {
  // Each opening of the route hands its args anew (a new reference), also to the page already
  // shown for the event; the page answers each opening once.
  const params = route.params as Record<string, unknown> | undefined;
  // The handoff reference identifies the opening. Params without one stand for themselves, so a
  // new params object then counts as a new opening.
  const opening = params?.[ARGS_REF] ?? params;
  const args = useMemo(
    () => restoreArgs('CollectedEventDetailPageRoute', params),
    // The args follow the opening, not every new params object.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [opening],
  );
  const repository = useTicketRepository();
  // Args that cannot be restored draw nothing. The check comes after the hooks, which must run in
  // the same order on each render.
  if (args.kind === 'failure') return null;
  // The key is the slug: args for another event remount the provider and give it a new bloc, while
  // another ticket of the same event keeps the bloc and the pages it has loaded.
  return (
    <detailBloc.Provider
      key={args.data.eventSlug}
      create={() => new CollectedEventDetailBloc(args.data.eventSlug, repository)}
    >
      <CollectedEventDetailPage args={args.data} />
    </detailBloc.Provider>
  );
};

const fromCache = (state: CollectedEventDetailState) => state.isFromCache;

/**
 * Narrows the load state to its failure, so that the listener and the body can work with a plain
 * null check.
 */
function failureOf(state: CollectedEventDetailState): CollectedEventDetailFailure | null {
  return state.loadState.kind === 'failed' ? state.loadState.failure : null;
}

/** One event's tickets, one per page, with the ticket actions. */
export function CollectedEventDetailPage({
  args,
}: {
  readonly args: CollectedEventDetailPageRouteArgs;
}) {
  const bloc = detailBloc.useBloc();
  const collectedEvents = useCollectedEventsBloc();
  const state = useBlocState(bloc);
  const navigation = useNavigation();
  const dialogs = useDialogs();
  const t = useStrings();
  const { languageCode } = useAppLocale();
  const appInfo = useAppInfo();
  const { width } = useWindowDimensions();
  const pager = useRef<FlatList<AttendeeState | 'loader'>>(null);
  const [currentIndex, setCurrentIndex] = useState(0);
  // The pages that show at least a sliver: one when the pager rests, two while it moves.
  const [visiblePages, setVisiblePages] = useState({ first: 0, last: 0 });
  // Mirrors currentIndex at each render, so that the bloc listener, the jump effect and the scroll
  // handler can read the latest index without being rebuilt or run again when it changes.
  const currentIndexRef = useRef(0);
  currentIndexRef.current = currentIndex;
  const [isOfflineHintVisible, setOfflineHintVisible] = useState(false);
  // True means that no ticket is being sought. An opening that names none starts out as done,
  // otherwise the listener would load page after page looking for it.
  const hasJumped = useRef(!namesTicket(args));
  // The selected ticket's index, until the pager has its layout to jump there.
  const [pendingJump, setPendingJump] = useState<number | null>(null);
  const [hasPagerLayout, setPagerLayout] = useState(false);
  const stopJump = useRef<(() => void) | null>(null);

  // Asks the bloc for its first load; reloadSource also refreshes the list of collected events,
  // which lives outside this page. Later args for the same bloc are left to the next effect.
  useEffect(() => {
    bloc.add(CollectedEventDetailEvent.refresh());
    if (args.reloadSource === true) collectedEvents.add(CollectedEventsEvent.refresh());
    // Only once, when the page starts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bloc]);

  // Reads the bloc's own state at the time of the call, since the rendered state may lag behind a
  // load that has already begun.
  const onLoadMore = useCallback(() => {
    if (bloc.state.loadState.kind !== 'loading') bloc.add(CollectedEventDetailEvent.loadMore());
  }, [bloc]);

  // A further opening of the page shown (another link to its event) shows the ticket it names,
  // as the first one did: at once when it is loaded, else once the pages bring it.
  const openedWith = useRef(args);
  // The ref starts with the args of the mount, so the first run returns at once and an opening is
  // handled here only when its args object is a new one.
  useEffect(() => {
    if (openedWith.current === args) return;
    openedWith.current = args;
    if (args.reloadSource === true) collectedEvents.add(CollectedEventsEvent.refresh());
    if (!namesTicket(args)) return;
    // The tickets already loaded have to be searched here: the listener reacts only to a ticket
    // that was absent from the previous state, so it would miss one that is present from the
    // start.
    const index = bloc.state.attendeeStates.findIndex((a) => isSelected(a, args));
    // Without a match the flag goes back to false, which hands the search to the listener: it goes
    // on loading and jumps when the ticket arrives.
    hasJumped.current = index >= 0;
    if (index >= 0) setPendingJump(index);
    else if (bloc.state.hasMore) onLoadMore();
    // Every page is here and the ticket is not: it may be newer than the list.
    else bloc.add(CollectedEventDetailEvent.refresh());
  }, [args, bloc, collectedEvents, onLoadMore]);

  // Gives a promise that ends when the load settles, whether it succeeds or fails.
  const onRefresh = useCallback(() => {
    // Subscribes before the event is added, so that a quick answer cannot be missed.
    // firstValueFrom rejects when the stream ends without a matching state, for instance because
    // the bloc is closed; the catch turns that into a normal end.
    const done = firstValueFrom(
      bloc.stream.pipe(
        skip(1),
        filter((s) => s.loadState.kind !== 'loading'),
      ),
    ).catch(() => undefined);
    bloc.add(CollectedEventDetailEvent.refresh());
    return done;
  }, [bloc]);

  // A dialog outlives the page that opened it (the session may end, replacing the stack).
  const isMounted = useRef(true);
  // The flag is set in the effect as well as in its initial value, because React may clean up an
  // effect and run it again for the same component, as Strict Mode does in development.
  useEffect(() => {
    isMounted.current = true;
    return () => {
      isMounted.current = false;
    };
  }, []);

  // Handed to the failure dialog, which may call it late. With the page gone or another screen in
  // front, goBack would close the wrong screen, so nothing happens then.
  const closePage = useCallback(() => {
    if (!isMounted.current || !navigation.isFocused()) return;
    collectedEvents.add(CollectedEventsEvent.refresh());
    if (navigation.canGoBack()) navigation.goBack();
  }, [collectedEvents, navigation]);

  const onFailure = useCallback(
    (failure: CollectedEventDetailFailure) => showFailureDialog(dialogs, t, failure, closePage),
    [dialogs, t, closePage],
  );

  // The event is a parameter because the callers hold it from different states: the listener from
  // the one just emitted, the menu from the one it was opened on. A share that fails ends in the
  // log.
  const openTransferSheet = useCallback(
    (event: AccountEvent, request: TransferRequest) => {
      fireAndForget(
        showTransferRequestModal(dialogs, t, languageCode, request, () =>
          fireAndForget(
            shareSheet
              .share({ message: shareText(t, appInfo.websiteUrl, event, request) })
              .catch((error: unknown) =>
                log(`CollectedEventDetailPage.share failed: ${String(error)}`, {
                  level: LogLevel.error,
                  stackTrace: stackOf(error),
                }),
              ),
          ),
        ),
      );
    },
    [dialogs, t, languageCode, appInfo.websiteUrl],
  );

  // The listeners, in their fixed order.
  useBlocListener(bloc, (previous, next) => {
    // 1. The selected ticket has arrived: jump to it once.
    if (!hasJumped.current && !containsSelected(previous, args) && containsSelected(next, args)) {
      // Set before the jump itself, which may still wait for the layout, so that later states
      // neither start a second jump nor go on loading in step 2.
      hasJumped.current = true;
      const index = next.attendeeStates.findIndex((a) => isSelected(a, args));
      if (index >= 0) setPendingJump(index);
    }
    // 2. Keep loading until the selected ticket arrives or no page is left.
    if (
      !hasJumped.current &&
      next.hasMore &&
      next.loadState.kind === 'loaded' &&
      !containsSelected(next, args)
    ) {
      // For a ticket on the third page, the first and second loads both end here and ask for the
      // next. A failed load breaks the chain, since only a loaded state passes.
      onLoadMore();
    }
    // 3. The offline hint follows the cache flag.
    if (fromCache(previous) !== fromCache(next)) setOfflineHintVisible(fromCache(next));
    // 4 and 5. The outcome of an action on the ticket shown.
    const index = currentIndexRef.current;
    // The states are paired by page index. On the loader page, or when the list has just become
    // shorter, one side is undefined and there is nothing to compare.
    const before = previous.attendeeStates[index];
    const after = next.attendeeStates[index];
    if (before !== undefined && after !== undefined) {
      if (
        before.transferState.kind !== 'started' &&
        after.transferState.kind === 'started' &&
        next.event !== null
      ) {
        // Only the change into started opens the sheet; later states that stay started do not open
        // it again. A transfer code asked for by runAction also arrives this way.
        openTransferSheet(next.event, after.transferState.request);
      }
      if (before.progressState.kind !== 'failed' && after.progressState.kind === 'failed') {
        onFailure(after.progressState.failure);
      }
    }
    // 6. A load failed with a failure other than the network's.
    const failure = failureOf(next);
    // The dialog appears when such a failure begins, either after no failure or after a network
    // one; repeated states with the same kind of trouble stay quiet. Network failures are left to
    // the body, which offers a retry.
    const previousFailure = failureOf(previous);
    if (
      failure !== null &&
      failure.kind !== 'network' &&
      (previousFailure === null || previousFailure.kind === 'network')
    ) {
      onFailure(failure);
    }
  });

  // The jump waits for the pager's layout and the ticket's page; it is not cut short by the
  // states that follow, only by the page going away.
  useEffect(() => {
    // The ref is tested apart from hasPagerLayout, because that flag stays set when a loading or
    // failure body takes the pager's place.
    const list = pager.current;
    if (pendingJump === null || !hasPagerLayout || list === null) return;
    if (pendingJump >= state.attendeeStates.length) return;
    // Clearing the index runs this effect again, and that run finds nothing to do. For the same
    // reason the effect returns no cleanup: it would cancel the animation just started.
    setPendingJump(null);
    // A newer jump replaces one still running; otherwise both would set the offset frame by frame.
    stopJump.current?.();
    // Offsets are page index times width: on a 390-point window, going from ticket 0 to ticket 4
    // moves from 0 to 1560.
    stopJump.current = animateScroll(
      list,
      currentIndexRef.current * width,
      pendingJump * width,
      JUMP_MILLISECONDS,
    );
  }, [pendingJump, hasPagerLayout, state, width]);
  // The ref is read at cleanup, not at mount, so the jump that is stopped is the latest one.
  useEffect(() => () => stopJump.current?.(), []);

  // The next page is asked for while the loader page is the current page, again after each
  // load that leaves the user there.
  const isOnLoaderPage = state.hasMore && currentIndex === state.attendeeStates.length;
  // With 20 tickets loaded and more to come, index 20 is the loader page; when further tickets
  // arrive it becomes a ticket and the asking stops. A failed state does not pass, so a failure is
  // not retried in a loop.
  useEffect(() => {
    if (isOnLoaderPage && state.loadState.kind === 'loaded') onLoadMore();
  }, [isOnLoaderPage, state, onLoadMore]);

  // The loader is an item like the tickets, so the user can swipe to it and the index just past
  // the last ticket stands for it.
  const items: readonly (AttendeeState | 'loader')[] = state.hasMore
    ? [...state.attendeeStates, 'loader']
    : state.attendeeStates;
  // The index can outlast a list that became shorter: index 7 with 5 items left gives 4, and an
  // empty list gives 0.
  const shownIndex = Math.min(currentIndex, Math.max(0, items.length - 1));
  // Undefined on the loader page and for an empty list.
  const shown = state.attendeeStates[shownIndex];

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // At width 400 and offset 620 the position is 1.55: the current page is 2, since it changes
    // half-way, while pages 1 and 2 both count as visible.
    const position = event.nativeEvent.contentOffset.x / width;
    const page = Math.round(position);
    // A bounce past the left edge gives a negative position, which is held at page 0.
    if (page !== currentIndexRef.current) setCurrentIndex(Math.max(0, page));
    // A fraction of a point left over from the snap does not count as showing the next page.
    const first = Math.max(0, Math.floor(position + 0.001));
    // At rest with a leftover, say position 2.0004, both ends come out as 2; without the tolerance
    // the last page would be 3.
    const last = Math.max(first, Math.ceil(position - 0.001));
    // Returning the same object lets React skip the update, which matters because scroll events
    // come in quick succession.
    setVisiblePages((visible) =>
      visible.first === first && visible.last === last ? visible : { first, last },
    );
  };

  // The first rule that holds wins. A transfer under way therefore hides the code of a ticket that
  // has one, and a ticket whose owner is not fixed, or that has no code, offers the claim instead.
  // Visibility matters only to the last case, the QR code.
  const stateTile = (attendeeState: AttendeeState, isVisible: boolean) => {
    const { attendee, transferState } = attendeeState;
    const type = attendee.type;
    if (type === null) return AttendeeStateIcons.noType();
    if (type.kind === 'physical') return AttendeeStateIcons.physicalAttendee();
    if (type.kind === 'unknown') return AttendeeStateIcons.unknown(type.text);
    if (attendee.ticketItem.forOnlineEvent) {
      return AttendeeStateIcons.onlineEvent(() => showOnlineEventDescriptionDialog(dialogs, t));
    }
    if (transferState.isTransferring) return AttendeeStateIcons.transferring();
    if (!attendee.isOwnerFixed || !attendee.qrcode) {
      return AttendeeStateIcons.claimOwnership(() =>
        fireAndForget(
          showClaimOwnershipDialog(dialogs, t, () =>
            bloc.add(CollectedEventDetailEvent.claimOwnership(attendee.id)),
          ),
        ),
      );
    }
    return (
      <LightScreenWidget lightKey={attendee.qrcode} visible={isVisible}>
        {AttendeeStateIcons.qrcode(attendee.qrcode)}
      </LightScreenWidget>
    );
  };

  // Tests the states in the same order as the body, so that the two agree. The position counts
  // from one and the total is the state's, not the number loaded: the third ticket of 40 reads "3
  // / 40" even with 20 loaded.
  const title = (() => {
    if (state.isInitialState || state.isInitialLoading) return t.loading;
    if (state.isEmptyState) return t.vorna.emptyTitle;
    if (state.loadState.kind === 'failed') return '';
    return `${shownIndex + 1} / ${state.totalCount}`;
  })();

  // Only the last case renders the pager; in the others its ref is null and a pending jump keeps
  // waiting.
  const body = (() => {
    if (state.isInitialState || state.isInitialLoading) return <LoadingRing />;
    if (state.isEmptyState) {
      return <LoadEmptyHint title="" imageAsset={TicketImages.collectedTabEmpty} />;
    }
    // Failures other than the network's also get a dialog from the listener; the general text
    // stands behind it.
    const failure = failureOf(state);
    if (failure !== null) {
      return failure.kind === 'network' ? (
        <NetworkFailureWidget failure={failure.failure} onRetry={() => void onRefresh()} />
      ) : (
        <View style={styles.centred} testID="collectedEventDetailFailure">
          <Text style={styles.failureText}>{t.errorGeneralMessage}</Text>
        </View>
      );
    }
    const event = state.event;
    // getItemLayout puts page n at n times the width, the same arithmetic the jump and onScroll
    // rely on, and tells the list where pages lie that it has not rendered. A ticket whose action
    // is in progress, or whose event is still null, shows a ring in place of its content.
    return (
      <FlatList
        ref={pager}
        testID="collectedEventDetailPager"
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        data={items}
        extraData={state}
        keyExtractor={(item) => (item === 'loader' ? 'loader' : String(item.attendee.id))}
        getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
        onScroll={onScroll}
        scrollEventThrottle={16}
        onLayout={(e) => setPagerLayout(e.nativeEvent.layout.width > 0)}
        renderItem={({ item, index }) => (
          <View style={{ width }}>
            {item === 'loader' ? (
              <LoaderPage />
            ) : item.progressState.kind === 'progressing' || event === null ? (
              <LoadingRing />
            ) : (
              <ScrollView testID={`attendeePage-${index}`}>
                <AttendeeBaseView
                  attendee={item.attendee}
                  event={event}
                  width={width}
                  stateIcon={stateTile(
                    item,
                    index >= visiblePages.first && index <= visiblePages.last,
                  )}
                />
              </ScrollView>
            )}
          </View>
        )}
      />
    );
  })();

  // On the loader page shownIndex equals the number of tickets, for instance 20 > 20, so the third
  // argument is false and no button appears.
  const showsAction =
    hasAvailableActions(state, shown, state.attendeeStates.length > shownIndex) && shown;

  // Closing the hint clears only the local flag; it returns when the cache flag goes off and on
  // again. The action button stays inert for as long as the state comes from the cache.
  return (
    <View style={styles.page} testID="collectedEventDetailPage">
      <VornaAppBar title={title} centerTitle />
      <OfflineHintOverlay
        visible={isOfflineHintVisible}
        onClose={() => setOfflineHintVisible(false)}
      >
        {body}
      </OfflineHintOverlay>
      {showsAction ? (
        <ActionButton
          isInert={state.isFromCache}
          onPress={(anchor) =>
            fireAndForget(
              showActionMenu(availableActions(state, shown), anchor, (action) =>
                runAction(action, shown, state),
              ),
            )
          }
        />
      ) : null}
    </View>
  );

  // The menu's promise gives the chosen action, or undefined when it was closed without one. The
  // action runs only after that promise has settled.
  function showActionMenu(
    actions: readonly TicketAction[],
    anchor: WindowRect,
    onChosen: (action: TicketAction) => void,
  ): Promise<unknown> {
    return dialogs
      .show<TicketAction>((close) => (
        <ActionMenu actions={actions} anchor={anchor} onChosen={close} onClose={() => close()} />
      ))
      .then((chosen) => {
        if (chosen !== undefined) onChosen(chosen);
      });
  }

  // The ticket and the state are those of the render in which the button was pressed, so a new
  // state that arrives while the menu is open does not change the target.
  function runAction(action: TicketAction, ticket: AttendeeState, at: CollectedEventDetailState) {
    const id = ticket.attendee.id;
    switch (action) {
      case 'transfer':
        bloc.add(CollectedEventDetailEvent.requestTransfer(id));
        return;
      case 'transferInfo':
        // With the request at hand the sheet opens at once. Otherwise its code is loaded first,
        // and the listener opens the sheet when the ticket turns to started.
        if (ticket.transferState.kind === 'started' && at.event !== null) {
          openTransferSheet(at.event, ticket.transferState.request);
        } else {
          bloc.add(CollectedEventDetailEvent.reloadTransferCode(id));
        }
        return;
      // Stopping a transfer and claiming ownership go through a dialog, whose callback sends the
      // event; the tap on the row alone changes nothing.
      case 'stopTransfer':
        fireAndForget(
          showStopTransferRequestDialog(dialogs, t, () =>
            bloc.add(CollectedEventDetailEvent.stopTransfer(id)),
          ),
        );
        return;
      case 'claimOwnership':
        fireAndForget(
          showClaimOwnershipDialog(dialogs, t, () =>
            bloc.add(CollectedEventDetailEvent.claimOwnership(id)),
          ),
        );
        return;
    }
  }
}

/**
 * Asks for nothing itself: the page's effect on isOnLoaderPage starts the load.
 */
function LoaderPage() {
  return (
    <View style={styles.centred} testID="collectedEventDetailLoader">
      <LoadingRing />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: VornaColors.white },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  failureText: { textAlign: 'center', fontSize: 16 },
});
