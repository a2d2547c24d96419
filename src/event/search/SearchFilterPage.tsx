/*
 * Draws the search options as chips and one checkbox, all of which read from and write to a local
 * draft of the filter. The draft starts as the filter the bloc holds; a press replaces it with a
 * changed copy, and the new render moves the selection. A ref mirrors the draft for the navigation
 * listener, which outlives single renders. When the page is about to be removed, that listener
 * compares the draft with the bloc's filter and sends it if they differ.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import type { RouteScreen } from '../../navigation/RouteScreen';
import { useEventTags } from '../../session/feedValues';
import { VornaColors } from '../../common/widgets/colors';
import { useValueNotifier } from '../../common/widgets/Listenable';
import { VornaAppBar } from '../../common/widgets/VornaAppBar';
import { useStrings } from '../../i18n';
import { SearchEvent } from './SearchBloc';
import { Place, TimeRange, type SearchFilterFields } from './SearchFilter';
import { useSearchBloc } from './SearchWrapper';
import { minTouchSize, touchPadding } from '../../common/widgets/touchArea';

const optionGrey = '#F8F8F8';
/**
 * Also fills the outline of the unchecked box, so a change here recolours more than the chip
 * labels.
 */
const optionTextGrey = '#8C8C8C';

/**
 * Keeps no selection of its own: a chip changes its look once the press has replaced the draft and
 * the page has rendered again. The outer Pressable is the touch target and the inner View the
 * drawn chip, so the target can be larger than the drawing.
 */
function Option({
  label,
  selected,
  onPress,
  testID,
}: {
  readonly label: string;
  readonly selected: boolean;
  readonly onPress: () => void;
  readonly testID: string;
}) {
  return (
    <Pressable
      style={styles.optionTouchArea}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      testID={testID}
    >
      <View style={[styles.option, selected ? styles.optionSelected : null]}>
        <Text style={[styles.optionText, selected ? styles.optionTextSelected : null]}>
          {label}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * Edits a copy of the applied filter; leaving the page by a back action applies the copy when
 * it differs. There is no apply button.
 */
export function SearchFilterPage() {
  const t = useStrings();
  const bloc = useSearchBloc();
  const navigation = useNavigation();
  // A tag id in the draft that is absent from this list has no chip, yet it stays in the draft
  // until the "all" chip clears the set.
  const tags = useValueNotifier(useEventTags());
  // The initializer runs on the first render alone, so later changes of the bloc's state do not
  // reach the draft.
  const [editing, setEditing] = useState(() => bloc.state.filter);
  const latest = useRef(editing);
  // Written on each render, so the listener below reads the newest draft without being registered
  // again after a press.
  latest.current = editing;

  // `addListener` returns its own unsubscribe function, which the effect hands back as its
  // cleanup.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', () => {
        // Compared by value: choosing another range and then the first one again makes new
        // objects, but no difference to send.
        if (!latest.current.equals(bloc.state.filter)) {
          bloc.add(SearchEvent.setFilter(latest.current));
        }
      }),
    [navigation, bloc],
  );

  // The updater form builds on the pending draft, not on the one this render saw. `copyWith` falls
  // back with `??`, so `false` and an empty list count as real changes: `{ freeEventOnly: false }`
  // does switch the option off.
  const update = (changes: Partial<SearchFilterFields>) =>
    setEditing((filter) => filter.copyWith(changes));
  // Identity comparison is enough because the ranges are fixed static members. Pressing the
  // selected chip sets the same range again; the way back to no range is the `notSet` chip.
  const time = (label: string, timeRange: TimeRange) => (
    <Option
      key={timeRange.name}
      label={label}
      selected={editing.timeRange === timeRange}
      onPress={() => update({ timeRange })}
      testID={`filterTime_${timeRange.name}`}
    />
  );
  // The draft holds a single place, so choosing `hongKong` deselects `northOfTaiwan` although the
  // two stand in different rows.
  const place = (label: string, member: Place) => (
    <Option
      label={label}
      selected={editing.place === member}
      onPress={() => update({ place: member })}
      testID={`filterPlace_${member.name}`}
    />
  );
  // Works on a new set because the draft may still be the bloc's own filter object; editing that
  // set in place would change the applied filter too. Added ids go to the end: from 1, 4, pressing
  // 7 gives 1, 4, 7, and pressing 1 twice then gives 4, 7, 1.
  const toggleTag = (id: number) => {
    const next = new Set(editing.tagIds);
    if (next.has(id)) next.delete(id);
    else next.add(id);
    update({ tagIds: next });
  };

  // The "all" chip of the categories is selected by an empty tag set, so removing the last tag
  // selects it again with no extra step.
  return (
    <View style={styles.page} testID="searchFilterPage">
      <VornaAppBar title={t.vorna.searchFilter} />
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.header}>{t.vorna.searchFilterDate}</Text>
        <View style={styles.wrap}>{time(t.vorna.searchFilterAll, TimeRange.notSet)}</View>
        <View style={styles.wrap}>
          {time(t.vorna.searchFilterToday, TimeRange.today)}
          {time(t.vorna.searchFilterOneWeek, TimeRange.week)}
          {time(t.vorna.searchFilterOneMonth, TimeRange.oneMonth)}
          {time(t.vorna.searchFilterTwoMonth, TimeRange.twoMonth)}
        </View>

        <Text style={styles.header}>{t.vorna.searchFilterCategories}</Text>
        <View style={styles.wrap}>
          <Option
            label={t.vorna.searchFilterAll}
            selected={editing.tagIds.size === 0}
            onPress={() => update({ tagIds: [] })}
            testID="filterTag_all"
          />
        </View>
        <View style={styles.wrap}>
          {tags.map((tag) => (
            <Option
              key={tag.id}
              label={tag.name}
              selected={editing.tagIds.has(tag.id)}
              onPress={() => toggleTag(tag.id)}
              testID={`filterTag_${tag.id}`}
            />
          ))}
        </View>

        <Text style={styles.header}>{t.vorna.searchFilterPlace}</Text>
        <View style={styles.wrap}>
          <Text style={styles.placeLabel}>{t.vorna.searchFilterTaiwan}</Text>
          {place(t.vorna.searchFilterNorthTaiwan, Place.northOfTaiwan)}
          {place(t.vorna.searchFilterCentralTaiwan, Place.centralOfTaiwan)}
          {place(t.vorna.searchFilterSouthTaiwan, Place.southOfTaiwan)}
        </View>
        <View style={styles.wrap}>
          <Text style={styles.placeLabel}>{t.vorna.searchFilterSouthHongkong}</Text>
          {place(t.vorna.searchFilterAllArea, Place.hongKong)}
        </View>
        <View style={styles.wrap}>
          <Text style={styles.placeLabel}>{t.vorna.searchFilterOthers}</Text>
          {place(t.vorna.searchFilterAll, Place.notSet)}
        </View>

        <Pressable
          style={styles.checkRow}
          onPress={() => update({ freeEventOnly: !editing.freeEventOnly })}
          accessibilityRole="checkbox"
          accessibilityState={{ checked: editing.freeEventOnly }}
          testID="filterFreeOnly"
        >
          <Svg width={24} height={24} viewBox="0 0 24 24">
            {editing.freeEventOnly ? (
              <Path
                d="M19 3H5c-1.11 0-2 .9-2 2v14c0 1.1.89 2 2 2h14c1.11 0 2-.9 2-2V5c0-1.1-.89-2-2-2zm-9 14l-5-5 1.41-1.41L10 14.17l7.59-7.59L19 8l-9 9z"
                fill={VornaColors.brandGreen}
              />
            ) : (
              <Path
                d="M19 5v14H5V5h14m0-2H5c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h14c1.1 0 2-.9 2-2V5c0-1.1-.9-2-2-2z"
                fill={optionTextGrey}
              />
            )}
          </Svg>
          <Text style={styles.checkText}>{t.vorna.searchFilterFreeEventOnly}</Text>
        </Pressable>
      </ScrollView>
    </View>
  );
}

/**
 * Takes nothing from the route: the page gets its starting filter from the bloc that
 * `SearchWrapper` provides.
 */
export const SearchFilterPageScreen: RouteScreen = () => <SearchFilterPage />;

/**
 * Sets both the chip's height and the touch padding computed from it, so the two stay in step.
 */
const optionHeight = 30;

/**
 * In a style array the later entry wins, so the selected variants name just the colours that
 * differ from the base styles.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: VornaColors.white },
  content: { padding: 16 },
  header: { fontSize: 16, marginTop: 16, color: VornaColors.black },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', marginBottom: 4 },
  // The chip is drawn 30 high; its touch area reaches the minimum above and below it.
  optionTouchArea: {
    minWidth: minTouchSize,
    paddingVertical: touchPadding(optionHeight),
    marginRight: 8,
  },
  option: {
    height: optionHeight,
    justifyContent: 'center',
    alignItems: 'center',
    borderRadius: 16,
    paddingHorizontal: 14,
    backgroundColor: optionGrey,
  },
  optionSelected: { backgroundColor: VornaColors.brandGreen },
  optionText: { fontSize: 14, color: optionTextGrey },
  optionTextSelected: { color: VornaColors.white },
  placeLabel: { color: VornaColors.descriptionGrey, marginRight: 8 },
  checkRow: { flexDirection: 'row', alignItems: 'center', minHeight: minTouchSize, marginTop: 4 },
  checkText: { marginLeft: 8 },
});
