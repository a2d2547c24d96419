import type { ReactNode } from 'react';
import type { ViewStyle } from 'react-native';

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
