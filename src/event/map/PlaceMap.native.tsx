/*
 * Draws the device's map around a place, with one marker on it. Camera and region are initial
 * values, so new coordinates move the marker but not the view. A single flag turns the scroll,
 * zoom, rotate and pitch gestures and the zoom buttons on or off together.
 */
import MapView, { Marker } from 'react-native-maps';

import type { PlaceMapProps } from './PlaceMap.types';

/**
 * Degrees of latitude and longitude the initial region spans: 0.02 in total, so 0.01 to each side
 * of the place.
 */
const ZOOM_14_DELTA = 0.02;

/** The embedded map with one marker whose info window names the place. */
export function PlaceMap({
  latitude,
  longitude,
  address,
  location,
  markerId,
  interactive,
  style,
}: PlaceMapProps) {
  return (
    <MapView
      style={style}
      testID={`placeMap_${markerId}`}
      mapType="standard"
      initialCamera={{ center: { latitude, longitude }, zoom: 14, heading: 0, pitch: 0 }}
      initialRegion={{
        latitude,
        longitude,
        latitudeDelta: ZOOM_14_DELTA,
        longitudeDelta: ZOOM_14_DELTA,
      }}
      showsCompass
      toolbarEnabled
      rotateEnabled={interactive}
      scrollEnabled={interactive}
      zoomEnabled={interactive}
      pitchEnabled={interactive}
      zoomControlEnabled={interactive}
      liteMode={false}
      showsUserLocation={false}
      showsMyLocationButton={false}
    >
      <Marker
        identifier={markerId}
        coordinate={{ latitude, longitude }}
        anchor={{ x: 0.5, y: 1 }}
        title={location ?? undefined}
        description={address}
      />
    </MapView>
  );
}
