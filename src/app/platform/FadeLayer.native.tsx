/*
 * Keeps one animated opacity for the layer's lifetime and times it towards 1 or 0 when `isShown`
 * changes.
 */
import { useEffect, useRef } from 'react';
import { Animated, Easing } from 'react-native';

import type { FadeLayerProps } from './FadeLayer.types';

/** A layer that fades in or out, driven by an animated value. */
export function FadeLayer({
  isShown,
  durationMilliseconds,
  easing,
  style,
  testID,
  children,
}: FadeLayerProps) {
  const opacity = useRef(new Animated.Value(isShown ? 1 : 0)).current;
  const wasShown = useRef(isShown);
  useEffect(() => {
    // Equal on the first run after mounting, so a layer that starts shown stays at opacity 1
    // without a fade.
    if (wasShown.current === isShown) return;
    wasShown.current = isShown;
    const animation = Animated.timing(opacity, {
      toValue: isShown ? 1 : 0,
      duration: durationMilliseconds,
      easing: easing === 'in' ? Easing.in(Easing.ease) : Easing.out(Easing.ease),
      useNativeDriver: false,
    });
    animation.start();
    // Stops a running fade before the next one starts from the opacity reached.
    return () => animation.stop();
  }, [opacity, isShown, durationMilliseconds, easing]);
  return (
    <Animated.View style={[style, { opacity }]} testID={testID}>
      {children}
    </Animated.View>
  );
}
