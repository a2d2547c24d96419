/*
 * Shows a place on a full-screen interactive map, with a transparent app bar over a fading grey
 * band and a small menu on top. The screen component restores the route's arguments and passes
 * them to the page as plain props. The page keeps a single piece of state, whether the menu is
 * open, and its menu item hands the place to MapHelper.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Defs, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

import { restoreArgs } from '../../navigation/routes';
import type { RouteScreen } from '../../navigation/RouteScreen';
import { fireAndForget } from '../../common/fireAndForget';
import { VornaColors } from '../../common/widgets/colors';
import { IconScrim, VornaAppBar } from '../../common/widgets/VornaAppBar';
import { useStrings } from '../../i18n';
import { MapHelper, MapProvider } from './MapHelper';
import { PlaceMap } from './PlaceMap';

export interface GoogleMapPageProps {
  readonly latitude: number;
  readonly longitude: number;
  readonly address: string;
  readonly location: string | null;
}

/**
 * Built from the coordinates and the address, for example "GoogleMapPage_25.0339_121.5645_Xinyi
 * Rd". The location name is not part of it, so two places that differ only in that name share a
 * key. The page uses it as the map's marker id.
 */
export function googleMapPageKey({ latitude, longitude, address }: GoogleMapPageProps): string {
  return `GoogleMapPage_${latitude}_${longitude}_${address}`;
}

/** The full-screen map of a place, with the menu that hands it to the map app. */
export function GoogleMapPage(props: GoogleMapPageProps) {
  const { latitude, longitude, address, location } = props;
  const t = useStrings();
  const [menuOpen, setMenuOpen] = useState(false);
  // The menu closes at once rather than after the launch, which runs unawaited: the page stays
  // usable while the other app or the web page opens.
  const _launchMaps = (provider: MapProvider) => {
    setMenuOpen(false);
    fireAndForget(MapHelper.launchMap(latitude, longitude, address, location, provider));
  };
  // Sibling order matters here: the band is drawn over the map and the menu over both. The band's
  // box-none lets touches between the bar's controls reach the map beneath, and the gradient takes
  // none itself, so it cannot block dragging.
  return (
    <View style={styles.page} testID="googleMapPage">
      <PlaceMap
        latitude={latitude}
        longitude={longitude}
        address={address}
        location={location}
        markerId={googleMapPageKey(props)}
        interactive
        style={styles.map}
      />
      <View style={styles.band} pointerEvents="box-none">
        <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" pointerEvents="none">
          <Defs>
            <LinearGradient id="fade" x1="0" y1="0" x2="0" y2="1">
              <Stop offset="0" stopColor="#9E9E9E" stopOpacity="0.8" />
              <Stop offset="1" stopColor="#9E9E9E" stopOpacity="0" />
            </LinearGradient>
          </Defs>
          <Rect x="0" y="0" width="100%" height="100%" fill="url(#fade)" />
        </Svg>
        <VornaAppBar
          backgroundColor="transparent"
          elevation={0}
          iconTheme={{ color: VornaColors.white, hasScrim: true }}
          actions={[
            <Pressable
              key="menu"
              onPress={() => setMenuOpen((open) => !open)}
              accessibilityRole="button"
              hitSlop={8}
              style={styles.menuButton}
              testID="googleMapMenuButton"
            >
              <IconScrim />
              <Svg width={24} height={24} viewBox="0 0 24 24">
                <Path
                  d="M12 8c1.1 0 2-.9 2-2s-.9-2-2-2-2 .9-2 2 .9 2 2 2zm0 2c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2zm0 6c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2z"
                  fill={VornaColors.white}
                />
              </Svg>
            </Pressable>,
          ]}
        />
      </View>
      {menuOpen ? (
        <View style={styles.menu} testID="googleMapMenu">
          <Pressable
            style={styles.menuItem}
            onPress={() => _launchMaps(MapProvider.google)}
            testID="googleMapOpenInMaps"
          >
            <Text>{t.vorna.openMaps}</Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

/** The screen of `GoogleMapPageRoute`. */
export const GoogleMapPageScreen: RouteScreen = ({ route }) => {
  // Route params may fail to restore into valid arguments. The screen then renders nothing instead
  // of showing a map with missing coordinates.
  const args = restoreArgs('GoogleMapPageRoute', route.params);
  if (args.kind === 'failure') return null;
  const { latitude, longitude, address, location } = args.data;
  return (
    <GoogleMapPage
      latitude={latitude}
      longitude={longitude}
      address={address}
      location={location}
    />
  );
};

/**
 * The band is absolute so that the map keeps the full page height below it. The menu's top of 48
 * equals the menu button's height. It sets elevation for Android's shadow and the shadow
 * properties for iOS.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: VornaColors.white },
  map: { flex: 1 },
  band: { position: 'absolute', top: 0, left: 0, right: 0, height: 110 },
  menuButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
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
});
