/*
 * Draws a fixed vector picture with react-native-svg, scaled to the width and height the caller
 * passes and coloured from the shared palette.
 */
import Svg, { Circle, Path } from 'react-native-svg';

import { VornaColors } from '../../common/widgets/colors';
import type { IllustrationProps } from '../../common/widgets/images/ImageAsset';

/** The empty incomplete-orders tab: a ticket with a clock. */
export function IncompleteTabEmptyImage({ width = 160, height = 120, testID }: IllustrationProps) {
  // Later shapes paint over earlier ones, so the white-filled circle has to follow the ticket path
  // to cover its lower right corner.
  return (
    <Svg
      width={width}
      height={height}
      viewBox="0 0 160 120"
      testID={testID ?? 'incompleteTabEmpty'}
    >
      <Path
        d="M30 30h84v20a10 10 0 0 0 0 20v20H30V70a10 10 0 0 0 0-20z"
        fill="none"
        stroke={VornaColors.hintGrey}
        strokeWidth={3}
      />
      <Circle
        cx={118}
        cy={84}
        r={22}
        fill={VornaColors.white}
        stroke={VornaColors.brandGreen}
        strokeWidth={4}
      />
      <Path d="M118 72v13l8 6" stroke={VornaColors.brandGreen} strokeWidth={4} fill="none" />
    </Svg>
  );
}
