/*
 * Shows the favourite and the recently viewed events as two tabs over one shared ProfileBloc. Each
 * tab selects its own list from the bloc's state, sets its tab bar options and hands the list with
 * its empty texts to a common component. That component draws the rows and opens an event's
 * details. When the details page is done it adds a load event to the shared bloc, so one reload
 * serves both tabs.
 */
import { CommonActions, useNavigation } from '@react-navigation/native';
import { useLayoutEffect, useState } from 'react';
import { FlatList, StyleSheet } from 'react-native';

import type { Event } from '../../api/records/Event';
import { pushForResult } from '../../navigation/pushForResult';
import { EventDetailPageRoute } from '../../navigation/routes';
import { useBlocSelector } from '../../common/bloc/useBlocState';
import { fireAndForget } from '../../common/fireAndForget';
import { VornaColors } from '../../common/widgets/colors';
import { CustomDivider } from '../../common/widgets/CustomDivider';
import { LoadEmptyHint } from '../../common/widgets/LoadEmptyHint';
import { EventRow } from '../../components/EventRow';
import { useStrings } from '../../i18n';
import { ProfileEvent } from './ProfileBloc';
import { useProfileBloc } from './ProfilePage';
import { NoFavouriteImage } from './profileImages';

/**
 * Each tab passes the other's name to the preload action, so these strings must match the names
 * the navigator registers.
 */
type TabRouteName = 'ProfileFavoriteTabRoute' | 'ProfileHistoryTabRoute';

/**
 * Names this tab in the profile's tab bar and has the other tab built too: the tabs are
 * lazy, and a tab not built yet could not name itself.
 */
function useProfileTabOptions(title: string, other: TabRouteName): void {
  const navigation = useNavigation();
  // A layout effect runs before the screen is painted, so the title is set before the first frame
  // is shown. A language change alters title and runs it again.
  useLayoutEffect(() => {
    navigation.setOptions({
      title,
      tabBarLabelStyle: styles.tabLabel,
      tabBarActiveTintColor: VornaColors.black,
      tabBarInactiveTintColor: VornaColors.descriptionGrey,
      tabBarIndicatorStyle: styles.indicator,
    });
    // Preloading renders the other screen without focusing it, and its own call of this hook then
    // sets its title.
    navigation.dispatch(CommonActions.preload(other));
  }, [navigation, title, other]);
}

export function ProfileFavoriteTab() {
  const t = useStrings();
  const events = useBlocSelector(useProfileBloc(), (state) => state.favoriteEvents);
  useProfileTabOptions(t.vorna.myFavorites, 'ProfileHistoryTabRoute');
  return (
    <ProfileBasedTab
      title={t.vorna.noFavoriteEventYet}
      description={t.vorna.saveInterestedEvents}
      events={events}
      testID="ProfileFavoriteTab"
    />
  );
}

export function ProfileHistoryTab() {
  const t = useStrings();
  const events = useBlocSelector(useProfileBloc(), (state) => state.viewedEvents);
  useProfileTabOptions(t.vorna.myRecents, 'ProfileFavoriteTabRoute');
  return (
    <ProfileBasedTab
      title={t.vorna.noRecentEventYet}
      description={t.vorna.recentViewedEvents}
      events={events}
      testID="ProfileHistoryTab"
    />
  );
}

/**
 * Shared by all mounted lists and never reset, so two of them cannot draw the same number.
 */
let nextTabIdentity = 1;

/** One tab's events as rows, or the empty hint; a row opens the event's details. */
function ProfileBasedTab({
  title,
  description,
  events,
  testID,
}: {
  /**
   * Title and description appear only in the empty hint; with at least one event they are not
   * shown.
   */
  readonly title: string;
  readonly description: string;
  readonly events: readonly Event[];
  readonly testID: string;
}) {
  const bloc = useProfileBloc();
  const navigation = useNavigation();
  // Hero tags must be unique on the screen, and both tabs may list the same event.
  const [identity] = useState(() => nextTabIdentity++);

  // The row passes the same heroTag it was drawn with, so the row and the details page name the
  // image alike.
  const openDetail = (event: Event, heroTag: string) => {
    // A press handler has nobody to await it, so the work runs detached. The reload waits for
    // pushForResult to settle, and by then the profile page may be gone, hence the isClosed check
    // before adding to the bloc.
    fireAndForget(async () => {
      await pushForResult(
        new EventDetailPageRoute({ slug: event.slug, initEvent: event, imageHeroTag: heroTag }),
        navigation,
      );
      // Dropped while the first load still follows the boxes, which keeps the lists current.
      if (!bloc.isClosed) bloc.add(ProfileEvent.load());
    });
  };

  // This return replaces the list entirely, so the testID is on screen only while there are
  // events.
  if (events.length === 0) {
    return <LoadEmptyHint title={title} description={description} imageAsset={NoFavouriteImage} />;
  }
  return (
    <FlatList
      testID={testID}
      style={styles.list}
      data={events}
      keyExtractor={(event) => event.slug}
      ItemSeparatorComponent={CustomDivider}
      renderItem={({ item }) => {
        // With identities 1 and 2, an event with slug "abc" listed in both tabs gets
        // ProfileBasedTab-1-abc and ProfileBasedTab-2-abc.
        const heroTag = `ProfileBasedTab-${identity}-${item.slug}`;
        return EventRow.fromEvent(
          item,
          heroTag,
          () => openDetail(item, heroTag),
          `eventRow-${item.slug}`,
        );
      }}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: VornaColors.white },
  tabLabel: { textTransform: 'none', fontSize: 14, fontWeight: '500' },
  indicator: { backgroundColor: VornaColors.brandGreen },
});
