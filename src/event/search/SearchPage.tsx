/*
 * Shows the search page: a keyword field in the app bar and, below it, the tag list, a loading
 * ring, the results, an empty hint or a failure view, chosen from the bloc's state. Controls send
 * events to the bloc, and its next state comes back through `useBlocState`. Typed text stays local
 * until it is submitted. The filter page is pushed as a route and works on the same bloc, so a
 * filter applied there changes the results here.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import type { Event } from '../../api/records/Event';
import { pushRoute } from '../../navigation/navigateTo';
import { EventDetailPageRoute, restoreArgs, SearchFilterPageRoute } from '../../navigation/routes';
import type { RouteScreen } from '../../navigation/RouteScreen';
import { useEventTags } from '../../session/feedValues';
import { useBlocState } from '../../common/bloc/useBlocState';
import { VornaColors } from '../../common/widgets/colors';
import { CustomDivider } from '../../common/widgets/CustomDivider';
import { useValueNotifier } from '../../common/widgets/Listenable';
import { LoadEmptyHint } from '../../common/widgets/LoadEmptyHint';
import { LoadingRing } from '../../common/widgets/LoadingRing';
import { PagedList } from '../../common/widgets/PagedList';
import { ScreenFailureWidget } from '../../common/widgets/NetworkFailureWidget';
import { useLoadMoreOnEndReached } from '../../common/widgets/useLoadMoreOnEndReached';
import { VornaAppBar } from '../../common/widgets/VornaAppBar';
import { useStrings } from '../../i18n';
import { EventRow } from '../../components/EventRow';
import { NoSearchResultImage } from './NoSearchResultImage';
import { SearchEvent, type SearchBloc, type SearchState } from './SearchBloc';
import { SearchFilter } from './SearchFilter';
import { useSearchBloc } from './SearchWrapper';
import { minTouchSize } from '../../common/widgets/touchArea';

const lightGreen = '#E0F2D4';

/**
 * The route's page: it first applies the route's filter, then shows the page once the machine
 * has answered it, so the previous search never flashes.
 */
export const SearchPageScreen: RouteScreen = ({ route }) => {
  const args = restoreArgs('SearchPageRoute', route.params);
  const carried = args.kind === 'success' ? args.data.filter : null;
  // Arguments that could not be restored, or that carry no `SearchFilter`, lead to the empty
  // filter. It is the shared static object on purpose of identity: a new empty filter per render
  // would count as a change and run the effect in `SearchPage` again.
  const filter = carried instanceof SearchFilter ? carried : SearchFilter.empty;
  return <SearchPage filter={filter} />;
};

export function SearchPage({ filter }: { readonly filter: SearchFilter }) {
  const bloc = useSearchBloc();
  const [ready, setReady] = useState(false);
  // Dependencies are compared by identity, so another filter object from the route is applied even
  // if its values are equal. `ready` does not return to false, so the content stays in place while
  // a later filter is applied.
  useEffect(() => {
    bloc.add(SearchEvent.setFilter(filter));
    // The machine answers a filter at once (loading, or loaded for the empty one); a state
    // equal to the present one is not emitted again, so nothing more is worth waiting for.
    setReady(true);
  }, [bloc, filter]);
  // Effects run after the first render, at which point the bloc may still hold an earlier search.
  if (!ready) return <View style={styles.page} testID="searchPagePending" />;
  return <SearchPageContent bloc={bloc} />;
}

function SearchPageContent({ bloc }: { readonly bloc: SearchBloc }) {
  const t = useStrings();
  const navigation = useNavigation();
  const state = useBlocState(bloc);
  // Typing alone starts no search, but any text here already dims the tag list through
  // `keywordShown`.
  const [keyword, setKeyword] = useState('');

  // Touching or focusing the field sends `clearResult` before anything is typed. Submitting sends
  // the text as it stands, with no trimming here.
  const keywordField = (
    <View style={styles.keywordRow}>
      <TextInput
        style={styles.keywordInput}
        value={keyword}
        onChangeText={setKeyword}
        placeholder={t.vorna.searchForEvents}
        placeholderTextColor={VornaColors.hintGrey}
        returnKeyType="search"
        numberOfLines={1}
        onPressIn={() => bloc.add(SearchEvent.clearResult())}
        onFocus={() => bloc.add(SearchEvent.clearResult())}
        onSubmitEditing={() => bloc.add(SearchEvent.setKeyword(keyword))}
        testID="searchKeywordField"
      />
      {keyword !== '' ? (
        <Pressable
          style={styles.clearIcon}
          onPress={() => {
            // Two separate states are reset: the text in the field, which also hides this icon,
            // and the keyword in the bloc's filter. Neither reset reaches the other.
            setKeyword('');
            bloc.add(SearchEvent.clearKeyword());
          }}
          accessibilityRole="button"
          testID="searchKeywordClear"
        >
          <Svg width={24} height={24} viewBox="0 0 24 24">
            <Path
              d="M12 2C6.47 2 2 6.47 2 12s4.47 10 10 10 10-4.47 10-10S17.53 2 12 2zm5 13.59L15.59 17 12 13.41 8.41 17 7 15.59 10.59 12 7 8.41 8.41 7 12 10.59 15.59 7 17 8.41 13.41 12 17 15.59z"
              fill={VornaColors.hintGrey}
            />
          </Svg>
        </Pressable>
      ) : null}
    </View>
  );

  // The filter route carries no arguments, because the filter page reads the current filter from
  // the bloc.
  return (
    <View style={styles.page} testID="searchPage">
      <VornaAppBar
        title={keywordField}
        actions={[
          <Pressable
            key="filter"
            style={styles.action}
            onPress={() => pushRoute(navigation, new SearchFilterPageRoute())}
            accessibilityRole="button"
            testID="searchFilterButton"
          >
            <Svg width={24} height={24} viewBox="0 0 24 24">
              <Path d="M10 18h4v-2h-4v2zM3 6v2h18V6H3zm3 7h12v-2H6v2z" fill={VornaColors.black} />
            </Svg>
          </Pressable>,
        ]}
      />
      <SearchBody bloc={bloc} state={state} keywordShown={keyword !== ''} />
    </View>
  );
}

/**
 * Picks one view for the state. The switch needs no case for `initial`, which has already returned
 * the tag list by then.
 */
function SearchBody({
  bloc,
  state,
  keywordShown,
}: {
  readonly bloc: SearchBloc;
  readonly state: SearchState;
  /**
   * True as soon as the field holds any text, submitted or not.
   */
  readonly keywordShown: boolean;
}) {
  const t = useStrings();
  const retry = () => bloc.add(SearchEvent.refresh());
  const { loadState } = state;
  // Tested before the load state, so an empty filter shows the tag list even if the state still
  // says loading or failed.
  if (state.filter.isEmpty || loadState.kind === 'initial') {
    return <TagListPage bloc={bloc} covered={keywordShown} />;
  }
  switch (loadState.kind) {
    case 'loading':
      // With events already present, the list stays on screen while more are loaded. The loading
      // and loaded cases return the same component in the same position, so React keeps it mounted
      // and the scroll position survives. The full-page ring is for a load with no rows to show.
      return state.events.length === 0 ? (
        <View style={styles.center} testID="searchLoading">
          <LoadingRing />
        </View>
      ) : (
        <ResultList bloc={bloc} state={state} />
      );
    case 'loaded':
      // The filter bar stays above the hint, so a filter that matches nothing can be changed from
      // here.
      return state.isEmptyState ? (
        <View style={styles.page}>
          <FilterBar filter={state.filter} />
          <LoadEmptyHint
            title={t.vorna.activitySearchNoMatchSearch}
            description={t.vorna.activitySearchNoMatchSearchDescription}
            imageAsset={NoSearchResultImage}
          />
        </View>
      ) : (
        <ResultList bloc={bloc} state={state} />
      );
    case 'failed':
      // A failed state replaces the whole body, and events it may still hold are not drawn.
      // Retrying sends `refresh`, which carries no filter.
      return <ScreenFailureWidget failure={loadState.failure} onRetry={retry} />;
  }
}

/**
 * Pressing a tag sends a whole new filter with that one id; keyword, time range, place and the
 * free-only option take their defaults. While `covered`, a half-transparent layer over the list
 * takes the touches, so no tag can be pressed through it.
 */
function TagListPage({ bloc, covered }: { readonly bloc: SearchBloc; readonly covered: boolean }) {
  const t = useStrings();
  const tags = useValueNotifier(useEventTags());
  return (
    <View style={styles.page} testID="searchTagList">
      <FlatList
        data={tags}
        keyExtractor={(tag) => String(tag.id)}
        ListHeaderComponent={
          <Text style={[styles.tagRow, styles.tagLabel]}>{t.vorna.searchCategoryListLabel}</Text>
        }
        renderItem={({ item }) => (
          <Pressable
            style={styles.tagRow}
            onPress={() => bloc.add(SearchEvent.setFilter(new SearchFilter({ tagIds: [item.id] })))}
            testID={`searchTag_${item.id}`}
          >
            <Text>{item.name}</Text>
          </Pressable>
        )}
      />
      {covered ? <Pressable style={styles.cover} testID="searchTagCover" /> : null}
    </View>
  );
}

/**
 * Shown above the results and the empty hint, and leads to the filter page.
 */
function FilterBar({ filter }: { readonly filter: SearchFilter }) {
  const t = useStrings();
  const navigation = useNavigation();
  // A keyword alone does not bring up the bar: `rock` without other options gives nothing, while
  // `rock` with tag 1 shows it. The return stands after the hooks because React needs them called
  // in the same order on each render.
  if (filter.isEmptyExcludesKeyword) return null;
  return (
    <View style={styles.filterBar} testID="searchFilterBar">
      <Text>{t.vorna.searchFilterApplied}</Text>
      <Pressable
        onPress={() => pushRoute(navigation, new SearchFilterPageRoute())}
        style={styles.filterSettingTouchArea}
        testID="searchFilterSetting"
      >
        <Text style={styles.filterSetting}>{t.vorna.searchFilterReset}</Text>
      </Pressable>
    </View>
  );
}

function ResultList({ bloc, state }: { readonly bloc: SearchBloc; readonly state: SearchState }) {
  const navigation = useNavigation();
  // Memoized so that the list receives the same function across state changes; a new one on each
  // render would make it draw its rows again.
  const renderItem = useCallback(
    ({ item, index }: { readonly item: Event; readonly index: number }) => {
      // The index keeps the tag distinct when an event occurs twice in the results. The row and
      // the detail route must receive the same string, so it is built once for both.
      const heroTag = `search-page-${item.slug}-${index}`;
      const openEvent = () =>
        pushRoute(
          navigation,
          new EventDetailPageRoute({ slug: item.slug, initEvent: item, imageHeroTag: heroTag }),
        );
      return EventRow.fromEvent(item, heroTag, openEvent, `searchResult_${index}`);
    },
    [navigation],
  );
  // The hook decides when the end of the rows calls for another page; this list supplies the bloc
  // and the event to send.
  const onEndReached = useLoadMoreOnEndReached(bloc, SearchEvent.loadMore);
  return (
    <View style={styles.page}>
      <FilterBar filter={state.filter} />
      <PagedList
        testID="searchResultList"
        data={state.events}
        keyExtractor={resultKey}
        ItemSeparatorComponent={CustomDivider}
        renderItem={renderItem}
        onEndReached={onEndReached}
        ListFooterComponent={state.hasMore ? <LoaderRow /> : null}
      />
    </View>
  );
}

/**
 * List keys must be unique, and a slug alone would repeat if two pages contained the same event:
 * `rock` at 3 and 20 gives `rock-3` and `rock-20`. Being defined outside the component, the
 * function keeps its identity across renders.
 */
const resultKey = (event: Event, index: number) => `${event.slug}-${index}`;

/** Shown after the last event while more exist. */
function LoaderRow() {
  return (
    <View style={styles.loader} testID="searchLoaderRow">
      <LoadingRing />
    </View>
  );
}

/**
 * `page` also styles the pending view, so the background does not change when the content replaces
 * it. `cover` is pinned to all four edges of its parent and is rendered as the last child, which
 * places it above the list.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: VornaColors.white },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  keywordRow: { flexDirection: 'row', alignItems: 'center' },
  keywordInput: {
    flex: 1,
    minHeight: minTouchSize,
    fontSize: 16,
    paddingVertical: 8,
    borderWidth: 0,
  },
  clearIcon: { width: 24, height: 24 },
  action: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  tagRow: { padding: 18 },
  tagLabel: { color: VornaColors.descriptionGrey },
  cover: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: VornaColors.black,
    opacity: 0.5,
  },
  // As high as the touch area of its one control, which a thinner strip could not hold.
  filterBar: {
    height: minTouchSize,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: lightGreen,
  },
  filterSettingTouchArea: {
    minWidth: minTouchSize,
    alignSelf: 'stretch',
    alignItems: 'flex-end',
    justifyContent: 'center',
  },
  filterSetting: { color: VornaColors.brandGreen },
  loader: { padding: 16, alignItems: 'center' },
});
