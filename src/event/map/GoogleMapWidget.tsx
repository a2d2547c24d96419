/*
 * Draws a non-interactive map preview that acts as one large button. A tap makes the preview
 * transparent, pushes the full map page and waits for it to be left, then shows the preview again
 * if the widget still exists.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { pushForResult } from '../../navigation/pushForResult';
import { GoogleMapPageRoute } from '../../navigation/routes';
import { fireAndForget } from '../../common/fireAndForget';
import { log, LogLevel } from '../../common/log';
import { PlaceMap } from './PlaceMap';

export interface GoogleMapWidgetProps {
  readonly latitude: number;
  readonly longitude: number;
  readonly address: string;
  readonly location: string | null;
}

/** The still map of the event page; a tap opens the full map and hides this one meanwhile. */
export function GoogleMapWidget({ latitude, longitude, address, location }: GoogleMapWidgetProps) {
  const navigation = useNavigation();
  const [opacity, setOpacity] = useState(1);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on each effect run, because React's strict mode runs the cleanup and then the
    // effect once more in development; the initial true alone would be lost.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const onTap = () => {
    if (!mounted.current) {
      log('Calling onTap after GoogleMap is disposed.', { level: LogLevel.warning });
      return;
    }
    // Opacity hides the map without removing it, so the 200 high frame keeps its place in the
    // page's layout.
    setOpacity(0);
    fireAndForget(async () => {
      await pushForResult(
        new GoogleMapPageRoute({ latitude, longitude, address, location }),
        navigation,
      );
      // The widget may have been unmounted while the full map was open, so the ref is checked
      // again after the wait.
      if (mounted.current) setOpacity(1);
    });
  };

  return (
    <Pressable onPress={onTap} testID="googleMapWidget" accessibilityRole="button">
      <View style={[styles.frame, { opacity }]} pointerEvents="none">
        <PlaceMap
          latitude={latitude}
          longitude={longitude}
          address={address}
          location={location}
          markerId={`${latitude}_${longitude}_${address}`}
          interactive={false}
          style={styles.map}
        />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  frame: { height: 200 },
  map: { flex: 1 },
});
