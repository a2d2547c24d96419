import Svg, { Circle, Path, Rect } from 'react-native-svg';

import type { IllustrationProps } from '../../common/widgets/images/ImageAsset';
import { VornaColors } from '../../common/widgets/colors';

/** The empty lists' picture: a ticket with a heart on a soft disc. */
export function NoFavouriteImage({ width = 200, height = 160, testID }: IllustrationProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 200 160" testID={testID ?? 'noFavouriteImage'}>
      <Circle cx={100} cy={82} r={70} fill="#EEF7E7" />
      <Rect x={52} y={52} width={96} height={60} rx={8} fill={VornaColors.white} />
      <Circle cx={52} cy={82} r={9} fill="#EEF7E7" />
      <Circle cx={148} cy={82} r={9} fill="#EEF7E7" />
      <Path
        d="M100 100c-14-10-22-17-22-26a11 11 0 0 1 22-3 11 11 0 0 1 22 3c0 9-8 16-22 26z"
        fill={VornaColors.brandGreen}
      />
      <Rect x={40} y={146} width={120} height={4} rx={2} fill="#D6E4CC" />
    </Svg>
  );
}

/** The avatar of a user without a picture of their own: a head and shoulders. */
export function DefaultAvatar({ width = 48, height = 48, testID }: IllustrationProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 48 48" testID={testID ?? 'defaultAvatar'}>
      <Circle cx={24} cy={24} r={24} fill="#D6E4CC" />
      <Circle cx={24} cy={19} r={8} fill={VornaColors.white} />
      <Path d="M9 40a15 12 0 0 1 30 0 24 24 0 0 1-30 0z" fill={VornaColors.white} />
    </Svg>
  );
}
