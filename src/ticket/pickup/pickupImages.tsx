/*
 * Draws the pictures of the pickup dialogs as vector shapes, so no image files are needed and they
 * stay sharp at any size. Each takes an optional width, height and test ID, and its view box fixes
 * the drawing's own units, which are scaled to the size asked for. Later shapes cover earlier
 * ones, so the order within a picture matters.
 */
import Svg, { Circle, G, Path, Rect, Text as SvgText } from 'react-native-svg';

import { VornaColors } from '../../common/widgets/colors';
import type { IllustrationProps } from '../../common/widgets/images/ImageAsset';

/**
 * Shared by the kiosk, the logo and the robot, so that they match.
 */
const famiportBlue = '#0068B7';

/** The FamiPort kiosk tile of the pickup chooser. */
export function FamiportIcon({ width = 40, height = 40, testID }: IllustrationProps) {
  // The body spans 9 to 31 across, centred on 20 in the 40-unit box; the white screen and slot
  // must come after it to be seen.
  return (
    <Svg width={width} height={height} viewBox="0 0 40 40" testID={testID ?? 'icFamiport'}>
      <Rect x={9} y={4} width={22} height={32} rx={3} fill={famiportBlue} />
      <Rect x={12} y={8} width={16} height={11} rx={1} fill={VornaColors.white} />
      <Rect x={14} y={24} width={12} height={3} rx={1} fill={VornaColors.white} />
    </Svg>
  );
}

/** The e-ticket tile of the pickup chooser: a phone with a QR code. */
export function ETicketIcon({ width = 40, height = 40, testID }: IllustrationProps) {
  // The two squares take their fill from the group and sit in opposite corners of the white
  // screen, one unit from its edges.
  return (
    <Svg width={width} height={height} viewBox="0 0 40 40" testID={testID ?? 'icEticket'}>
      <Rect x={11} y={3} width={18} height={34} rx={3} fill={VornaColors.brandGreen} />
      <Rect x={14} y={9} width={12} height={12} fill={VornaColors.white} />
      <G fill={VornaColors.brandGreen}>
        <Rect x={15} y={10} width={4} height={4} />
        <Rect x={21} y={16} width={4} height={4} />
      </G>
    </Svg>
  );
}

/** The picture of a successful e-ticket pickup. */
export function PickupSuccessImage({ width = 120, height = 96, testID }: IllustrationProps) {
  // The tick runs from (48,48) through (56,56) to (72,40), which centres it on the circles at
  // (60,48). Without `fill="none"` the open path would be filled in black.
  return (
    <Svg width={width} height={height} viewBox="0 0 120 96" testID={testID ?? 'icPickupSuccess'}>
      <Circle cx={60} cy={48} r={44} fill="#EEF7E7" />
      <Circle cx={60} cy={48} r={26} fill={VornaColors.brandGreen} />
      <Path d="M48 48l8 8 16-16" stroke={VornaColors.white} strokeWidth={6} fill="none" />
    </Svg>
  );
}

/** The FamiPort name mark above the collection number. */
export function FamiportLogo({ width = 96, height = 24, testID }: IllustrationProps) {
  // `textAnchor` centres the word on x 48, half the width; y 17 is its baseline, not its top.
  return (
    <Svg width={width} height={height} viewBox="0 0 96 24" testID={testID ?? 'icFamiportLogo'}>
      <Rect width={96} height={24} rx={4} fill={famiportBlue} />
      <SvgText
        x={48}
        y={17}
        fontSize={14}
        fontWeight="bold"
        fill={VornaColors.white}
        textAnchor="middle"
      >
        FamiPort
      </SvgText>
    </Svg>
  );
}

/** The kiosk robot beside the collection number. */
export function FamiportRobot({ width = 66, height = 66, testID }: IllustrationProps) {
  // The box has 60 units but the default size is 66, so shapes are drawn 1.1 times as large: an
  // eye of radius 4 comes out at 4.4.
  return (
    <Svg width={width} height={height} viewBox="0 0 60 60" testID={testID ?? 'icFamiportRobot'}>
      <Rect x={14} y={14} width={32} height={26} rx={6} fill={famiportBlue} />
      <Circle cx={24} cy={27} r={4} fill={VornaColors.white} />
      <Circle cx={36} cy={27} r={4} fill={VornaColors.white} />
      <Rect x={18} y={42} width={24} height={14} rx={3} fill={famiportBlue} />
      <Path d="M30 6v8" stroke={famiportBlue} strokeWidth={3} />
    </Svg>
  );
}
