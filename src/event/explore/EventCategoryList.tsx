/*
 * Draws the six categories as a grid of tiles and turns a tap into a search. The table ties each
 * category to fixed tag ids, but the search gets just those ids that the loaded tags also contain.
 * Column count and tile size are computed from the window width on each render, so the grid
 * follows a rotation or resize.
 */
import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import type { EventTag } from '../../api/records/EventTag';
import { pushRoute } from '../../navigation/navigateTo';
import { SearchPageRoute, SearchWrapperRoute } from '../../navigation/routes';
import { VornaColors } from '../../common/widgets/colors';
import { useStrings, type Strings } from '../../i18n';
import { SearchFilter } from '../search/SearchFilter';
import { CategoryImage, type CategoryKey } from './images/ExploreImages';

/** The six fixed categories, in the grid's order, with the event tags each stands for. */
export const eventCategoryTable: readonly {
  /**
   * Also selects the picture, the label and the test id, so a new key needs a matching image and
   * string.
   */
  readonly key: CategoryKey;
  /**
   * An id may stand in two categories: 14 belongs to both `live` and `art_drama`.
   */
  readonly tagIds: readonly number[];
}[] = [
  { key: 'live', tagIds: [1, 6, 7, 8, 9, 13, 14, 30] },
  { key: 'community', tagIds: [3] },
  { key: 'seminar', tagIds: [2, 5] },
  { key: 'art_drama', tagIds: [11, 14] },
  { key: 'family', tagIds: [12] },
  { key: 'exhibition', tagIds: [4] },
];

const inset = 15;
const gap = 5;

/**
 * Joins the capitalised parts: `art_drama` becomes `ArtDrama`, so `labelOf` looks up
 * `categoryArtDrama`.
 */
function pascalCase(key: string): string {
  return key
    .split('_')
    .map((part) => part.charAt(0).toUpperCase() + part.slice(1))
    .join('');
}

function labelOf(strings: Strings, key: CategoryKey): string {
  // The cast gives up compile-time checking of the name, so a missing string shows the raw key
  // instead.
  const label = (strings.vorna as Record<string, unknown>)[`category${pascalCase(key)}`];
  return typeof label === 'string' ? label : key;
}

/** Six columns on a screen of 612 points or more, else three. */
export function categoryColumns(screenWidth: number): number {
  // 612 / 102 is exactly 6; at 611 the quotient is just below 6 and the grid has three columns.
  return screenWidth / 102 >= 6 ? 6 : 3;
}

/** The loaded tags that a category names, in the order of the loaded list. */
export function categoryTagIds(category: CategoryKey, eventTags: readonly EventTag[]): number[] {
  const ids = eventCategoryTable.find((entry) => entry.key === category)?.tagIds ?? [];
  // For `art_drama`, loaded ids 14, 3, 11 give 14, 11. The set removes an id that was loaded
  // twice; with no loaded tags the result is empty.
  return [...new Set(eventTags.map((tag) => tag.id).filter((id) => ids.includes(id)))];
}

/** The grid of categories; a tap opens the search for the category's loaded tags. */
export function EventCategoryList({ eventTags }: { readonly eventTags: readonly EventTag[] }) {
  const strings = useStrings();
  const navigation = useNavigation();
  const { width } = useWindowDimensions();
  const columns = categoryColumns(width);
  // What is left after both side insets and the gaps between columns: a width of 375 gives (375 -
  // 30 - 10) / 3, about 111.7. The grid style must use the same `inset` and `gap`, or the last
  // tile of a row wraps.
  const tileWidth = (width - 2 * inset - gap * (columns - 1)) / columns;

  const open = (category: CategoryKey) => {
    const filter = new SearchFilter({ tagIds: categoryTagIds(category, eventTags) });
    pushRoute(navigation, new SearchWrapperRoute([new SearchPageRoute({ filter })]));
  };

  return (
    <View style={styles.grid} testID="eventCategoryList">
      {eventCategoryTable.map(({ key }) => (
        <Pressable
          key={key}
          onPress={() => open(key)}
          accessibilityRole="button"
          style={{ width: tileWidth, height: tileWidth / 0.8 }}
          testID={`category_${key}`}
        >
          <CategoryImage category={key} width={tileWidth} />
          <Text style={styles.label} numberOfLines={1}>
            {labelOf(strings, key)}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    paddingHorizontal: inset,
    paddingVertical: gap,
    gap,
    backgroundColor: VornaColors.white,
  },
  label: { textAlign: 'center', color: VornaColors.black, marginTop: 4 },
});
