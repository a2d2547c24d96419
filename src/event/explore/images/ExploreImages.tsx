/*
 * Draws the explore page's pictures as inline vector art, so they need no image files and scale to
 * any size. The category tiles share one component that looks up a tint and a mark by key, while
 * the nearby backdrop and the empty-list picture are fixed drawings with their own view boxes.
 */
import Svg, { Circle, Defs, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

import type { IllustrationProps } from '../../../common/widgets/images/ImageAsset';
import { VornaColors } from '../../../common/widgets/colors';

/**
 * These keys index the art table, whose Record type demands an entry for each: a key added here
 * does not compile until it has a tint and a mark.
 */
export type CategoryKey = 'live' | 'community' | 'seminar' | 'art_drama' | 'family' | 'exhibition';

// Each category's tile: a tinted card with one simple mark.
const categoryArt: Record<CategoryKey, { readonly tint: string; readonly mark: string }> = {
  live: { tint: '#FDE7E7', mark: 'M38 20v28a8 8 0 1 1-4-7V26l20-5v22a8 8 0 1 1-4-7V16z' },
  community: {
    tint: '#E6F2FD',
    mark: 'M30 30a7 7 0 1 1 0-.1zM50 30a7 7 0 1 1 0-.1zM18 54c0-9 6-14 12-14s12 5 12 14zM38 54c0-9 6-14 12-14s12 5 12 14z',
  },
  seminar: { tint: '#EEF7E7', mark: 'M16 18h48v30H16zM36 48h8v8h-8zM26 58h28v3H26z' },
  art_drama: {
    tint: '#F4E9FB',
    mark: 'M18 18h26v18a13 13 0 0 1-26 0zM36 30h26v18a13 13 0 0 1-26 0z',
  },
  family: {
    tint: '#FFF4DD',
    mark: 'M28 24a6 6 0 1 1 0-.1zM52 30a5 5 0 1 1 0-.1zM20 58V40a8 8 0 0 1 16 0v18zM45 58V44a7 7 0 0 1 14 0v14z',
  },
  exhibition: { tint: '#E3F6F3', mark: 'M16 16h48v40H16zM22 50l12-16 8 10 6-6 10 12z' },
};

/** The picture of one category tile, 80 × 100 at its own size. */
export function CategoryImage({
  category,
  width,
  testID,
}: {
  readonly category: CategoryKey;
  readonly width: number;
  readonly testID?: string;
}) {
  // The round dots in the marks are arcs that end 0.1 short of their start, because an arc whose
  // two ends coincide draws nothing. The width serves as the height too, so the 80-unit drawing
  // scales evenly: at 120 each unit is 1.5 points.
  const art = categoryArt[category];
  return (
    <Svg width={width} height={width} viewBox="0 0 80 80" testID={testID}>
      <Rect x={0} y={0} width={80} height={80} rx={8} fill={art.tint} />
      <Path d={art.mark} fill={VornaColors.brandGreen} />
    </Svg>
  );
}

/** The nearby card's backdrop: a soft green sweep with a map pin. */
export function NearbyLocationBackground({ testID }: { readonly testID?: string }) {
  // Fills its parent and gives up the aspect ratio to do so: in a box of 720 × 120 the pin comes
  // out twice as wide as drawn.
  return (
    <Svg
      width="100%"
      height="100%"
      viewBox="0 0 360 120"
      preserveAspectRatio="none"
      testID={testID}
    >
      <Defs>
        <LinearGradient id="nearby" x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor="#F3FAEE" />
          <Stop offset="1" stopColor="#DDF0CF" />
        </LinearGradient>
      </Defs>
      <Rect x={0} y={0} width={360} height={120} rx={6} fill="url(#nearby)" />
      <Path
        d="M318 30a18 18 0 0 1 18 18c0 14-18 34-18 34s-18-20-18-34a18 18 0 0 1 18-18z"
        fill="#C7E6B0"
      />
      <Circle cx={318} cy={48} r={6} fill="#F3FAEE" />
    </Svg>
  );
}

/** The picture of an empty announcement list: an empty tray. */
export function NoEventsImage({ width = 200, height = 160, testID }: IllustrationProps) {
  // The defaults match the 200 × 160 view box, one point per unit. The second path draws the
  // tray's lip from x = 52 to 52 + 34 + 28 + 34 = 148, exactly the body's width, so the two paths
  // must change together.
  return (
    <Svg width={width} height={height} viewBox="0 0 200 160" testID={testID ?? 'noEventsImage'}>
      <Circle cx={100} cy={82} r={70} fill="#EEF7E7" />
      <Path
        d="M52 92l18-40h60l18 40v30H52z"
        fill={VornaColors.white}
        stroke="#C9D8BE"
        strokeWidth={4}
      />
      <Path d="M52 92h34a14 14 0 0 0 28 0h34" fill="none" stroke="#C9D8BE" strokeWidth={4} />
    </Svg>
  );
}
