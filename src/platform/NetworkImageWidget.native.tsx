import { Image, type ImageLoadEventData } from 'expo-image';
import { useMemo, useState } from 'react';
import { View } from 'react-native';

import { VornaLogo } from '../common/widgets/images/Illustrations';
import { FadeLayer } from './FadeLayer';
import {
  fadeMilliseconds,
  imageStyles,
  type NetworkImageWidgetProps,
  placeholderLayer,
  usePictureBox,
  useRetries,
} from './networkImageBox';

export type { NetworkImageWidgetProps } from './networkImageBox';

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
  const { attempt, failed } = useRetries();
  const box = usePictureBox(width, height);
  const { pictureLoaded } = box;
  const [isLoaded, setLoaded] = useState(false);

  // The picture renders again only for a new attempt.
  const picture = useMemo(() => {
    const onLoad = (event: ImageLoadEventData) => {
      pictureLoaded(event.source.width, event.source.height);
      setLoaded(true);
    };
    return (
      <Image
        key={attempt}
        source={{ uri: url }}
        style={imageStyles.fill}
        contentFit="contain"
        contentPosition="center"
        cachePolicy="memory-disk"
        onLoad={onLoad}
        onError={failed}
        testID={`${testID}Picture`}
      />
    );
  }, [attempt, failed, pictureLoaded, url, testID]);

  return (
    <View style={box.style} onLayout={box.onLayout} testID={testID}>
      <FadeLayer
        isShown={!isLoaded}
        durationMilliseconds={fadeMilliseconds}
        easing="out"
        style={placeholderLayer}
        testID={`${testID}Placeholder`}
      >
        <VornaLogo height={box.logoHeight} />
      </FadeLayer>
      <FadeLayer
        isShown={isLoaded}
        durationMilliseconds={fadeMilliseconds}
        easing="in"
        style={imageStyles.layer}
      >
        {picture}
      </FadeLayer>
    </View>
  );
}
