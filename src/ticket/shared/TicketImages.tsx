/*
 * Turns small SVG shapes into reusable icon components through one factory. The factory takes a
 * name and a function that draws in a given colour, and returns a component that wraps the shapes
 * in a 24 by 24 view box. The icon table calls it once per entry while the module loads; size,
 * colour and test id arrive later, as props at render.
 */
import Svg, { Circle, G, Path, Rect } from 'react-native-svg';

import type { IllustrationProps } from '../../common/widgets/images/ImageAsset';

/** The wallet's drawings; each takes the colour of the tile or button it sits in. */
type Drawing = (props: IllustrationProps) => React.JSX.Element;

/**
 * `draw` learns the colour but not the size, so its shapes must keep to 0–24 coordinates and let
 * the view box scale them: at 48 by 48 a stroke of 1.6 comes out 3.2 wide. Call this at module
 * level; a call during render would make a new component type each time, and React would remount
 * the icon.
 */
function icon(name: string, draw: (color: string) => React.ReactNode): Drawing {
  function Icon({ width = 24, height = 24, color = '#7B7B7B', testID }: IllustrationProps) {
    return (
      <Svg width={width} height={height} viewBox="0 0 24 24" testID={testID ?? name}>
        {draw(color)}
      </Svg>
    );
  }
  // The inner functions all share the name `Icon`; this tells them apart in React's tools.
  Icon.displayName = name;
  return Icon;
}

/**
 * Runs clockwise from (3, 6). Both arcs have radius 2 and sweep flag 0, so they bend inwards as
 * notches, reaching x = 19 on the right and x = 5 on the left.
 */
const ticketOutline = 'M3 6h18v4a2 2 0 0 0 0 4v4H3v-4a2 2 0 0 0 0-4z';

/**
 * Without a `testID` prop, an icon is found by the string passed to `icon`, which can differ from
 * its key: `notPaid` answers to `icNotPaid`. Outline drawings set `fill="none"` because SVG fills
 * shapes black by default.
 */
export const TicketImages = {
  physicalAttendee: icon('icPhysicalAttendee', (c) => (
    <Path d={ticketOutline} fill="none" stroke={c} strokeWidth={1.6} />
  )),
  virtualAttendee: icon('icVirtualAttendee', (c) => (
    <G fill="none" stroke={c} strokeWidth={1.6}>
      <Rect x={6} y={2} width={12} height={20} rx={2} />
      <Rect x={9} y={7} width={6} height={6} />
    </G>
  )),
  detailPhysicalAttendee: icon('icDetailPhysicalAttendee', (c) => (
    <G fill="none" stroke={c} strokeWidth={1.4}>
      <Path d={ticketOutline} />
      <Path d="M8 10h8M8 14h5" />
    </G>
  )),
  showQrcode: icon('icShowQrcode', (c) => (
    <G fill={c}>
      <Rect x={3} y={3} width={7} height={7} />
      <Rect x={14} y={3} width={7} height={7} />
      <Rect x={3} y={14} width={7} height={7} />
      <Rect x={14} y={14} width={3} height={3} />
      <Rect x={18} y={18} width={3} height={3} />
    </G>
  )),
  transferRequest: icon('icTransferRequest', (c) => (
    <G fill="none" stroke={c} strokeWidth={1.6} strokeLinecap="round">
      <Path d="M4 8h14l-3-3M20 16H6l3 3" />
    </G>
  )),
  liveEvent: icon('icLiveEvent', (c) => (
    <G fill="none" stroke={c} strokeWidth={1.6}>
      <Rect x={2} y={5} width={20} height={13} rx={2} />
      <Path d="M10 9l5 3-5 3z" fill={c} />
    </G>
  )),
  waitForPickup: icon('icWaitForPickup', (c) => (
    <G fill="none" stroke={c} strokeWidth={1.6}>
      <Circle cx={12} cy={12} r={9} />
      <Path d="M12 7v5l3 3" strokeLinecap="round" />
    </G>
  )),
  notPaid: icon('icNotPaid', (c) => (
    <G fill="none" stroke={c} strokeWidth={1.6}>
      <Rect x={2} y={6} width={20} height={12} rx={2} />
      <Path d="M2 10h20" />
    </G>
  )),
  ticketAction: icon('icTicketAction', (c) => (
    <G fill={c}>
      <Circle cx={6} cy={12} r={2} />
      <Circle cx={12} cy={12} r={2} />
      <Circle cx={18} cy={12} r={2} />
    </G>
  )),
  transferAction: icon('icTransferAction', (c) => (
    <G fill="none" stroke={c} strokeWidth={2} strokeLinecap="round">
      <Path d="M4 8h14l-3-3M20 16H6l3 3" />
    </G>
  )),
  stopTransfer: icon('icStopTransfer', (c) => (
    <G fill="none" stroke={c} strokeWidth={2} strokeLinecap="round">
      <Circle cx={12} cy={12} r={9} />
      <Path d="M6 6l12 12" />
    </G>
  )),
  qrcodeAction: icon('icQrcodeAction', (c) => (
    <G fill={c}>
      <Rect x={4} y={4} width={6} height={6} />
      <Rect x={14} y={4} width={6} height={6} />
      <Rect x={4} y={14} width={6} height={6} />
      <Rect x={15} y={15} width={4} height={4} />
    </G>
  )),
  calendarLocation: icon('calendarLocation', (c) => (
    <Path
      d="M12 2a7 7 0 0 0-7 7c0 5 7 13 7 13s7-8 7-13a7 7 0 0 0-7-7zm0 9.5A2.5 2.5 0 1 1 12 6.5a2.5 2.5 0 0 1 0 5z"
      fill={c}
    />
  )),
  errorCross: icon('errorCross', (c) => (
    <G fill="none" stroke={c} strokeWidth={2.4} strokeLinecap="round">
      <Circle cx={12} cy={12} r={10} />
      <Path d="M8 8l8 8M16 8l-8 8" />
    </G>
  )),
  collectedTabEmpty: icon('collectedTabEmpty', (c) => (
    <G fill="none" stroke={c} strokeWidth={1.2}>
      <Path d={ticketOutline} />
      <Path d="M9 10h6M9 14h6" strokeDasharray="1 2" />
    </G>
  )),
} as const;

export type TicketImage = Drawing;
