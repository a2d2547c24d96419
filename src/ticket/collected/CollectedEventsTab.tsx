/*
 * Draws the wallet tab of collected events from the state of `CollectedEventsBloc`, which the
 * context provides and which the event detail page reads too. Data flows one way: pills, pulls,
 * retries, links and the list's end send events to the machine, and each new state comes back
 * through `useBlocState` to `Body`, which picks a ring, an empty hint, a failure or the cards. The
 * tab itself holds just two flags, the pull spinner and the offline hint, as both depend on what
 * the user did here and not on the data alone. Date and count rules for a card come from
 * `collectedEventDates`.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { Pressable, RefreshControl, StyleSheet, Text, View, type TextStyle } from 'react-native';
import Svg, { Line } from 'react-native-svg';
import { filter, firstValueFrom, skip } from 'rxjs';

import type { AccountEvent } from '../../api/records/AccountEvent';
import type { Uri } from '../../platform/Uri';
import { DeepLinkReceiver } from '../../navigation/links/DeepLinkReceiver';
import { pushRoute } from '../../navigation/navigateTo';
import { CollectedEventDetailPageRoute, GoogleMapPageRoute } from '../../navigation/routes';
import { useBlocState } from '../../common/bloc/useBlocState';
import { buildTime } from '../../common/extensions/DateTimeExtension';
import { VornaColors } from '../../common/widgets/colors';
import { LoadingRing } from '../../common/widgets/LoadingRing';
import { NetworkFailureWidget } from '../../common/widgets/NetworkFailureWidget';
import { OfflineHintOverlay } from '../../common/widgets/OfflineHintOverlay';
import { PagedList } from '../../common/widgets/PagedList';
import { useLoadMoreOnEndReached } from '../../common/widgets/useLoadMoreOnEndReached';
import { useAppLocale, useStrings } from '../../i18n';
import { AttendeeCountWidgets } from '../shared/AttendeeCountWidget';
import { EmptyTicketTabContent } from '../shared/EmptyTicketTabContent';
import { TicketColors } from '../shared/ticketColors';
import { TicketImages } from '../shared/TicketImages';
import {
  CollectedEventsEvent,
  CollectedTicketsFilter,
  type CollectedEventsBloc,
  type CollectedEventsState,
} from './CollectedEventsBloc';
import { useCollectedEventsBloc } from './collectedEventsProviders';
import {
  chipCounts,
  hasTallDivider,
  monthAndYear,
  showsEndDate,
  weekday,
} from './collectedEventDates';
import { minTouchSize, touchAreaAround } from '../../common/widgets/touchArea';

/** Sends refresh and completes when the machine next leaves the loading state. */
function refreshEvents(bloc: CollectedEventsBloc): Promise<unknown> {
  // The first emission after subscribing is dropped whatever it is, and the promise settles on the
  // first later state that is not loading. If the stream ends before such a state comes,
  // `firstValueFrom` rejects; the `catch` turns that into a normal end, so callers may use `void`
  // or `finally` without handling an error.
  const done = firstValueFrom(
    bloc.stream.pipe(
      skip(1),
      filter((state) => state.loadState.kind !== 'loading'),
    ),
  ).catch(() => undefined);
  // Sent after the subscription above exists. In the other order, states emitted in answer could
  // pass before anyone listens, and the promise would go on waiting.
  bloc.add(CollectedEventsEvent.refresh());
  return done;
}

/** The events the user holds tickets for, ongoing or past, page by page. */
export function CollectedEventsTab() {
  const bloc = useCollectedEventsBloc();
  const state = useBlocState(bloc);
  // Starts from the machine's present state, so a tab mounted over stored data shows the hint at
  // once. From then on it is separate from `isFromCache`, because the user can close the hint
  // while the data is still the stored copy.
  const [isOfflineHintVisible, setOfflineHintVisible] = useState(() => bloc.state.isFromCache);
  const [isRefreshing, setRefreshing] = useState(false);
  // Asked when a link comes rather than held as state: a change of focus (the tab shown or
  // left) then builds nothing, so turning to a tab made ahead is only a switch.
  const navigation = useNavigation();

  // The first load is asked for here, and only from `initial`: the machine can outlive the tab,
  // and a tab mounted again over loaded events must not load them anew.
  useEffect(() => {
    if (bloc.state.loadState.kind === 'initial') void refreshEvents(bloc);
    // The hint follows changes of `isFromCache`, not its value in each state. If it is true and
    // the user closes the hint, further states that are also true leave it closed; it opens again
    // only after a state with false is followed by one with true.
    let previous = bloc.state.isFromCache;
    const subscription = bloc.stream.subscribe((next) => {
      if (next.isFromCache !== previous) setOfflineHintVisible(next.isFromCache);
      previous = next.isFromCache;
    });
    // The machine belongs to its provider, not to the tab, so without this the listener would stay
    // on after the tab is gone.
    return () => subscription.unsubscribe();
  }, [bloc]);

  // The spinner has its own flag instead of following `loadState`, so that it turns for a pull and
  // not for the first load, a retry or a link. `refreshEvents` also settles when the load fails,
  // so the flag is cleared then too.
  const onRefresh = useCallback(() => {
    setRefreshing(true);
    void refreshEvents(bloc).finally(() => setRefreshing(false));
  }, [bloc]);

  const onLink = useCallback(
    (uri: Uri) => {
      // A link that arrives while another tab shows is the shell's to route.
      if (!navigation.isFocused()) return;
      // The authority is compared without regard to case, and a link that has none is ignored. The
      // `status` value has to match exactly: "Tickets" with `collected` passes, "tickets" with
      // `Collected` does not.
      if (uri.authority?.toLowerCase() !== 'tickets') return;
      if (uri.queryParameters.get('status') !== 'collected') return;
      // The link ends on the ongoing side either way. When that side is already chosen there is no
      // filter to change, so a refresh is sent to bring in what the link is about.
      if (bloc.state.filter.kind === 'ongoing') void refreshEvents(bloc);
      else bloc.add(CollectedEventsEvent.setFilter(CollectedTicketsFilter.ongoing));
    },
    [bloc, navigation],
  );

  // Built once here and handed down, so the empty hint and the list share the same pull to refresh
  // and the same spinner flag.
  const refreshControl = (
    <RefreshControl
      refreshing={isRefreshing}
      onRefresh={onRefresh}
      colors={[VornaColors.brandGreen]}
      tintColor={VornaColors.brandGreen}
    />
  );

  return (
    <DeepLinkReceiver onReceived={onLink}>
      <View style={styles.container} testID="collectedEventsTabContent">
        <FilterRow
          selected={state.filter}
          onSelected={(next) => {
            // A tap on the pill already selected sends nothing. `FilterRow` reports each press, so
            // this is the place that drops the repeats.
            if (!next.equals(state.filter)) bloc.add(CollectedEventsEvent.setFilter(next));
          }}
        />
        {/* Below the pills, so that the sides can be switched while the hint shows. */}
        <OfflineHintOverlay
          visible={isOfflineHintVisible}
          onClose={() => setOfflineHintVisible(false)}
        >
          <View style={styles.body}>
            <Body
              bloc={bloc}
              state={state}
              refreshControl={refreshControl}
              onRetry={() => void refreshEvents(bloc)}
            />
          </View>
        </OfflineHintOverlay>
      </View>
    </DeepLinkReceiver>
  );
}

/**
 * Holds no selection of its own: the highlighted pill follows `selected`, so it moves when the
 * machine's state changes and not at the press. This also keeps it right when a link changes the
 * filter.
 */
function FilterRow({
  selected,
  onSelected,
}: {
  readonly selected: CollectedTicketsFilter;
  readonly onSelected: (filter: CollectedTicketsFilter) => void;
}) {
  const t = useStrings();
  const pills = [
    [CollectedTicketsFilter.ongoing, t.vorna.ticketOngoingFilter, 'ongoingFilter'],
    [CollectedTicketsFilter.past, t.vorna.ticketPastFilter, 'pastFilter'],
  ] as const;
  return (
    <View style={styles.filterRow}>
      {pills.map(([value, label, testID]) => {
        // Compared by value through `equals`, as the tab does before it sends a new filter, so
        // both agree on which pill is the current one.
        const isSelected = value.equals(selected);
        return (
          <Pressable
            key={testID}
            testID={testID}
            accessibilityState={{ selected: isSelected }}
            onPress={() => onSelected(value)}
            style={styles.pillTouchArea}
          >
            <View style={[styles.pill, isSelected ? styles.pillSelected : styles.pillIdle]}>
              <Text style={isSelected ? styles.pillTextSelected : styles.pillTextIdle}>
                {label}
              </Text>
            </View>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The checks run in order and the first that holds decides: loading ring, empty hint, failure,
 * then the list. Reordering them changes what shows for a state that meets more than one of them.
 */
function Body({
  bloc,
  state,
  refreshControl,
  onRetry,
}: {
  readonly bloc: CollectedEventsBloc;
  readonly state: CollectedEventsState;
  readonly refreshControl: React.ReactElement<React.ComponentProps<typeof RefreshControl>>;
  readonly onRetry: () => void;
}) {
  const t = useStrings();
  if (state.isInitialLoading) return <LoadingRing />;
  if (state.isEmptyState) {
    return (
      <EmptyTicketTabContent
        text={t.vorna.ticketsEmptyHint}
        imageAsset={TicketImages.collectedTabEmpty}
        refreshControl={refreshControl}
      />
    );
  }
  const { loadState } = state;
  // A failure takes the place of the list. The network case is given `onRetry`; the other two show
  // the general text alone. The switch has no default, so a kind not named in it would fall
  // through to the list below.
  if (loadState.kind === 'failed') {
    const failure = loadState.failure;
    switch (failure.kind) {
      case 'network':
        return <NetworkFailureWidget failure={failure.failure} onRetry={onRetry} />;
      case 'invalid':
      case 'unknown':
        return (
          <View style={styles.centred} testID="collectedEventsFailure">
            <Text style={styles.failureText}>{t.errorGeneralMessage}</Text>
          </View>
        );
    }
  }
  return <EventList bloc={bloc} state={state} refreshControl={refreshControl} />;
}

/**
 * The string stands for the loader row among the event objects, so a comparison with 'loader' is
 * enough to tell the two apart and to narrow the type.
 */
type Row = AccountEvent | 'loader';

/** The cards, and the loader row while more pages exist. */
function EventList({
  bloc,
  state,
  refreshControl,
}: {
  readonly bloc: CollectedEventsBloc;
  readonly state: CollectedEventsState;
  readonly refreshControl: React.ReactElement<React.ComponentProps<typeof RefreshControl>>;
}) {
  const { accountEvents, hasMore } = state;
  // The array keeps its identity until the events or `hasMore` change, so other renders do not
  // hand the list new data. With 20 events and more pages there are 21 rows; on the last page the
  // state's own array is passed on uncopied and must not be changed.
  const rows = useMemo<readonly Row[]>(
    () => (hasMore ? [...accountEvents, 'loader'] : accountEvents),
    [accountEvents, hasMore],
  );
  // Gets the function that makes the event, not an event, and the result is wired to the list's
  // end below. The loader row only shows that more is coming; it asks for nothing itself.
  const onEndReached = useLoadMoreOnEndReached(bloc, CollectedEventsEvent.loadMore);
  return (
    <PagedList
      testID="collectedEventsList"
      data={rows}
      keyExtractor={(item, index) => (item === 'loader' ? 'loader' : `${item.slug}-${index}`)}
      getItemType={(item) => (item === 'loader' ? 'loader' : 'event')}
      alwaysBounceVertical
      refreshControl={refreshControl}
      ItemSeparatorComponent={Separator}
      contentContainerStyle={styles.listContent}
      onEndReached={onEndReached}
      renderItem={renderRow}
    />
  );
}

/**
 * Lives outside the component, so the list receives the same function at each render.
 */
function renderRow({ item }: { readonly item: Row }) {
  return item === 'loader' ? <LoadMoreItem /> : <EventCard event={item} />;
}

function Separator() {
  return <View style={styles.separator} />;
}

function LoadMoreItem() {
  return (
    <View testID="collectedEventsLoader">
      <LoadingRing />
    </View>
  );
}

/**
 * One card with two separate press areas: the name and chips open the event's detail page by slug,
 * the location opens the map. The date tile above them does not react to presses.
 */
function EventCard({ event }: { readonly event: AccountEvent }) {
  const t = useStrings();
  const navigation = useNavigation();
  // The virtual count is whatever is not physical. A map with 2 under `physical` and 3 under other
  // keys gives virtual 3 and physical 2. A count of zero draws no chip.
  const { virtual, physical } = chipCounts(event.attendeesCount);
  // Tests for null and not for truthiness, since 0 is a valid latitude or longitude. Both must be
  // present: the `!` marks in the location's `onPress` rely on the tile being disabled otherwise.
  const hasPlace = event.geoLatitude !== null && event.geoLongitude !== null;
  return (
    <View style={styles.card} testID={`collectedEvent-${event.slug}`}>
      <DateTile event={event} />
      <Pressable
        testID={`collectedEventTitle-${event.slug}`}
        style={styles.groupTile}
        onPress={() =>
          pushRoute(navigation, new CollectedEventDetailPageRoute({ eventSlug: event.slug }))
        }
      >
        <Text style={styles.eventName}>{event.name}</Text>
        <View style={styles.chips}>
          {virtual > 0 ? AttendeeCountWidgets.virtualType(virtual) : null}
          {physical > 0 ? AttendeeCountWidgets.physicalType(physical) : null}
        </View>
      </Pressable>
      <DottedLine />
      <Pressable
        testID={`collectedEventLocation-${event.slug}`}
        disabled={!hasPlace}
        accessibilityState={{ disabled: !hasPlace }}
        style={styles.locationTile}
        onPress={() =>
          pushRoute(
            navigation,
            new GoogleMapPageRoute({
              latitude: event.geoLatitude!,
              longitude: event.geoLongitude!,
              address: event.locationAddress,
              location: event.location,
            }),
          )
        }
      >
        <TicketImages.calendarLocation width={24} height={24} color={VornaColors.brandGreen} />
        <View style={styles.locationTexts}>
          <Text>
            {event.location === '' ? t.vorna.ticketsCalendarLocationEmpty : event.location}
          </Text>
          <Text style={styles.address}>
            {event.locationAddress === ''
              ? t.vorna.ticketsCalendarAddressEmpty
              : event.locationAddress}
          </Text>
        </View>
      </Pressable>
    </View>
  );
}

/**
 * The pattern repeats every 5 units, a dash of 1 and a gap of 4. The round caps add half a unit at
 * each end, so the dots look 2 long with 3 between them. Drawn at y 1 with a width of 1, the line
 * covers 0.5 to 1.5 and fits the height of 2 uncut.
 */
function DottedLine() {
  return (
    <Svg height={2} width="100%" style={styles.dotted}>
      <Line
        x1={1}
        y1={1}
        x2="100%"
        y2={1}
        stroke={TicketColors.grey}
        strokeWidth={1}
        strokeLinecap="round"
        strokeDasharray="1 4"
      />
    </Svg>
  );
}

/**
 * A box exactly as wide as "00" in `style`, with `text` centred in it, then a gap that makes
 * box and gap together 40 wide (the gap at least 8), so that the columns after it line up
 * whatever the font.
 */
export function TwoDigitBox({ text, style }: { readonly text: string; readonly style: TextStyle }) {
  // The unseen "00" gives the box its width and the real text lies over it, so "5" and "28" take
  // the same room. The sizer is hidden from screen readers, which would otherwise read it out. If
  // "00" is 30 wide, the gap grows to 10 and the row is 40; if it is 36, the gap stays at its
  // minimum of 8 and the row becomes 44.
  return (
    <View style={styles.twoDigitRow}>
      <View>
        <Text
          style={[style, styles.sizer]}
          accessibilityElementsHidden
          importantForAccessibility="no"
        >
          00
        </Text>
        <View style={styles.twoDigitOver}>
          <Text style={[style, styles.centredText]} testID="collectedEventDay">
            {text}
          </Text>
        </View>
      </View>
      <View style={styles.twoDigitGap} />
    </View>
  );
}

/**
 * The day comes from `getDate`, so it is in the device's time zone and has no leading zero; the
 * shared box width keeps the month beside it aligned between two blocks.
 */
function DateBlock({ date, languageCode }: { readonly date: Date; readonly languageCode: string }) {
  return (
    <View style={styles.dateBlock}>
      <TwoDigitBox text={String(date.getDate())} style={styles.day} />
      <View>
        <Text>{monthAndYear(date, languageCode)}</Text>
        <Text style={styles.weekday}>{weekday(date, languageCode)}</Text>
      </View>
    </View>
  );
}

function DateTile({ event }: { readonly event: AccountEvent }) {
  const { languageCode } = useAppLocale();
  const { startAt, endAt, isEndAtValid } = event;
  // For 5 June 18:00 to 6 June 02:00 the tile has two date blocks and a tall divider. For 5 June
  // 18:00 to 22:00 it has one block and the short divider. An end that is not valid leaves out the
  // second block, the divider and the end time together.
  const isTall = hasTallDivider(startAt, endAt);
  return (
    <View style={styles.dateTile}>
      <View style={styles.half}>
        <DateBlock date={startAt} languageCode={languageCode} />
        {showsEndDate(startAt, endAt, isEndAtValid) ? (
          <DateBlock date={endAt} languageCode={languageCode} />
        ) : null}
      </View>
      <View style={[styles.half, styles.timeBlock]}>
        <Text testID="collectedEventStartTime">{buildTime(startAt, languageCode)}</Text>
        {isEndAtValid ? (
          <>
            <View style={isTall ? styles.tallDivider : styles.shortDivider} />
            <Text testID="collectedEventEndTime">{buildTime(endAt, languageCode)}</Text>
          </>
        ) : null}
      </View>
    </View>
  );
}

/**
 * Used for both the drawn pill and the touch area computed around it, so the two change together.
 */
const pillHeight = 28;

/**
 * Some sizes depend on each other. The tall divider takes 48 in height, 24 plus a margin of 12 on
 * both sides, against 6 for the short one, which is what pushes the end time down towards the
 * second date block. The card's `overflow: 'hidden'` cuts the date tile's grey background to the
 * rounded corners.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: VornaColors.white },
  body: { flex: 1 },
  filterRow: { flexDirection: 'row', padding: 12 },
  // A pill is drawn 28 high; its touch area reaches into the row's padding.
  pillTouchArea: { ...touchAreaAround(pillHeight), minWidth: minTouchSize, marginRight: 8 },
  pill: { height: pillHeight, justifyContent: 'center', paddingHorizontal: 16, borderRadius: 16 },
  pillSelected: { backgroundColor: VornaColors.brandGreen },
  pillIdle: { backgroundColor: TicketColors.lightGrey },
  pillTextSelected: { color: VornaColors.white },
  pillTextIdle: { color: TicketColors.pillGrey },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  failureText: { textAlign: 'center', fontSize: 16 },
  listContent: { paddingHorizontal: 12, paddingBottom: 12 },
  separator: { height: 8 },
  card: {
    borderWidth: 1,
    borderColor: TicketColors.grey,
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: VornaColors.white,
  },
  dateTile: { flexDirection: 'row', backgroundColor: TicketColors.lightGrey, padding: 12 },
  half: { flex: 1 },
  timeBlock: { justifyContent: 'center', alignItems: 'center' },
  tallDivider: { width: 1, height: 24, marginVertical: 12, backgroundColor: TicketColors.grey },
  shortDivider: { width: 1, height: 6, backgroundColor: TicketColors.grey },
  dateBlock: { flexDirection: 'row', alignItems: 'center' },
  day: { color: VornaColors.brandGreen, fontSize: 24, fontVariant: ['tabular-nums'] },
  twoDigitRow: { flexDirection: 'row', minWidth: 40 },
  sizer: { opacity: 0 },
  twoDigitOver: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  centredText: { textAlign: 'center' },
  twoDigitGap: { flexGrow: 1, minWidth: 8 },
  weekday: { color: TicketColors.grey },
  groupTile: { padding: 12 },
  eventName: { fontSize: 16, fontWeight: 'bold' },
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
  dotted: { marginHorizontal: 12 },
  locationTile: { flexDirection: 'row', alignItems: 'center', padding: 12 },
  locationTexts: { marginLeft: 8, flex: 1 },
  address: { color: TicketColors.grey, fontSize: 12 },
});
