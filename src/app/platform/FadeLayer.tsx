import { View, type ViewStyle } from 'react-native';

import type { FadeLayerProps } from './FadeLayer.types';

/**
 * A layer that fades in or out by a CSS transition: the browser runs it off the script, where
 * an animated value would render the layer again on every frame.
 */
export function FadeLayer({
  isShown,
  durationMilliseconds,
  easing,
  style,
  testID,
  children,
}: FadeLayerProps) {
  const fade = {
    opacity: isShown ? 1 : 0,
    transitionProperty: 'opacity',
    transitionDuration: `${durationMilliseconds}ms`,
    transitionTimingFunction: easing === 'in' ? 'ease-in' : 'ease-out',
  } as ViewStyle;
  return (
    <View style={[style, fade]} testID={testID}>
      {children}
    </View>
  );
}
