/*
 * Draws the illustration for a search without results, in a fixed 160 by 160 coordinate space that
 * scales to the given size.
 */
import Svg, { Circle, Path } from 'react-native-svg';

import type { IllustrationProps } from '../../common/widgets/images/ImageAsset';

/** A magnifier over an empty page: nothing matched the search. */
export function NoSearchResultImage({ width = 160, height = 160, testID }: IllustrationProps) {
  // The handle starts at 109,109, on the rim of the lens: 92 + 24 × 0.707 ≈ 109.
  return (
    <Svg width={width} height={height} viewBox="0 0 160 160" testID={testID}>
      <Path d="M40 24h64l16 16v96H40z" fill="#F1F1F1" stroke="#C9C9C9" strokeWidth={3} />
      <Circle cx={92} cy={92} r={24} fill="none" stroke="#64C025" strokeWidth={6} />
      <Path d="M109 109l22 22" stroke="#64C025" strokeWidth={8} strokeLinecap="round" />
    </Svg>
  );
}
