import type { StyleProp, ViewStyle } from 'react-native';

export interface PlaceMapProps {
  readonly latitude: number;
  readonly longitude: number;
  readonly address: string;
  readonly location: string | null;
  /** The marker's id; also names the map for tests. */
  readonly markerId: string;
  /** The full map moves, zooms and rotates; the small one is a still picture. */
  readonly interactive: boolean;
  readonly style?: StyleProp<ViewStyle>;
}
