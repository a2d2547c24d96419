/*
 * Draws a fixed vector picture in a 167 by 167 view box, so `size` scales the whole drawing while
 * the coordinates inside stay as they are.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { VornaColors } from '../../common/widgets/colors';

/** The picture of a verified number: a phone with a tick. */
export function MobileVerificationSuccessImage({ size = 167 }: { readonly size?: number }) {
  // Later shapes paint over earlier ones: the green disc covers the phone's lower right corner,
  // and the tick must stay last.
  return (
    <Svg width={size} height={size} viewBox="0 0 167 167" testID="mobileVerifySuccessImage">
      <Circle cx={83.5} cy={83.5} r={80} fill="#EEF7E7" />
      <Rect x={55} y={30} width={57} height={100} rx={9} fill="#4A4A4A" />
      <Rect x={61} y={40} width={45} height={76} rx={3} fill={VornaColors.white} />
      <Circle cx={112} cy={116} r={24} fill={VornaColors.brandGreen} />
      <Path
        d="M101 116l8 8 15-16"
        stroke={VornaColors.white}
        strokeWidth={6}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}
