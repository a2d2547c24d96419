import { View, type ViewStyle } from 'react-native';

import type { FadeLayerProps } from './FadeLayer.types';

/**
 * A layer that fades in or out by a CSS transition: the browser runs it off the script, where
 * an animated value would render the layer again on every frame. Faded out, the layer is hidden
 * too, so the browser no longer paints it (a long list's rows would each keep a placeholder).
 */
export function FadeLayer({
  isShown,
  durationMilliseconds,
  easing,
  style,
  testID,
  children,
}: FadeLayerProps) {
  const duration = `${durationMilliseconds}ms`;
  const fade = {
    opacity: isShown ? 1 : 0,
    visibility: isShown ? 'visible' : 'hidden',
    transitionProperty: 'opacity, visibility',
    transitionDuration: `${duration}, 0s`,
    // Visible at once on the way in, hidden only once faded on the way out.
    transitionDelay: isShown ? '0s' : `0s, ${duration}`,
    transitionTimingFunction: easing === 'in' ? 'ease-in' : 'ease-out',
  } as unknown as ViewStyle;
  return (
    <View style={[style, fade]} testID={testID}>
      {children}
    </View>
  );
}
