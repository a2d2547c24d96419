/*
 * Two vector drawings used by the retrieval dialogs, each laid out on a fixed viewBox and scaled
 * through width and height, so the coordinates stay the same at any size.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { VornaColors } from '../../common/widgets/colors';
import type { IllustrationProps } from '../../common/widgets/images/ImageAsset';

/** A ticket passed from one hand to another, above the retrieval question. */
export function TransferTicketImage({ width = 72, height = 72, testID }: IllustrationProps) {
  // Shapes paint in the order written: the pale disc, the ticket on it, then the white arrow,
  // which would vanish beneath the ticket if it came earlier.
  return (
    <Svg width={width} height={height} viewBox="0 0 72 72" testID={testID ?? 'transferTicketImage'}>
      <Circle cx={36} cy={36} r={34} fill="#EEF7E7" />
      <Path
        d="M18 24h36a3 3 0 0 1 3 3v5a4 4 0 0 0 0 8v5a3 3 0 0 1-3 3H18a3 3 0 0 1-3-3v-5a4 4 0 0 0 0-8v-5a3 3 0 0 1 3-3z"
        fill={VornaColors.brandGreen}
      />
      <Path d="M26 36h16m-5-5l5 5-5 5" stroke={VornaColors.white} strokeWidth={3} fill="none" />
    </Svg>
  );
}

/** The red cross of a failure. */
export function CrossImage({ width = 64, height = 64, testID }: IllustrationProps) {
  // Both bars are the same upright rectangle, centred at 29 + 3 = 32 and 14 + 18 = 32. Turning
  // them by 45 and -45 degrees about that point makes the cross, so position, size and origin must
  // change together.
  return (
    <Svg width={width} height={height} viewBox="0 0 64 64" testID={testID ?? 'crossImage'}>
      <Circle cx={32} cy={32} r={30} fill={VornaColors.badgeRed} />
      <Rect
        x={29}
        y={14}
        width={6}
        height={36}
        rx={3}
        fill={VornaColors.white}
        rotation={45}
        origin="32, 32"
      />
      <Rect
        x={29}
        y={14}
        width={6}
        height={36}
        rx={3}
        fill={VornaColors.white}
        rotation={-45}
        origin="32, 32"
      />
    </Svg>
  );
}
