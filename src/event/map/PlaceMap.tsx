import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fireAndForget } from '../../common/fireAndForget';
import { VornaColors } from '../../common/widgets/colors';
import { useStrings } from '../../i18n';
import { MapHelper, MapProvider } from './MapHelper';
import type { PlaceMapProps } from './PlaceMap.types';
import { minTouchSize } from '../../common/widgets/touchArea';

/**
 * The browser has no embedded map: a card with the place's name, address and coordinates,
 * and, on the full map, the link that opens the place in the map service. The small map is a
 * still picture whose tap opens the full map, so a link on it could never be reached.
 */
export function PlaceMap({
  latitude,
  longitude,
  address,
  location,
  markerId,
  interactive,
  style,
}: PlaceMapProps) {
  const t = useStrings();
  return (
    <View style={[styles.card, style]} testID={`placeMap_${markerId}`}>
      {location ? <Text style={styles.name}>{location}</Text> : null}
      {address !== '' ? <Text style={styles.address}>{address}</Text> : null}
      <Text style={styles.coordinates}>
        {latitude}, {longitude}
      </Text>
      {interactive ? (
        <Pressable
          accessibilityRole="link"
          onPress={() =>
            fireAndForget(
              MapHelper.launchMap(latitude, longitude, address, location, MapProvider.google),
            )
          }
          style={styles.linkTouchArea}
          testID="placeMapOpenInMaps"
        >
          <Text style={styles.link}>{t.vorna.openMaps}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    justifyContent: 'center',
    padding: 16,
    backgroundColor: '#EEF5E9',
  },
  name: { fontSize: 16, fontWeight: '500', color: VornaColors.black },
  address: { marginTop: 4, color: VornaColors.descriptionGrey },
  coordinates: { marginTop: 4, color: VornaColors.descriptionGrey, fontSize: 12 },
  // The link's line sits 8 below the coordinates, as drawn; its touch area reaches up to them
  // and into the card's padding below.
  linkTouchArea: {
    minHeight: minTouchSize,
    justifyContent: 'center',
    marginTop: -8,
    marginBottom: -16,
  },
  link: { color: VornaColors.brandGreen, fontWeight: '500' },
});
