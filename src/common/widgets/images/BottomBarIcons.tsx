/*
 * Draws the bottom bar's images as SVG components in two colours. Each glyph function turns a
 * colour into shapes, and icon binds one glyph to one colour, so the exported table pairs the same
 * three drawings in brand green and in grey. The components are built once, when the module loads,
 * so their identity stays the same from render to render.
 */
import type { ComponentType } from 'react';
import Svg, { Circle, Path } from 'react-native-svg';

import { VornaColors } from '../colors';
import type { IllustrationProps } from './ImageAsset';

const inactiveGrey = '#9E9E9E';

type Glyph = (color: string) => React.ReactNode;

/**
 * The colour is fixed by closure: a color prop passed to the result has no effect. Glyph
 * coordinates belong to the 30 by 30 view box, whatever size is asked for.
 */
function icon(glyph: Glyph, color: string): ComponentType<IllustrationProps> {
  function BottomBarIcon({ width = 30, height = 30, testID }: IllustrationProps) {
    return (
      <Svg width={width} height={height} viewBox="0 0 30 30" testID={testID}>
        {glyph(color)}
      </Svg>
    );
  }
  return BottomBarIcon;
}

const compass: Glyph = (color) => (
  <>
    <Circle cx={15} cy={15} r={11} fill="none" stroke={color} strokeWidth={2.2} />
    <Path d="M19.5 10.5l-2.8 6.2-6.2 2.8 2.8-6.2z" fill={color} />
  </>
);

const ticket: Glyph = (color) => (
  <Path
    d="M5 8h20a1.5 1.5 0 0 1 1.5 1.5v3a2.5 2.5 0 0 0 0 5v3A1.5 1.5 0 0 1 25 22H5a1.5 1.5 0 0 1-1.5-1.5v-3a2.5 2.5 0 0 0 0-5v-3A1.5 1.5 0 0 1 5 8zM18 10.5v2M18 14v2M18 17.5v2"
    fill="none"
    stroke={color}
    strokeWidth={2}
    strokeLinejoin="round"
  />
);

const person: Glyph = (color) => (
  <>
    <Circle cx={15} cy={10.5} r={5} fill="none" stroke={color} strokeWidth={2.2} />
    <Path
      d="M5.5 25a9.5 9.5 0 0 1 19 0"
      fill="none"
      stroke={color}
      strokeWidth={2.2}
      strokeLinecap="round"
    />
  </>
);

/** The bottom bar's images: explore, tickets and profile, each selected and not. */
export const BottomBarIcons = {
  homeActive: icon(compass, VornaColors.brandGreen),
  homeInactive: icon(compass, inactiveGrey),
  ticketActive: icon(ticket, VornaColors.brandGreen),
  ticketInactive: icon(ticket, inactiveGrey),
  profileActive: icon(person, VornaColors.brandGreen),
  profileInactive: icon(person, inactiveGrey),
} as const;
