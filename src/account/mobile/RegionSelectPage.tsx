/*
 * Lists the dialling regions, narrows them by a typed keyword and hands the tapped row back to the
 * screen that opened the page. The keyword drives the content: filterRegions derives the rows from
 * it, and the row keys and group letters are worked out from those rows. The action button swaps
 * the app bar between title and text field and empties the keyword each time, so the full list
 * shows whenever the field is hidden.
 */
import { useNavigation } from '@react-navigation/native';
import { useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';

import { closeWithResult } from '../../navigation/pushForResult';
import { VornaColors } from '../../common/widgets/colors';
import { PreferredSizeDelegate } from '../../common/widgets/PreferredSizeDelegate';
import { VornaAppBar } from '../../common/widgets/VornaAppBar';
import { useStrings } from '../../i18n';
import { RegionDialData } from './RegionDialData';

/**
 * The rows for a keyword: all of them for an empty one; otherwise the grouped rows whose
 * English name starts with it, letter case ignored, the keyword taken as typed.
 */
export function filterRegions(keyword: string): readonly RegionDialData[] {
  const all = RegionDialData.allDialData;
  // This is the shared frozen list itself, not a copy, so callers must not sort or change it in
  // place.
  if (keyword === '') return all;
  const lower = keyword.toLowerCase();
  // A pinned region has a second row under its letter, so matching pinned rows too would list it
  // twice. With "ge", a name such as Germany stays while Algeria goes, because only the start of
  // the name counts.
  return all.filter((row) => row.group !== '' && row.name.toLowerCase().startsWith(lower));
}

/**
 * The country code alone is not unique: a pinned region appears again under its letter. The suffix
 * keeps the two keys apart, as in "DE_pinned" and "DE_D".
 */
const rowId = (row: RegionDialData) =>
  `${row.countryCode}_${row.group === '' ? 'pinned' : row.group}`;

/** The searchable region list; it closes with the row tapped, or with none on back. */
export function RegionSelectPage({ route }: { readonly route: { readonly params?: object } }) {
  const t = useStrings();
  const navigation = useNavigation();
  const [isSearching, setIsSearching] = useState(false);
  const [keyword, setKeyword] = useState('');
  // Toggling the search field with an unchanged keyword keeps the same array, so the list gets no
  // new data.
  const rows = useMemo(() => filterRegions(keyword), [keyword]);

  const onActionPressed = () => {
    setIsSearching((searching) => !searching);
    // Without this, closing the search would leave the list filtered with no field on screen to
    // explain it.
    setKeyword('');
  };

  // A row shows its letter when it comes first or its group differs from the row above, so groups
  // A, A, B show A, blank, B. The comparison uses the filtered rows, which lets a search result
  // start with its letter too. Taps are handled while the keyboard is up, so one tap is enough to
  // choose a row.
  return (
    <SafeAreaView
      style={styles.page}
      edges={['top', 'bottom', 'left', 'right']}
      testID="RegionSelectPageRoute"
    >
      <VornaAppBar
        title={
          isSearching ? (
            <TextInput
              value={keyword}
              onChangeText={setKeyword}
              autoFocus
              autoCorrect={false}
              autoCapitalize="none"
              style={styles.searchField}
              testID="regionSearchField"
            />
          ) : (
            t.vorna.activityCountryCodeSelectTitle
          )
        }
        actions={[
          <Pressable
            key="search"
            onPress={onActionPressed}
            accessibilityRole="button"
            hitSlop={8}
            style={styles.action}
            testID="regionSearchButton"
          >
            <Svg width={24} height={24} viewBox="0 0 24 24">
              <Path d={isSearching ? CLEAR_ICON : SEARCH_ICON} fill={VornaColors.black} />
            </Svg>
          </Pressable>,
        ]}
      />
      <FlatList
        data={rows}
        keyExtractor={rowId}
        keyboardShouldPersistTaps="handled"
        renderItem={({ item, index }) => (
          <RegionRow
            row={item}
            showsGroup={index === 0 || rows[index - 1]?.group !== item.group}
            onPress={() => closeWithResult(navigation, route, item)}
          />
        )}
        testID="regionList"
      />
    </SafeAreaView>
  );
}

/**
 * The group column keeps its fixed width even when its text is blank, so the names stay aligned.
 * The name takes the remaining width and is cut to one line, which leaves room for the code.
 */
function RegionRow({
  row,
  showsGroup,
  onPress,
}: {
  readonly row: RegionDialData;
  readonly showsGroup: boolean;
  readonly onPress: () => void;
}) {
  return (
    <Pressable onPress={onPress} accessibilityRole="button" testID={`regionRow_${rowId(row)}`}>
      <PreferredSizeDelegate height={52}>
        <View style={styles.row}>
          <Text style={styles.group}>{showsGroup ? row.group : ''}</Text>
          <Text style={styles.name} numberOfLines={1}>
            {row.name}
          </Text>
          <Text style={styles.dial}>{`+${row.dial}`}</Text>
        </View>
      </PreferredSizeDelegate>
    </Pressable>
  );
}

/**
 * Both icon paths are drawn for the 24 by 24 view box used in the app bar, so a replacement must
 * use the same grid.
 */
const SEARCH_ICON =
  'M15.5 14h-.79l-.28-.27A6.47 6.47 0 0 0 16 9.5 6.5 6.5 0 1 0 9.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19l-4.99-5zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14z';
const CLEAR_ICON =
  'M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z';

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: VornaColors.white },
  searchField: { fontSize: 18, paddingVertical: 4, color: VornaColors.black },
  action: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  row: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    paddingRight: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: VornaColors.divider,
  },
  group: { width: 60, textAlign: 'center', fontSize: 20, color: VornaColors.brandGreen },
  name: { flex: 1, fontSize: 16, color: VornaColors.black },
  dial: { fontSize: 16, color: VornaColors.brandGreen, marginLeft: 8 },
});
