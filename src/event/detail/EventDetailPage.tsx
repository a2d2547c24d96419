/*
 * Shows one event, from its route down to the register bar. The screen restores the route's
 * arguments and provides a bloc over a repository; the page then asks that bloc to load and passes
 * its state to the app bar and the body. User actions go back to the bloc as events, and the
 * screen follows the states it emits. An event that is already known stays visible through loading
 * and failure, while a failure that is not about the network also opens a dialog. Sub-events
 * change the layout: they bring rows of their own and take away the map and the bottom bar.
 */
import { useEffect, useState } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';
import { filter, firstValueFrom } from 'rxjs';

import { Event } from '../../api/records/Event';
import { useApiService, useAuthenticationBloc, useHiveBoxManager } from '../../session/AppServices';
import { NetworkImageWidget } from '../../platform/NetworkImageWidget';
import { PlatformChannelPool } from '../../platform/PlatformChannelPool';
import { WebViewHelper } from '../../platform/WebViewHelper';
import { restoreArgs } from '../../navigation/routes';
import type { RouteScreen } from '../../navigation/RouteScreen';
import { createBlocContext } from '../../common/bloc/createBlocContext';
import { useBlocListener } from '../../common/bloc/useBlocListener';
import { useBlocSelector, useBlocState } from '../../common/bloc/useBlocState';
import { fireAndForget } from '../../common/fireAndForget';
import { VornaColors } from '../../common/widgets/colors';
import { showGeneralFailureDialog } from '../../common/widgets/dialogs/showGeneralFailureDialog';
import { useDialogs } from '../../common/widgets/dialogs/DialogHost';
import { VornaLogo } from '../../common/widgets/images/Illustrations';
import { LoadingRing } from '../../common/widgets/LoadingRing';
import { NetworkFailureWidget } from '../../common/widgets/NetworkFailureWidget';
import { OfflineHintOverlay } from '../../common/widgets/OfflineHintOverlay';
import { VornaAppBar } from '../../common/widgets/VornaAppBar';
import { useStrings } from '../../i18n';
import { GoogleMapWidget } from '../map/GoogleMapWidget';
import { EventRepository } from '../repository/EventRepository';
import { calendar } from './calendar';
import { EventDetailBloc, EventDetailEvent, type EventDetailState } from './EventDetailBloc';
import { EventLocation, EventTime } from './EventTime';
import { EventRegisterBar, SubEventRegisterBar } from './RegisterBars';
import { minTouchSize } from '../../common/widgets/touchArea';

/**
 * Created once for the module, so the provider below and the exported hook refer to the same
 * context.
 */
const eventDetailBloc = createBlocContext<EventDetailBloc>('EventDetailBloc');
export const useEventDetailBloc = eventDetailBloc.useBloc;

/**
 * Each name is also the key of its label in `t.vorna` and part of its test ID, so renaming one
 * means changing those as well.
 */
type _PopupMenuAction = 'addToCalendar' | 'shareEvent';
const menuActions: readonly _PopupMenuAction[] = ['addToCalendar', 'shareEvent'];

/**
 * False while a stored copy is shown during a load. It turns true only when the load has ended
 * with that copy, so the offline hint does not flash on every opening.
 */
const isFromStoredCopy = (state: EventDetailState) =>
  state.loadState.kind === 'loaded' && state.loadState.fromCache;

/**
 * True only on the step into such a failure, so later states that keep the failure do not open a
 * second dialog. A reload that passes through loading and fails again does count as a new step.
 */
function _isLoadStateJustNonNetworkFailed(previous: EventDetailState, current: EventDetailState) {
  const nonNetworkFailed = (s: EventDetailState) =>
    s.loadState.kind === 'failed' && s.loadState.failure.kind !== 'network';
  return !nonNetworkFailed(previous) && nonNetworkFailed(current);
}

export interface EventDetailPageProps {
  readonly slug: string;
  /**
   * Shown at once while the full event loads; without it the page starts from the slug alone.
   */
  readonly initEvent?: Event;
  /**
   * Takes precedence over the event's own image even after the load, so a picture carried over
   * from a list does not change under the reader.
   */
  readonly defaultImageUrl?: string;
  /**
   * Becomes the `nativeID` of the header image, the same place where `EventRow` puts its tag.
   */
  readonly imageHeroTag?: string;
}

/** The route's screen: its own machine over a new repository, closed with the screen. */
export const EventDetailPageScreen: RouteScreen = ({ route }) => {
  const args = restoreArgs('EventDetailPageRoute', route.params);
  // Arguments that cannot be restored leave nothing to load, so the screen draws nothing.
  if (args.kind === 'failure') return null;
  // `initEvent` is passed on only if it is a real `Event`. A plain object, such as one rebuilt
  // from JSON, would lack the class's methods and getters, so it is ignored and the page loads by
  // slug.
  const { slug, initEvent, defaultImageUrl, imageHeroTag } = args.data;
  return (
    <EventDetailPage.wrappedRoute
      slug={slug}
      initEvent={initEvent instanceof Event ? initEvent : undefined}
      defaultImageUrl={defaultImageUrl}
      imageHeroTag={imageHeroTag}
    />
  );
};

function WrappedRoute(props: EventDetailPageProps) {
  // The services are read here because hooks may not be called inside the `create` callback.
  const api = useApiService();
  const boxes = useHiveBoxManager();
  return (
    <eventDetailBloc.Provider
      create={() =>
        new EventDetailBloc(new EventRepository(api, boxes), props.initEvent ?? null, props.slug)
      }
    >
      <EventDetailPage {...props} />
    </eventDetailBloc.Provider>
  );
}

/**
 * Needs the bloc's provider and a `DialogHost` above it; `useDialogs` throws without the host.
 */
export function EventDetailPage(props: EventDetailPageProps) {
  const t = useStrings();
  const bloc = useEventDetailBloc();
  const dialogs = useDialogs();
  const state = useBlocState(bloc);
  // Starts from the bloc's current state, because the listener below reacts only to changes.
  const [offlineHintVisible, setOfflineHintVisible] = useState(() => isFromStoredCopy(bloc.state));

  // Starts the load after the first render, and again if the page is ever given another bloc.
  useEffect(() => {
    bloc.add(EventDetailEvent.load());
  }, [bloc]);

  useBlocListener(bloc, (previous, current) => {
    // Acts only when the answer changes. A hint the user has closed therefore stays closed through
    // unrelated states, such as a new favourite mark, and returns when a later load again ends
    // with the stored copy.
    if (isFromStoredCopy(previous) !== isFromStoredCopy(current)) {
      setOfflineHintVisible(isFromStoredCopy(current));
    }
  });
  useBlocListener(
    bloc,
    (_previous, current) => {
      const failure = current.loadState.kind === 'failed' ? current.loadState.failure : null;
      // Only an `invalid` failure can bring a text from the service. An `unknown` one, or an
      // `invalid` one without a message, falls back to the general "not found" text.
      const message =
        failure?.kind === 'invalid' && failure.message !== null
          ? failure.message
          : t.vorna.eventNotFound;
      // A touch outside does not close this dialog. No button action is given, so the button
      // closes it by default.
      fireAndForget(
        showGeneralFailureDialog(
          dialogs,
          { message, buttonText: t.dismiss },
          { dismissable: false },
        ),
      );
    },
    { when: _isLoadStateJustNonNetworkFailed },
  );

  return (
    <SafeAreaView style={styles.page} edges={['bottom', 'left', 'right']} testID="eventDetailPage">
      <EventDetailAppBar bloc={bloc} />
      <OfflineHintOverlay visible={offlineHintVisible} onClose={() => setOfflineHintVisible(false)}>
        <EventDetailBody {...props} bloc={bloc} state={state} />
      </OfflineHintOverlay>
    </SafeAreaView>
  );
}
// The screen above reads this property when it renders, by which time the module has been
// evaluated and the assignment made.
EventDetailPage.wrappedRoute = WrappedRoute;

function EventDetailAppBar({ bloc }: { readonly bloc: EventDetailBloc }) {
  const t = useStrings();
  const name = useBlocSelector(bloc, (s) => s.event?.name ?? null);
  // Three values: null means no event yet and hides the actions, while false and true are the
  // unmarked and marked states.
  const marked = useBlocSelector(bloc, (s) => (s.event === null ? null : s.favorite));
  const event = useBlocSelector(bloc, (s) => s.event);
  const [menuOpen, setMenuOpen] = useState(false);

  const onMenu = (action: _PopupMenuAction) => {
    // Closes the menu before anything else, so it is gone whichever action follows.
    setMenuOpen(false);
    // The menu is drawn only with an event; this check also lets the compiler treat `event` as
    // present below.
    if (event === null) return;
    switch (action) {
      case 'addToCalendar':
        // A missing address becomes an empty string, because the calendar entry requires a text.
        // The description goes out as the service sent it, not as the plain text that the page
        // displays.
        fireAndForget(
          calendar.addEvent({
            slug: event.slug,
            title: event.name,
            description: event.description,
            location: event.locationAddress ?? '',
            startAt: event.startAt,
            endAt: event.endAt,
          }),
        );
        return;
      case 'shareEvent':
        fireAndForget(PlatformChannelPool.shareEvent(event));
        return;
    }
  };

  // The heart asks for the opposite of the mark on display and does not flip by itself: it changes
  // when the bloc emits the new mark. A tap that is dropped during a load, or whose write fails,
  // leaves it as it was.
  const actions =
    marked === null
      ? []
      : [
          <Pressable
            key="favorite"
            style={styles.action}
            onPress={() => bloc.add(EventDetailEvent.setFavorite(!marked))}
            accessibilityRole="button"
            accessibilityState={{ selected: marked }}
            testID="eventFavoriteButton"
          >
            <Svg width={24} height={24} viewBox="0 0 24 24">
              <Path
                d={
                  marked
                    ? 'M12 21.35l-1.45-1.32C5.4 15.36 2 12.28 2 8.5 2 5.42 4.42 3 7.5 3c1.74 0 3.41.81 4.5 2.09C13.09 3.81 14.76 3 16.5 3 19.58 3 22 5.42 22 8.5c0 3.78-3.4 6.86-8.55 11.54L12 21.35z'
                    : 'M16.5 3c-1.74 0-3.41.81-4.5 2.09C10.91 3.81 9.24 3 7.5 3 4.42 3 2 5.42 2 8.5c0 3.78 3.4 6.86 8.55 11.54L12 21.35l1.45-1.32C18.6 15.36 22 12.28 22 8.5 22 5.42 19.58 3 16.5 3zm-4.4 15.55l-.1.1-.1-.1C7.14 14.24 4 11.39 4 8.5 4 6.5 5.5 5 7.5 5c1.54 0 3.04.99 3.57 2.36h1.87C13.46 5.99 14.96 5 16.5 5c2 0 3.5 1.5 3.5 3.5 0 2.89-3.14 5.74-7.9 10.05z'
                }
                fill={marked ? VornaColors.badgeRed : VornaColors.black}
              />
            </Svg>
          </Pressable>,
          <Pressable
            key="menu"
            style={styles.action}
            onPress={() => setMenuOpen((open) => !open)}
            accessibilityRole="button"
            testID="eventMenuButton"
          >
            <Svg width={24} height={24} viewBox="0 0 24 24">
              <Path
                d="M12 8c1.1 0 2-.9 2-2s-.9-2-2-2-2 .9-2 2 .9 2 2 2zm0 2c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2zm0 6c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2z"
                fill={VornaColors.black}
              />
            </Svg>
          </Pressable>,
        ];

  // The menu is positioned absolutely and hangs below the bar, over the page body. The body comes
  // later in the tree, so the holder's `zIndex` is what keeps the menu above it.
  return (
    <View style={styles.appBarHolder}>
      <VornaAppBar title={name ?? t.loading} actions={actions} />
      {menuOpen && event !== null ? (
        <View style={styles.menu} testID="eventMenu">
          {menuActions.map((action) => (
            <Pressable
              key={action}
              style={styles.menuItem}
              onPress={() => onMenu(action)}
              testID={`eventMenu_${action}`}
            >
              <Text>{t.vorna[action]}</Text>
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * Draws the header in the same frame for both cases, so its height stays the same when the logo
 * gives way to a picture.
 */
function _eventImage(url: string | null, heroTag: string | undefined) {
  return (
    <View style={styles.picture} nativeID={heroTag} testID="eventImage">
      {url === null ? (
        <View style={styles.logo}>
          <VornaLogo height={40} />
        </View>
      ) : (
        <NetworkImageWidget url={url} testID="eventImageNetwork" />
      )}
    </View>
  );
}

function EventDetailBody({
  bloc,
  state,
  defaultImageUrl,
  imageHeroTag,
}: EventDetailPageProps & { readonly bloc: EventDetailBloc; readonly state: EventDetailState }) {
  const t = useStrings();
  const { event, loadState } = state;
  // Checked before the load state, so a reload that fails, even with "not found", leaves the known
  // event on screen. The dialog or the offline hint then tells the user about the failure.
  if (event !== null) {
    return (
      <EventDetailContent
        bloc={bloc}
        state={state}
        event={event}
        defaultImageUrl={defaultImageUrl}
        imageHeroTag={imageHeroTag}
      />
    );
  }
  // Reached only without an event, when the failure has to fill the body itself.
  if (loadState.kind === 'failed') {
    const failure = loadState.failure;
    switch (failure.kind) {
      case 'network':
        return <NetworkFailureWidget failure={failure.failure} />;
      case 'invalid':
      case 'unknown': {
        // A message from the service appears here as well as in the dialog, so it can still be
        // read once the dialog is closed.
        const message =
          failure.kind === 'invalid' && failure.message !== null
            ? failure.message
            : t.errorGeneralMessage;
        return (
          <View style={styles.center}>
            <Text style={styles.centerText} testID="eventDetailFailure">
              {message}
            </Text>
          </View>
        );
      }
    }
  }
  // What remains is the initial or loading state without an event: the picture handed over by the
  // previous screen, or else the logo, above a ring.
  return (
    <View>
      {_eventImage(defaultImageUrl ?? null, imageHeroTag)}
      <View style={styles.loading}>
        <LoadingRing />
      </View>
    </View>
  );
}

/**
 * The line under the title is what is left between fixed margins: on a screen 360 wide, the
 * column's padding leaves 328 and the two margins of 150 leave a line of 28.
 */
function _sectionTitle(title: string) {
  return (
    <View style={styles.sectionTitle}>
      <Text style={styles.sectionTitleText}>{title}</Text>
      <View style={styles.sectionLine} />
    </View>
  );
}

function EventDetailContent({
  bloc,
  state,
  event,
  defaultImageUrl,
  imageHeroTag,
}: {
  readonly bloc: EventDetailBloc;
  /**
   * Supplies the description, which the bloc has already turned into plain text; the other details
   * come from `event`.
   */
  readonly state: EventDetailState;
  /**
   * Passed separately from `state`, where it may be null, so that nothing below has to check for
   * it again.
   */
  readonly event: Event;
  readonly defaultImageUrl?: string;
  readonly imageHeroTag?: string;
}) {
  const t = useStrings();
  const authBloc = useAuthenticationBloc();
  const session = authBloc.state;
  // Any session that is not authenticated counts as not validated, and the register bars receive
  // that answer.
  const isMobileValidated = session.kind === 'authenticated' && session.myInfo.isMobileValidated;
  const [refreshing, setRefreshing] = useState(false);
  // Decides the layout below: with sub-events each gets its own register row, without them there
  // is one bar at the bottom and possibly a map.
  const hasSubEvents = event.subEvents.length > 0;
  // The coordinates are compared with null and not tested for truth, because 0 is a valid latitude
  // or longitude. These checks are also what justifies the `!` assertions on the map's arguments.
  const showMap =
    event.locationAddress !== null &&
    event.locationAddress !== '' &&
    event.geoLatitude !== null &&
    event.geoLongitude !== null;

  // Ends when the reload is done with: handled, or dropped while another run was under way
  // (then with that run, which may emit nothing at all, as a favourite mark that fails).
  const _onRefresh = () => {
    setRefreshing(true);
    // Kept in a variable because the filter below compares by identity: only this very object ends
    // this refresh, not another reload.
    const reload = EventDetailEvent.reload();
    // Subscribes before the event is added, so its settling cannot be missed. If the stream
    // completes first, as when the bloc is closed, the default value resolves the promise, which
    // would otherwise reject.
    const done = firstValueFrom(bloc.settled.pipe(filter((event) => event === reload)), {
      defaultValue: undefined,
    });
    bloc.add(reload);
    fireAndForget(done.then(() => setRefreshing(false)));
  };

  // The register bar sits outside the scroll view, so it stays in place while the content moves.
  // An end at or before the start is shown as a single time: 10:00 to 10:00 gives one time, 10:00
  // to 12:00 a range. Sub-event rows take `isSelling` from the parent event, not from themselves.
  return (
    <View style={styles.page}>
      <ScrollView
        testID="eventDetailContent"
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={_onRefresh}
            colors={[VornaColors.brandGreen]}
            tintColor={VornaColors.brandGreen}
          />
        }
      >
        {_eventImage(defaultImageUrl ?? event.openGraphIconUrl, imageHeroTag)}
        <View style={styles.column}>
          <Text style={styles.name} testID="eventName">
            {event.name}
          </Text>
          <EventTime
            startAt={event.startAt}
            endAt={event.endAt}
            singleTime={event.endAt.getTime() <= event.startAt.getTime()}
          />
          <EventLocation location={event.location} address={event.locationAddress} />
          <View style={styles.divider} />
          {_sectionTitle(t.vorna.eventIntro)}
          <View style={styles.intro}>
            <Text testID="eventDescription">{state.description}</Text>
          </View>
          <View style={styles.divider} />
          <Pressable
            onPress={() =>
              fireAndForget(WebViewHelper.openWebViewInApp(event.name, event.descriptionUrl))
            }
            style={styles.seeMoreTouchArea}
            testID="eventSeeMore"
          >
            <Text style={styles.seeMore}>{t.vorna.seeMore}</Text>
          </Pressable>
          {hasSubEvents ? (
            <View testID="subEvents">
              {_sectionTitle(t.vorna.allEvents)}
              {event.subEvents.map((subEvent) => (
                <View key={subEvent.slug}>
                  <SubEventRegisterBar
                    subEvent={subEvent}
                    isSelling={event.isSelling}
                    isMobileValidated={isMobileValidated}
                  />
                  <View style={styles.divider} />
                </View>
              ))}
            </View>
          ) : null}
        </View>
        {!hasSubEvents && showMap ? (
          <GoogleMapWidget
            latitude={event.geoLatitude!}
            longitude={event.geoLongitude!}
            address={event.locationAddress!}
            location={event.location}
          />
        ) : null}
      </ScrollView>
      {!hasSubEvents ? (
        <View>
          <View style={styles.barDivider} />
          <EventRegisterBar event={event} isMobileValidated={isMobileValidated} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The picture's height follows from its width: 360 wide gives about 190 high, before any image has
 * arrived. The introduction is cut off at 150, and the link below it opens the full text. That
 * link's touch area is at least 48 high, but its negative margins of 12 and 8 leave it only 28 of
 * the column's height.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: VornaColors.white },
  appBarHolder: { zIndex: 2 },
  action: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  menu: {
    position: 'absolute',
    top: 48,
    right: 8,
    backgroundColor: VornaColors.white,
    borderRadius: 4,
    elevation: 8,
    shadowColor: VornaColors.black,
    shadowOpacity: 0.2,
    shadowRadius: 4,
  },
  menuItem: { height: 48, justifyContent: 'center', paddingHorizontal: 16, minWidth: 160 },
  picture: { width: '100%', aspectRatio: 1.89, overflow: 'hidden' },
  logo: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: VornaColors.brandGreen,
  },
  loading: { padding: 24, alignItems: 'center' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  centerText: { textAlign: 'center' },
  column: { padding: 16 },
  name: { fontSize: 18, color: VornaColors.black },
  divider: { height: 1, backgroundColor: VornaColors.divider, marginVertical: 12 },
  barDivider: { height: 1, backgroundColor: VornaColors.divider },
  sectionTitle: { alignItems: 'center', marginVertical: 8 },
  sectionTitleText: { fontSize: 16, color: VornaColors.black },
  sectionLine: {
    alignSelf: 'stretch',
    height: 1,
    marginHorizontal: 150,
    marginTop: 4,
    backgroundColor: VornaColors.black,
  },
  intro: { maxHeight: 150, overflow: 'hidden' },
  // The line is 16 high; the touch area takes the divider's margin above and the next
  // section's below.
  seeMoreTouchArea: {
    minHeight: minTouchSize,
    justifyContent: 'center',
    marginTop: -12,
    marginBottom: -8,
  },
  seeMore: { color: VornaColors.brandGreen },
});
