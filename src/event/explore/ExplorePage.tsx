/*
 * Shows the explore tab and connects its feed to the rest of the app. The page creates the bloc,
 * and its body starts the load once, draws ring, failure or content by load state, and copies tags
 * and notifications into session values that other screens read. Announcements from a loaded feed
 * pass through a queue that opens one dialog at a time and stores an id only when its button is
 * pressed. Taps on events, categories and the app bar push routes.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import type { Banner, HomepageEvent } from '../../api/records/Homepage';
import { useAnalyticsClient, useApiService, useUserPreferences } from '../../session/AppServices';
import { useHomeTabDrawnSignal } from '../../navigation/homeTabsPreload';
import { pushRoute } from '../../navigation/navigateTo';
import {
  EventDetailPageRoute,
  NotificationPageRoute,
  SearchWrapperRoute,
} from '../../navigation/routes';
import { useEventTags, useNotificationBanners } from '../../session/feedValues';
import { createBlocContext } from '../../common/bloc/createBlocContext';
import { useBlocListener } from '../../common/bloc/useBlocListener';
import { useBlocState } from '../../common/bloc/useBlocState';
import { fireAndForget } from '../../common/fireAndForget';
import { VornaColors } from '../../common/widgets/colors';
import { CustomDivider } from '../../common/widgets/CustomDivider';
import { useDialogs } from '../../common/widgets/dialogs/DialogHost';
import { LoadingRing } from '../../common/widgets/LoadingRing';
import { ScreenFailureWidget } from '../../common/widgets/NetworkFailureWidget';
import { VornaAppBar } from '../../common/widgets/VornaAppBar';
import { useStrings } from '../../i18n';
import { EventRow } from '../../components/EventRow';
import { AnnouncementDialog } from './AnnouncementDialog';
import { ExploreBloc, ExploreEvent, type ExploreState } from './ExploreBloc';
import { EventCategoryList } from './EventCategoryList';
import { slugOfPublicUrl } from './eventSlug';
import { NearByEventBloc } from './nearby/NearByEventBloc';
import { NearByEventBlocProvider, NearByEventWidget } from './nearby/NearByEventWidget';
import { SlideBannersWidget } from './SlideBannersWidget';
import { minTouchSize, touchAreaAround } from '../../common/widgets/touchArea';

const exploreBloc = createBlocContext<ExploreBloc>('ExploreBloc');
export const useExploreBloc = exploreBloc.useBloc;

/** The order of the two pinned tabs and of their lists. */
export const ExploreEventTab = ['focused', 'featured'] as const;
export type ExploreEventTab = (typeof ExploreEventTab)[number];

/**
 * Counts across the whole module, so two explore pages alive at once get different hero tags for
 * the same event.
 */
let pageInstances = 0;

/** The explore tab: the feed's carousel, the nearby event, the categories and two tabs. */
export function ExplorePage() {
  const api = useApiService();
  const preferences = useUserPreferences();
  return (
    <exploreBloc.Provider create={() => new ExploreBloc(api, preferences)}>
      <ExplorePageBody />
    </exploreBloc.Provider>
  );
}
ExplorePage.wrappedRoute = ExplorePage;

function ExplorePageBody() {
  const t = useStrings();
  const navigation = useNavigation();
  const bloc = useExploreBloc();
  const state = useBlocState(bloc);
  const analytics = useAnalyticsClient();
  const preferences = useUserPreferences();
  const dialogs = useDialogs();
  const eventTags = useEventTags();
  const banners = useNotificationBanners();
  // The initialiser keeps the number fixed for the life of this mount. Only its uniqueness
  // matters: StrictMode may call it twice and skip a number.
  const [instance] = useState(() => ++pageInstances);
  // Held here because `ExploreContent` unmounts while a reload shows the ring; the chosen tab is
  // still selected when the content returns.
  const [selectedTab, setSelectedTab] = useState(0);
  // Read by `announce`, which may get its turn in the queue long after the page has gone.
  const isMounted = useRef(false);
  const hasStarted = useRef(false);

  useEffect(() => {
    // Set on every run of the effect, since StrictMode's trial cleanup has put it back to false
    // and announcements would then never show.
    isMounted.current = true;
    // The ref outlives StrictMode's second mount, so the feed loads once per page.
    if (!hasStarted.current) {
      hasStarted.current = true;
      bloc.add(ExploreEvent.load());
    }
    return () => {
      isMounted.current = false;
    };
  }, [bloc]);

  // A ref, because queueing must not redraw the page and later renders must see the same set and
  // promise. `ids` holds the banners waiting or showing; `queue` ends when the last of them has
  // been dealt with.
  const announcing = useRef({ ids: new Set<string>(), queue: Promise.resolve() });

  const announce = async (banner: Banner) => {
    // Stored ids are text, so the banner's number is converted before it is compared.
    const id = String(banner.id);
    // Answered meanwhile, from a state loaded before the answer was stored.
    if (!isMounted.current || preferences.shownHeadlineIds.includes(id)) return;
    // The returned promise settles once the dialog is closed, and awaiting it is what holds back
    // the next announcement.
    await dialogs.show<void>(
      (close) => (
        <AnnouncementDialog
          banner={banner}
          onDismiss={() => {
            close();
            // Read at the moment of the press, not when the dialog was queued, so ids stored in
            // the meantime are kept.
            const ids = preferences.shownHeadlineIds;
            ids.push(id);
            fireAndForget(preferences.setShownHeadlineIds(ids));
          }}
        />
      ),
      // Back closes it without storing the id, so it comes again with the next load.
      { dismissable: false, closesOnBack: true },
    );
  };

  /** One after another; a banner already waiting or showing is not queued again. */
  const showAnnouncements = (announcements: readonly Banner[]) => {
    // With banners 401 and 402, 401 opens at once and 402 when it closes. A reload that brings
    // both again while 401 is open adds neither.
    const { ids } = announcing.current;
    for (const banner of announcements) {
      const id = String(banner.id);
      if (ids.has(id)) continue;
      ids.add(id);
      // The new tail must be assigned back, or the next banner would chain onto the old one and
      // open at the same time. The id is removed when its turn ends, answered or not, so a later
      // load can queue the banner again.
      announcing.current.queue = announcing.current.queue
        .then(() => announce(banner))
        .finally(() => ids.delete(id));
    }
    return announcing.current.queue;
  };

  useBlocListener(bloc, (_previous, current) => {
    // Loading and failed states still carry the previous announcements, so without this check a
    // banner closed with Back would return as soon as a reload starts.
    if (current.loadState.kind === 'loaded')
      fireAndForget(showAnnouncements(current.announcements));
    // Runs for each state, not just loaded ones. Loading and failure keep the old lists, so
    // readers of these values do not see them emptied during a reload.
    eventTags.value = current.eventTags;
    banners.value = current.notifications;
  });

  const isLoaded = state.loadState.kind === 'loaded';
  // Only after a feed from the service: a wallet tab built while the service cannot be reached
  // would keep its offline copy once the service is back, where a first visit loads it afresh.
  useHomeTabDrawnSignal(isLoaded);
  // The bloc handles reload and load alike; the state turns to loading, and the failure gives way
  // to the ring.
  const retry = () => bloc.add(ExploreEvent.reload());

  // The row and the detail route receive the same hero tag, so the image can be matched between
  // the two screens.
  const openEvent = (event: HomepageEvent, heroTag: string) => {
    // Tracking is started without waiting, so a slow analytics call does not delay opening the
    // event.
    fireAndForget(
      analytics.trackEvent('select_content', {
        content_type: 'recommand_tab_1',
        item_id: 'focusedEvents',
      }),
    );
    const slug = slugOfPublicUrl(event.publicUrl, event.slug);
    pushRoute(
      navigation,
      new EventDetailPageRoute({ slug, defaultImageUrl: event.ogImageUrl, imageHeroTag: heroTag }),
    );
  };

  const body = () => {
    const load = state.loadState;
    switch (load.kind) {
      // The first render comes before the effect adds the load event, so the initial state shows
      // the ring as well.
      case 'initial':
      case 'loading':
        return (
          <View style={styles.center}>
            <LoadingRing />
          </View>
        );
      case 'failed':
        return <ScreenFailureWidget failure={load.failure} onRetry={retry} />;
      case 'loaded':
        return (
          <ExploreContent
            state={state}
            instance={instance}
            selectedTab={selectedTab}
            onTabSelected={setSelectedTab}
            onEventSelected={openEvent}
            onSeeAll={() => pushRoute(navigation, new SearchWrapperRoute())}
          />
        );
    }
  };

  return (
    <View style={styles.page} testID="ExplorePageRoute">
      <VornaAppBar
        title="VORNA"
        centerTitle
        automaticallyImplyLeading={false}
        leading={
          <IconButton
            testID="notificationsButton"
            label={t.vorna.notificationsTitle}
            isEnabled={isLoaded}
            onPress={() => pushRoute(navigation, new NotificationPageRoute())}
            path="M12 22a2 2 0 0 0 2-2h-4a2 2 0 0 0 2 2zm6-6V11c0-3.07-1.64-5.64-4.5-6.32V4a1.5 1.5 0 0 0-3 0v.68C7.63 5.36 6 7.92 6 11v5l-2 2v1h16v-1l-2-2z"
          />
        }
        actions={[
          <IconButton
            key="search"
            testID="searchButton"
            label={t.vorna.searchForEvents}
            isEnabled={isLoaded}
            onPress={() => pushRoute(navigation, new SearchWrapperRoute())}
            path="M15.5 14h-.79l-.28-.27A6.47 6.47 0 0 0 16 9.5 6.5 6.5 0 1 0 9.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19l-4.99-5zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14z"
          />,
        ]}
      />
      <View style={styles.body}>{body()}</View>
    </View>
  );
}

/**
 * Draws a 24-point icon from an SVG path in a 48-point box, with 8 more points of touch area on
 * each side. `isEnabled` drives the press, the colour and the accessibility state together, so a
 * greyed icon is also announced as disabled.
 */
function IconButton({
  testID,
  label,
  isEnabled,
  onPress,
  path,
}: {
  readonly testID: string;
  readonly label: string;
  readonly isEnabled: boolean;
  readonly onPress: () => void;
  readonly path: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      disabled={!isEnabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !isEnabled }}
      hitSlop={8}
      style={styles.iconButton}
      testID={testID}
    >
      <Svg width={24} height={24} viewBox="0 0 24 24">
        <Path d={path} fill={isEnabled ? VornaColors.black : VornaColors.hintGrey} />
      </Svg>
    </Pressable>
  );
}

/**
 * Draws the loaded feed in one scroll view. It is mounted only in the loaded state, so a reload
 * discards it together with the scroll position and the nearby event's bloc, and both start
 * afresh.
 */
function ExploreContent({
  state,
  instance,
  selectedTab,
  onTabSelected,
  onEventSelected,
  onSeeAll,
}: {
  readonly state: ExploreState;
  readonly instance: number;
  readonly selectedTab: number;
  readonly onTabSelected: (tab: number) => void;
  readonly onEventSelected: (event: HomepageEvent, heroTag: string) => void;
  readonly onSeeAll: () => void;
}) {
  const t = useStrings();
  const api = useApiService();
  // Same order as `ExploreEventTab`: index 0 is focused, 1 is featured.
  const lists = [state.focusedEvents, state.featuredEvents] as const;
  const tabTitles = [t.vorna.focusedEvents, t.vorna.featuredEvents];
  const events = lists[selectedTab] ?? [];
  // `stickyHeaderIndices` counts the direct children from 0: header block, category grid, gap, tab
  // bar, list. The tab bar is number 3, so adding or removing a child above it requires changing
  // the index, or another block gets pinned.
  return (
    <ScrollView stickyHeaderIndices={[3]} testID="exploreContent">
      <View>
        <SlideBannersWidget runway={state.runway} />
        <NearByEventBlocProvider create={() => new NearByEventBloc(api)}>
          <NearByEventWidget />
        </NearByEventBlocProvider>
        <View style={styles.categoryHeader}>
          <Text style={styles.categoryTitle}>{t.vorna.explorePageCategoryTitle}</Text>
          <Pressable
            onPress={onSeeAll}
            accessibilityRole="link"
            style={styles.seeAllTouchArea}
            testID="categorySeeAll"
          >
            <Text style={styles.seeAll}>{t.vorna.explorePageCategorySeeAll}</Text>
          </Pressable>
        </View>
      </View>
      <EventCategoryList eventTags={state.eventTags} />
      <View style={styles.gap} />
      <View style={styles.tabBar} testID="exploreTabBar">
        {ExploreEventTab.map((tab, i) => (
          <Pressable
            key={tab}
            onPress={() => onTabSelected(i)}
            accessibilityRole="tab"
            accessibilityState={{ selected: i === selectedTab }}
            style={[styles.tab, i === selectedTab ? styles.selectedTab : null]}
            testID={`${tab}EventsTab`}
          >
            <Text style={i === selectedTab ? styles.selectedTabText : styles.tabText}>
              {tabTitles[i]}
            </Text>
          </Pressable>
        ))}
      </View>
      <View testID={`${ExploreEventTab[selectedTab]}EventsList`}>
        {events.map((event, row) => {
          // Page instance 2, featured tab, slug `jazz`, first row gives `ExplorePage-2-1-jazz-0`.
          // The tab separates an event listed under both tabs, and the row one listed twice in the
          // same tab. As the tag is also the React key, it must be unique within the list.
          const heroTag = ['ExplorePage', instance, selectedTab, event.slug, row].join('-');
          return (
            <View key={heroTag}>
              {row > 0 ? <CustomDivider /> : null}
              {EventRow.fromHomePageEvent(
                event,
                heroTag,
                () => onEventSelected(event, heroTag),
                `exploreEventRow${selectedTab}_${row}`,
              )}
            </View>
          );
        })}
      </View>
    </ScrollView>
  );
}

const tabBarHeight = 48;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: VornaColors.pageBackground },
  body: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  iconButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  categoryHeader: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    backgroundColor: VornaColors.white,
    paddingHorizontal: 15,
    paddingTop: 15,
  },
  categoryTitle: { fontWeight: 'bold', fontSize: 16, color: VornaColors.black },
  // The link's line is 16 high; its touch area reaches into the header's padding above and the
  // category row's below, and is drawn over them.
  seeAllTouchArea: {
    ...touchAreaAround(16),
    minWidth: minTouchSize,
    alignItems: 'flex-end',
    justifyContent: 'center',
    zIndex: 1,
  },
  seeAll: { color: VornaColors.brandGreen },
  gap: { height: 25 },
  tabBar: { flexDirection: 'row', height: tabBarHeight, backgroundColor: VornaColors.white },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  selectedTab: { borderBottomWidth: 2, borderBottomColor: VornaColors.brandGreen },
  tabText: { color: VornaColors.descriptionGrey },
  selectedTabText: { color: VornaColors.brandGreen, fontWeight: 'bold' },
});
