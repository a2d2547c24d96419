/*
 * Shows a drawing component or a picture source through one set of props, choosing by the runtime
 * type of the asset.
 */
import type { ComponentType } from 'react';
import { Image, type ImageSourcePropType, type ImageStyle, type StyleProp } from 'react-native';

export interface IllustrationProps {
  readonly width?: number;
  readonly height?: number;
  readonly color?: string;
  readonly testID?: string;
}

/** An image the app ships: one of our drawings, or a bundled picture (`require('…png')`). */
export type ImageAsset = ComponentType<IllustrationProps> | ImageSourcePropType;

export function AssetImage({
  asset,
  width,
  height,
  style,
  testID,
}: {
  readonly asset: ImageAsset;
  readonly width?: number;
  readonly height?: number;
  readonly style?: StyleProp<ImageStyle>;
  readonly testID?: string;
}) {
  // Only a function counts as a drawing; a component wrapped by memo is an object and would go to
  // Image. The style prop does not reach drawings.
  if (typeof asset === 'function') {
    const Drawing = asset as ComponentType<IllustrationProps>;
    return <Drawing width={width} height={height} testID={testID} />;
  }
  return (
    <Image
      source={asset}
      style={[width === undefined && height === undefined ? null : { width, height }, style]}
      testID={testID}
    />
  );
}
