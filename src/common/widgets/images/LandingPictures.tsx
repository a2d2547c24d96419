/*
 * Draws the three full-screen landing pictures. Each component spreads the shared frame into its
 * Svg, paints a Backdrop gradient first and then lays its shapes over it in source order. All
 * coordinates are those of the 360 by 640 view box, so none depends on the real screen size.
 */
import Svg, { Circle, Defs, G, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

import { VornaColors } from '../colors';
import type { IllustrationProps } from './ImageAsset';

// Drawn for a portrait screen; "slice" scales them to cover any other shape, cropping the rest.
const frame = { viewBox: '0 0 360 640', preserveAspectRatio: 'xMidYMid slice' } as const;

/**
 * The id ties the rectangle's fill to its gradient. Each picture passes its own, because on the
 * web ids belong to the whole document and pictures mounted together would otherwise share one
 * gradient.
 */
function Backdrop({ id, top, bottom }: { id: string; top: string; bottom: string }) {
  return (
    <>
      <Defs>
        <LinearGradient id={id} x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor={top} />
          <Stop offset="1" stopColor={bottom} />
        </LinearGradient>
      </Defs>
      <Rect x={0} y={0} width={360} height={640} fill={`url(#${id})`} />
    </>
  );
}

/** A stage under spotlights: events in hand. */
export function LandingPicture1({ width = '100%', height = '100%', testID }: SizedProps) {
  // The circles reach below 440, where the rectangle of the same colour starts, so heads and crowd
  // merge into one silhouette. The ticket and its V come last to stay in front of the light beams.
  return (
    <Svg width={width} height={height} {...frame} testID={testID ?? 'landingPicture1'}>
      <Backdrop id="landing1" top="#1E3A14" bottom="#0C160A" />
      <G opacity={0.35} fill={VornaColors.brandGreen}>
        <Path d="M60 0l40 0 60 330-40 0z" />
        <Path d="M260 0l40 0-40 330-40 0z" />
        <Path d="M170 0l20 0 10 330-40 0z" />
      </G>
      <Rect x={30} y={330} width={300} height={18} rx={4} fill="#3C6B22" />
      <G fill="#0A1208">
        <Circle cx={60} cy={430} r={26} />
        <Circle cx={120} cy={420} r={28} />
        <Circle cx={185} cy={428} r={26} />
        <Circle cx={250} cy={418} r={28} />
        <Circle cx={310} cy={432} r={25} />
        <Rect x={0} y={440} width={360} height={200} />
      </G>
      <Path
        d="M130 190h100a8 8 0 0 1 8 8v22a14 14 0 0 0 0 28v22a8 8 0 0 1-8 8H130a8 8 0 0 1-8-8v-22a14 14 0 0 0 0-28v-22a8 8 0 0 1 8-8z"
        fill={VornaColors.white}
        opacity={0.9}
      />
      <Path d="M160 212h10l10 26 10-26h10l-16 38h-8z" fill={VornaColors.brandGreen} />
    </Svg>
  );
}

/** Tiles of many colours: diverse events and categories. */
export function LandingPicture2({ width = '100%', height = '100%', testID }: SizedProps) {
  // Tiles are 130 wide with gaps of 20: 40 + 130 + 20 = 190. The white symbols further down are
  // placed by hand at the tile centres, such as 40 + 65 = 105 and 120 + 65 = 185 for the circle,
  // so moving a tile means moving its symbol too.
  const tiles = [
    { x: 40, y: 120, fill: VornaColors.brandGreen },
    { x: 190, y: 120, fill: '#F5A623' },
    { x: 40, y: 270, fill: '#4A90E2' },
    { x: 190, y: 270, fill: VornaColors.badgeRed },
  ];
  return (
    <Svg width={width} height={height} {...frame} testID={testID ?? 'landingPicture2'}>
      <Backdrop id="landing2" top="#22303C" bottom="#10161C" />
      {tiles.map((tile) => (
        <Rect
          key={`${tile.x}-${tile.y}`}
          x={tile.x}
          y={tile.y}
          width={130}
          height={130}
          rx={18}
          fill={tile.fill}
          opacity={0.85}
        />
      ))}
      <G fill={VornaColors.white}>
        <Circle cx={105} cy={185} r={22} />
        <Path d="M232 214l23-46 23 46z" />
        <Rect x={82} y={312} width={46} height={46} rx={6} />
        <Path d="M255 312l8 16 18 3-13 12 3 18-16-9-16 9 3-18-13-12 18-3z" />
      </G>
    </Svg>
  );
}

/** Hearts kept in a list: favourites, a bit more personal. */
export function LandingPicture3({ width = '100%', height = '100%', testID }: SizedProps) {
  // Top edges of the rows, also used as their keys, so they must differ. A step of 90 leaves 20
  // between rows 70 high. Everything inside a row is offset from its top: at 150 the green square
  // spans 164 to 206, which leaves 14 above and below.
  const rows = [150, 240, 330];
  return (
    <Svg width={width} height={height} {...frame} testID={testID ?? 'landingPicture3'}>
      <Backdrop id="landing3" top="#3A1E22" bottom="#160A0C" />
      {rows.map((y) => (
        <G key={y}>
          <Rect
            x={40}
            y={y}
            width={280}
            height={70}
            rx={14}
            fill={VornaColors.white}
            opacity={0.12}
          />
          <Rect x={56} y={y + 14} width={42} height={42} rx={8} fill={VornaColors.brandGreen} />
          <Rect
            x={112}
            y={y + 20}
            width={130}
            height={10}
            rx={5}
            fill={VornaColors.white}
            opacity={0.7}
          />
          <Rect
            x={112}
            y={y + 40}
            width={90}
            height={8}
            rx={4}
            fill={VornaColors.white}
            opacity={0.4}
          />
          <Path
            d={`M290 ${y + 48}l-12-12a7 7 0 0 1 12-8 7 7 0 0 1 12 8z`}
            fill={VornaColors.badgeRed}
          />
        </G>
      ))}
    </Svg>
  );
}

/**
 * Widens both sizes to percentages, which IllustrationProps does not allow, so that the default of
 * 100% can fill the parent.
 */
type SizedProps = Omit<IllustrationProps, 'width' | 'height'> & {
  readonly width?: number | `${number}%`;
  readonly height?: number | `${number}%`;
};

/**
 * The position in this tuple becomes the page index when it is handed to a pager.
 */
export const LandingPictures = [LandingPicture1, LandingPicture2, LandingPicture3] as const;
