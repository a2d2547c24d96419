import { useCallback, useEffect, useRef, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, type ViewStyle } from 'react-native';

import { VornaColors } from '../common/widgets/colors';

export const fadeMilliseconds = 400;
const retries = 3;
const retryDelayMilliseconds = 100;
/** The shape the placeholder takes before a picture of open width or height has told its own. */
const placeholderAspectRatio = 1200 / 630;

export interface NetworkImageWidgetProps {
  readonly url: string;
  readonly width?: number;
  readonly height?: number;
  readonly testID?: string;
}

/**
 * The attempt a picture is on, and what to call when it failed: a new attempt 100 ms later, up
 * to three retries; after that the placeholder stays, silently.
 */
export function useRetries(): { readonly attempt: number; readonly failed: () => void } {
  const [attempt, setAttempt] = useState(0);
  const retryTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (retryTimer.current !== null) clearTimeout(retryTimer.current);
    },
    [],
  );
  const failed = useCallback(() => {
    if (attempt >= retries || retryTimer.current !== null) return;
    retryTimer.current = setTimeout(() => {
      retryTimer.current = null;
      setAttempt((n) => n + 1);
    }, retryDelayMilliseconds);
  }, [attempt]);
  return { attempt, failed };
}

/**
 * The picture's box for the size it was given: its style, the logo's height in the placeholder
 * (measured only when the box is not of a given size), and the picture's own aspect ratio, which
 * a box open one way takes once the picture has told it.
 */
export function usePictureBox(width: number | undefined, height: number | undefined) {
  const [aspectRatio, setAspectRatio] = useState<number | null>(null);
  const [measuredLogoHeight, setLogoHeight] = useState(24);
  const isOpenOneWay = (width === undefined) !== (height === undefined);
  const isOpenBothWays = width === undefined && height === undefined;
  // A box of the given size needs no measuring: a row of a long list mounts without a layout
  // read and a second render.
  const isSized = width !== undefined && height !== undefined;
  const onLayout = (event: LayoutChangeEvent) => {
    const { width: boxWidth, height: boxHeight } = event.nativeEvent.layout;
    setLogoHeight(logoHeightFor(boxWidth, boxHeight));
  };
  /** Takes the loaded picture's size, for a box open one way. */
  const pictureLoaded = useCallback(
    (pictureWidth: number, pictureHeight: number) => {
      if (isOpenOneWay && pictureWidth > 0 && pictureHeight > 0) {
        setAspectRatio(pictureWidth / pictureHeight);
      }
    },
    [isOpenOneWay],
  );
  return {
    style: [
      imageStyles.box,
      // Given no size at all, the picture takes the box it is placed in (a band of fixed aspect,
      // say): a box of its own would have no height, since the picture's layers do not count.
      isOpenBothWays ? imageStyles.filling : null,
      width === undefined ? null : { width },
      height === undefined ? null : { height },
      isOpenOneWay ? { aspectRatio: aspectRatio ?? placeholderAspectRatio } : null,
    ],
    logoHeight: isSized ? logoHeightFor(width, height) : measuredLogoHeight,
    onLayout: isSized ? undefined : onLayout,
    pictureLoaded,
  };
}

/** The logo's height in the placeholder: a quarter of the box, within bounds. */
function logoHeightFor(boxWidth: number, boxHeight: number): number {
  return Math.max(8, Math.round(Math.min(boxHeight * 0.25, boxWidth * 0.1, 32)));
}

export const imageStyles = StyleSheet.create({
  box: { overflow: 'hidden' },
  filling: { flex: 1, alignSelf: 'stretch' },
  layer: { ...StyleSheet.absoluteFill },
  fill: { flex: 1 },
  placeholder: {
    backgroundColor: VornaColors.brandGreen,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

export const placeholderLayer: readonly ViewStyle[] = [imageStyles.layer, imageStyles.placeholder];
