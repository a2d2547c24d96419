import { Image, type ImageLoadEventData } from 'expo-image';
import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { VornaColors } from '../../common/widgets/colors';
import { VornaLogo } from '../../common/widgets/images/Illustrations';
import { FadeLayer } from './FadeLayer';

const retries = 3;
const retryDelayMilliseconds = 100;
const fadeMilliseconds = 400;
/** The shape the placeholder takes before a picture of open width or height has told its own. */
const placeholderAspectRatio = 1200 / 630;

export interface NetworkImageWidgetProps {
  readonly url: string;
  readonly width?: number;
  readonly height?: number;
  readonly testID?: string;
}

/**
 * A picture from the network, cached by the image platform, shown over the brand-green
 * placeholder with the logo until it has loaded. A failed download is retried three times;
 * after that the placeholder stays, silently.
 */
export function NetworkImageWidget(props: NetworkImageWidgetProps) {
  // A new address starts over: new attempts, new fade.
  return <NetworkImageLoader key={props.url} {...props} />;
}

function NetworkImageLoader({
  url,
  width,
  height,
  testID = 'networkImage',
}: NetworkImageWidgetProps) {
  const [attempt, setAttempt] = useState(0);
  const [aspectRatio, setAspectRatio] = useState<number | null>(null);
  const [measuredLogoHeight, setLogoHeight] = useState(24);
  const [isLoaded, setLoaded] = useState(false);
  const retryTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (retryTimer.current !== null) clearTimeout(retryTimer.current);
    },
    [],
  );

  // The picture renders again only for a new attempt: on the web each render of it measures its
  // box, a forced layout that a long list's rows would pay once more as each picture arrives.
  const picture = useMemo(() => {
    const onLoad = (event: ImageLoadEventData) => {
      const { width: pictureWidth, height: pictureHeight } = event.source;
      if (pictureWidth > 0 && pictureHeight > 0) setAspectRatio(pictureWidth / pictureHeight);
      setLoaded(true);
    };
    const onError = () => {
      if (attempt >= retries) return;
      retryTimer.current = setTimeout(() => {
        retryTimer.current = null;
        setAttempt((n) => n + 1);
      }, retryDelayMilliseconds);
    };
    return (
      <Image
        key={attempt}
        source={{ uri: url }}
        style={styles.fill}
        contentFit="contain"
        contentPosition="center"
        cachePolicy="memory-disk"
        onLoad={onLoad}
        onError={onError}
        testID={`${testID}Picture`}
      />
    );
  }, [attempt, url, testID]);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width: boxWidth, height: boxHeight } = event.nativeEvent.layout;
    setLogoHeight(logoHeightFor(boxWidth, boxHeight));
  };

  const isOpenOneWay = (width === undefined) !== (height === undefined);
  const isOpenBothWays = width === undefined && height === undefined;
  const size = [
    // Given no size at all, the picture takes the box it is placed in (a band of fixed aspect,
    // say): a box of its own would have no height, since the picture's layers do not count.
    isOpenBothWays ? styles.filling : null,
    width === undefined ? null : { width },
    height === undefined ? null : { height },
    isOpenOneWay ? { aspectRatio: aspectRatio ?? placeholderAspectRatio } : null,
  ];
  // A box of the given size needs no measuring: a row of a long list mounts without a layout
  // read and a second render.
  const isSized = width !== undefined && height !== undefined;
  const logoHeight = isSized ? logoHeightFor(width, height) : measuredLogoHeight;

  return (
    <View style={[styles.box, ...size]} onLayout={isSized ? undefined : onLayout} testID={testID}>
      <FadeLayer
        isShown={!isLoaded}
        durationMilliseconds={fadeMilliseconds}
        easing="out"
        style={placeholderLayer}
        testID={`${testID}Placeholder`}
      >
        <VornaLogo height={logoHeight} />
      </FadeLayer>
      <FadeLayer
        isShown={isLoaded}
        durationMilliseconds={fadeMilliseconds}
        easing="in"
        style={styles.layer}
      >
        {picture}
      </FadeLayer>
    </View>
  );
}

/** The logo's height in the placeholder: a quarter of the box, within bounds. */
function logoHeightFor(boxWidth: number, boxHeight: number): number {
  return Math.max(8, Math.round(Math.min(boxHeight * 0.25, boxWidth * 0.1, 32)));
}

const styles = StyleSheet.create({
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
const placeholderLayer = [styles.layer, styles.placeholder];
