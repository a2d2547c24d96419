/*
 * Draws the two failure pictures and the brand mark as SVG components. Each one scales a fixed
 * view box to the requested size and falls back to its own testID when none is given. Shapes are
 * painted in source order, later ones on top, and the drawings rely on that.
 */
import Svg, { Circle, G, Path, Rect } from 'react-native-svg';

import { VornaColors } from '../colors';
import type { IllustrationProps } from './ImageAsset';

/** The maintenance picture of server and general failures: a gear and a wrench on a soft disc. */
export function MaintenanceImage({ width = 200, height = 160, testID }: IllustrationProps) {
  // The small disc has the colour of the large one and is painted over the gear, so it looks like
  // a hole through it. Both fills must change together, and the wrench has to stay after them to
  // lie on top.
  return (
    <Svg width={width} height={height} viewBox="0 0 200 160" testID={testID ?? 'maintenanceImage'}>
      <Circle cx={100} cy={82} r={70} fill="#EEF7E7" />
      <G fill={VornaColors.brandGreen}>
        <Path d="M92 34h16l3 13a36 36 0 0 1 9 5l13-4 8 14-10 9a36 36 0 0 1 0 10l10 9-8 14-13-4a36 36 0 0 1-9 5l-3 13H92l-3-13a36 36 0 0 1-9-5l-13 4-8-14 10-9a36 36 0 0 1 0-10l-10-9 8-14 13 4a36 36 0 0 1 9-5z" />
      </G>
      <Circle cx={100} cy={82} r={15} fill="#EEF7E7" />
      <Path
        d="M128 112l26 26a7 7 0 0 1-10 10l-26-26a20 20 0 0 1-24-27l12 12 9-3 3-9-12-12a20 20 0 0 1 27 24z"
        fill="#4A4A4A"
      />
      <Rect x={40} y={146} width={120} height={4} rx={2} fill="#D6E4CC" />
    </Svg>
  );
}

/** The connection picture of connectivity failures: signal arcs crossed out. */
export function InternetErrorImage({ width = 200, height = 160, testID }: IllustrationProps) {
  // The white strokes run from 138 to 154 across and 108 to 124 down, so they cross at 146, 116,
  // the centre of the red disc. They come after the disc, which would otherwise hide them.
  return (
    <Svg
      width={width}
      height={height}
      viewBox="0 0 200 160"
      testID={testID ?? 'internetErrorImage'}
    >
      <Circle cx={100} cy={82} r={70} fill="#EEF7E7" />
      <G fill="none" stroke={VornaColors.brandGreen} strokeWidth={10} strokeLinecap="round">
        <Path d="M52 72a68 68 0 0 1 96 0" />
        <Path d="M67 88a46 46 0 0 1 66 0" />
        <Path d="M82 104a24 24 0 0 1 36 0" />
      </G>
      <Circle cx={100} cy={120} r={7} fill={VornaColors.brandGreen} />
      <Circle cx={146} cy={116} r={20} fill={VornaColors.badgeRed} />
      <G stroke={VornaColors.white} strokeWidth={5} strokeLinecap="round">
        <Path d="M138 108l16 16" />
        <Path d="M154 108l-16 16" />
      </G>
    </Svg>
  );
}

/** The brand mark: a ticket with a notch on each side and a V cut through it. */
export function VornaLogo({
  width,
  height = 24,
  color = VornaColors.white,
  testID,
}: IllustrationProps) {
  // Without a width the view box ratio of 60 to 24 decides: the default height 24 gives 24 * 2.5 =
  // 60.
  const drawnWidth = width ?? height * 2.5;
  return (
    <Svg width={drawnWidth} height={height} viewBox="0 0 60 24" testID={testID ?? 'vornaLogo'}>
      <Path
        d="M4 2h22a4 4 0 0 1 4 4v3a3 3 0 0 0 0 6v3a4 4 0 0 1-4 4H4a4 4 0 0 1-4-4v-3a3 3 0 0 0 0-6V6a4 4 0 0 1 4-4z"
        fill={color}
      />
      <Path d="M8 7h4l3 8 3-8h4l-5 11h-4z" fill={VornaColors.brandGreen} />
      <G fill={color}>
        <Rect x={35} y={6} width={4} height={12} rx={2} />
        <Rect x={42} y={9} width={4} height={9} rx={2} />
        <Rect x={49} y={4} width={4} height={14} rx={2} />
        <Circle cx={57} cy={16} r={2} />
      </G>
    </Svg>
  );
}
