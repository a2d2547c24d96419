/*
 * Shows one nearby event in a titled card and drives two state machines to do it. Location states
 * feed the listener, which turns a usable position into a load event for the event bloc, and both
 * states together choose what the body shows. Nothing is searched until a position exists, so a
 * missing permission, a disabled service or a position failure is dealt with before the search
 * state is looked at. Requests for a position are remembered in a ref, so the answer starts a
 * search even when the user has not moved.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { pushRoute } from '../../../navigation/navigateTo';
import { EventDetailPageRoute } from '../../../navigation/routes';
import { useLocationServiceBloc } from '../../../session/locationServiceProvider';
import { createBlocContext } from '../../../common/bloc/createBlocContext';
import { useBlocListener } from '../../../common/bloc/useBlocListener';
import { useBlocState } from '../../../common/bloc/useBlocState';
import { deepEquals } from '../../../common/Value';
import { VornaColors } from '../../../common/widgets/colors';
import { GeneralFailureWidget } from '../../../common/widgets/GeneralFailureWidget';
import { LoadingRing } from '../../../common/widgets/LoadingRing';
import { NetworkFailureWidget } from '../../../common/widgets/NetworkFailureWidget';
import { useStrings } from '../../../i18n';
import type { LocationServiceReadyState } from '../../../platform/location/LocationServiceBloc';
import {
  LocationServiceRequestPermissionEvent,
  LocationServiceRequestServiceEnableEvent,
  LocationServiceUpdatePositionEvent,
  type LocationServiceBloc,
  type LocationServiceState,
  type Position,
} from '../../../platform/location/LocationServiceBloc';
import { EventRow } from '../../../components/EventRow';
import { NearbyLocationBackground } from '../images/ExploreImages';
import { NearByEventEvent, type NearByEventBloc } from './NearByEventBloc';
import { minTouchSize } from '../../../common/widgets/touchArea';

const nearByEventBloc = createBlocContext<NearByEventBloc>('NearByEventBloc');
export const NearByEventBlocProvider = nearByEventBloc.Provider;
export const useNearByEventBloc = nearByEventBloc.useBloc;

/**
 * Narrows to the ready state, so callers can read positionState without another kind check. A
 * ready state with the service off or the permission missing still counts as unusable.
 */
function isUsable(state: LocationServiceState): state is LocationServiceReadyState {
  return state.kind === 'ready' && state.serviceEnabled && state.hasPermission;
}

/**
 * A state that is not ready counts as holding no position, so the first position after it compares
 * as a change and starts a search.
 */
function positionOf(state: LocationServiceState): Position | null {
  return state.kind === 'ready' ? state.positionState.position : null;
}

/** Asks the location machine for what stands between the card and a position. */
function requestToUpdatePosition(location: LocationServiceBloc): boolean {
  // The result tells the caller whether a position update was really requested. Asking for
  // permission gives false, because the position request has to wait until the listener sees the
  // state become usable.
  const state = location.state;
  if (state.kind !== 'ready') return false;
  // Permission is checked before the service: with both missing, only the permission event is
  // sent. With permission but the service off, nothing is sent and the card's service prompt is
  // left to the user.
  if (!state.hasPermission) {
    location.add(new LocationServiceRequestPermissionEvent(false));
    return false;
  }
  if (state.serviceEnabled) {
    location.add(new LocationServiceUpdatePositionEvent());
    return true;
  }
  return false;
}

/** The app root's location machine; none where no root provides one (a screen rendered alone). */
function useOptionalLocationServiceBloc(): LocationServiceBloc | null {
  // The hook throws where no provider exists, and the catch turns that into null so the explore
  // page can still render.
  try {
    return useLocationServiceBloc();
  } catch {
    return null;
  }
}

/** The explore page's card of one upcoming event near the user; hidden without a location. */
export function NearByEventWidget() {
  // The null check lives in this outer component so that the card's own hooks run in a fixed order
  // with a location machine that is known to exist.
  const location = useOptionalLocationServiceBloc();
  return location === null ? null : <NearByEventCard location={location} />;
}

function NearByEventCard({ location }: { readonly location: LocationServiceBloc }) {
  const t = useStrings();
  const navigation = useNavigation();
  const bloc = useNearByEventBloc();
  const locationState = useBlocState(location);
  const state = useBlocState(bloc);
  // Set while the card waits for a position it asked for: that position is searched even
  // when it equals the one held (a new card, or a retry, always expects a request).
  const isAwaitingPosition = useRef(false);

  // The flag is raised only for a real position request. If it were raised after a mere permission
  // request, the card would wait for an answer nobody had asked for.
  const askForPosition = () => {
    if (requestToUpdatePosition(location)) isAwaitingPosition.current = true;
  };

  // Covers a location machine that was already usable before the card mounted. The listener reacts
  // to changes, so it would see no switch from unusable to usable in that case.
  useEffect(() => {
    if (isUsable(location.state)) askForPosition();
    // Once, when the card starts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useBlocListener(location, (previous, current) => {
    // Catches the moment the last obstacle goes away, for example hasPermission turning from false
    // to true while the service is on. Later states that stay usable do not ask again.
    if (!isUsable(previous) && isUsable(current)) askForPosition();
    if (!isUsable(current)) return;
    const position = current.positionState.position;
    if (position === null) return;
    // The awaited answer is recognised by the step from loading to loaded, not by the position's
    // value. A retry after a failed search may get the same position back, and comparing positions
    // alone would then never search again.
    const arrived =
      isAwaitingPosition.current &&
      current.positionState.loadState.kind === 'loaded' &&
      previous.kind === 'ready' &&
      previous.positionState.loadState.kind === 'loading';
    // A position that changed without the card asking also starts a search. An equal position with
    // the flag down does nothing, so unrelated location states do not reload the event.
    if (arrived || !deepEquals(position, positionOf(previous))) {
      // Lowered before the search starts, so one request leads to one forced search.
      isAwaitingPosition.current = false;
      bloc.add(NearByEventEvent.load(position));
    }
  });

  // An unknown position failure hides the whole card, title included, while the other failures
  // keep the card and explain themselves inside it. The return stands after the hooks, because
  // their order must not change between renders.
  if (
    locationState.kind === 'ready' &&
    locationState.positionState.loadState.kind === 'failed' &&
    locationState.positionState.loadState.failure.kind === 'unknown'
  ) {
    return null;
  }

  const permissionPrompt = (
    <PromptPanel
      description={t.vorna.nearbyEventPermissionRequestDescription}
      action={t.vorna.eventPermissionRequestBtn}
      onAction={() => location.add(new LocationServiceRequestPermissionEvent(true))}
      testID="nearbyPermissionPrompt"
    />
  );
  // Reads the same as the permission prompt; only the event its button sends and the test id
  // differ.
  const servicePrompt = (
    <PromptPanel
      description={t.vorna.nearbyEventPermissionRequestDescription}
      action={t.vorna.eventPermissionRequestBtn}
      onAction={() => location.add(new LocationServiceRequestServiceEnableEvent())}
      testID="nearbyServicePrompt"
    />
  );

  // The order of checks is the priority: service, permission, position failure, then the search. A
  // position that is merely loading falls through to the search state, so an event already found
  // stays visible while the position is refreshed.
  const body = (): ReactNode => {
    if (locationState.kind === 'initial') return <LoadingPanel />;
    if (!locationState.serviceEnabled) return servicePrompt;
    if (!locationState.hasPermission) return permissionPrompt;
    const positionLoad = locationState.positionState.loadState;
    if (positionLoad.kind === 'failed') {
      switch (positionLoad.failure.kind) {
        case 'timeout':
          // The retry asks for the position directly. A timeout does not lower isAwaitingPosition,
          // so a request the card is still waiting on is answered when this one succeeds.
          return (
            <PromptPanel
              description={t.vorna.nearbyEventLocationTimeout}
              action={t.retryLoading}
              onAction={() => location.add(new LocationServiceUpdatePositionEvent())}
              testID="nearbyTimeoutPrompt"
            />
          );
        case 'serviceDisable':
          return servicePrompt;
        case 'noPermission':
          return permissionPrompt;
        case 'unknown':
          return null;
      }
    }
    // Tested before the load state, so the empty hint wins whatever load.kind says.
    if (state.isEmptyState) {
      return (
        <Panel testID="nearbyEmpty">
          <Text style={styles.empty}>{t.vorna.noNearbyEventDescription}</Text>
        </Panel>
      );
    }
    const load = state.loadState;
    switch (load.kind) {
      case 'initial':
      case 'loading':
        return <LoadingPanel />;
      case 'failed': {
        const failure = load.failure;
        // Both failure widgets retry through askForPosition instead of the event bloc, so a new
        // search uses a fresh position and starts in the listener.
        return (
          <Panel testID="nearbyFailure">
            {failure.kind === 'network' ? (
              <NetworkFailureWidget failure={failure.failure} onRetry={askForPosition} />
            ) : (
              <GeneralFailureWidget
                message={failure.kind === 'invalid' ? (failure.message ?? undefined) : undefined}
                onRetry={askForPosition}
              />
            )}
          </Panel>
        );
      }
      case 'loaded': {
        const event = state.event;
        // A finished search without an event leaves the card with its title alone.
        if (event === null) return null;
        // The row and the detail route must get the same tag for the image to be matched between
        // the two pages. The slug "abc" gives "near-abc-0".
        const heroTag = `near-${event.slug}-0`;
        return EventRow.fromEvent(
          event,
          heroTag,
          () =>
            pushRoute(
              navigation,
              new EventDetailPageRoute({
                slug: event.slug,
                initEvent: event,
                imageHeroTag: heroTag,
              }),
            ),
          'nearbyEventRow',
        );
      }
    }
  };

  return (
    <View style={styles.card} testID="nearByEventCard">
      <Text style={styles.title}>{t.vorna.nearbyEventPromotion}</Text>
      {body()}
    </View>
  );
}

/**
 * The background comes first and fills the panel absolutely, so the children are drawn over it and
 * they alone set the height, down to the style's minimum of 40.
 */
function Panel({ children, testID }: { readonly children: ReactNode; readonly testID?: string }) {
  return (
    <View style={styles.panel} testID={testID}>
      <View style={StyleSheet.absoluteFill}>
        <NearbyLocationBackground />
      </View>
      {children}
    </View>
  );
}

function LoadingPanel() {
  return (
    <Panel testID="nearbyLoading">
      <View style={styles.loading}>
        <LoadingRing />
      </View>
    </Panel>
  );
}

/**
 * The title is the same for every prompt, even the timeout one; the caller supplies the rest. The
 * button's test id is derived, so "nearbyServicePrompt" gives "nearbyServicePromptAction".
 */
function PromptPanel({
  description,
  action,
  onAction,
  testID,
}: {
  readonly description: string;
  readonly action: string;
  readonly onAction: () => void;
  readonly testID: string;
}) {
  const t = useStrings();
  return (
    <Panel testID={testID}>
      <View style={styles.prompt}>
        <Text style={styles.promptTitle}>{t.vorna.nearbyEventPermissionRequestTitle}</Text>
        <Text style={styles.promptDescription}>{description}</Text>
        <Pressable
          onPress={onAction}
          accessibilityRole="button"
          style={styles.promptAction}
          testID={`${testID}Action`}
        >
          <Text style={styles.promptActionText}>{action}</Text>
        </Pressable>
      </View>
    </Panel>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: VornaColors.white, paddingTop: 15 },
  title: { marginHorizontal: 15, marginBottom: 5, fontWeight: 'bold', color: VornaColors.black },
  panel: { marginHorizontal: 15, overflow: 'hidden', minHeight: 40 },
  loading: { paddingVertical: 20, alignItems: 'center' },
  empty: {
    textAlign: 'center',
    color: VornaColors.black,
    lineHeight: 20,
    paddingVertical: 10,
  },
  prompt: { paddingHorizontal: 5, paddingTop: 30 },
  promptTitle: { color: VornaColors.black, fontWeight: 'bold' },
  promptDescription: { marginTop: 10, fontSize: 11, color: VornaColors.black },
  promptAction: {
    alignSelf: 'flex-end',
    minWidth: minTouchSize,
    minHeight: minTouchSize,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 8,
  },
  promptActionText: { color: VornaColors.brandGreen },
});
