import { type ReactNode, useEffect, useRef } from 'react';
import { Animated, Easing, type ViewStyle } from 'react-native';

export interface FadeLayerProps {
  /** Fades in when it turns true, out when it turns false; starts without a fade. */
  readonly isShown: boolean;
  readonly durationMilliseconds: number;
  /** The fade's curve: slow at its start (in) or at its end (out). */
  readonly easing: 'in' | 'out';
  readonly style?: ViewStyle | readonly ViewStyle[];
  readonly testID?: string;
  readonly children?: ReactNode;
}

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
    if (wasShown.current === isShown) return;
    wasShown.current = isShown;
    const animation = Animated.timing(opacity, {
      toValue: isShown ? 1 : 0,
      duration: durationMilliseconds,
      easing: easing === 'in' ? Easing.in(Easing.ease) : Easing.out(Easing.ease),
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [opacity, isShown, durationMilliseconds, easing]);
  return (
    <Animated.View style={[style, { opacity }]} testID={testID}>
      {children}
    </Animated.View>
  );
}
