import { type CSSProperties, type SyntheticEvent, useRef, useState } from 'react';
import { View, type LayoutChangeEvent, type ViewStyle } from 'react-native';

import { VornaLogo } from '../../common/widgets/images/Illustrations';
import {
  fadeMilliseconds,
  logoHeightFor,
  type NetworkImageWidgetProps,
  pictureBox,
  placeholderLayer,
  useRetries,
} from './networkImageBox';

export type { NetworkImageWidgetProps } from './networkImageBox';

/**
 * A picture from the network, cached by the browser, shown over the brand-green placeholder
 * with the logo until it has loaded. A failed download is retried three times; after that the
 * placeholder stays, silently.
 *
 * The browser's form is a plain image element whose arrival is shown by the page's styles alone:
 * a long list's pictures arrive while it scrolls, and a render of each row's picture as it
 * arrives cost frames.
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
  const [aspectRatio, setAspectRatio] = useState<number | null>(null);
  const [measuredLogoHeight, setLogoHeight] = useState(24);
  const placeholder = useRef<View>(null);
  const box = pictureBox(width, height, aspectRatio);

  const onLoad = (event: SyntheticEvent<HTMLImageElement>) => {
    const picture = event.currentTarget;
    // The transitions of both layers run from these two changes, without a render.
    picture.style.opacity = '1';
    const layer = placeholder.current as unknown as HTMLElement | null;
    if (layer !== null) {
      layer.style.opacity = '0';
      layer.style.visibility = 'hidden';
    }
    const { naturalWidth, naturalHeight } = picture;
    if (box.isOpenOneWay && naturalWidth > 0 && naturalHeight > 0) {
      setAspectRatio(naturalWidth / naturalHeight);
    }
  };

  const onLayout = (event: LayoutChangeEvent) => {
    const { width: boxWidth, height: boxHeight } = event.nativeEvent.layout;
    setLogoHeight(logoHeightFor(boxWidth, boxHeight));
  };

  return (
    <View
      style={box.style}
      onLayout={box.sizedLogoHeight === null ? onLayout : undefined}
      testID={testID}
    >
      <View
        ref={placeholder}
        style={[...placeholderLayer, placeholderFade]}
        testID={`${testID}Placeholder`}
      >
        <VornaLogo height={box.sizedLogoHeight ?? measuredLogoHeight} />
      </View>
      <img
        key={attempt}
        src={url}
        alt=""
        loading="lazy"
        decoding="async"
        draggable={false}
        onLoad={onLoad}
        onError={failed}
        style={pictureStyle}
        data-testid={`${testID}Picture`}
      />
    </View>
  );
}

// Faded out, the placeholder is hidden too, so the browser no longer paints it.
const placeholderFade = {
  transitionProperty: 'opacity, visibility',
  transitionDuration: `${fadeMilliseconds}ms, 0s`,
  transitionDelay: `0s, ${fadeMilliseconds}ms`,
  transitionTimingFunction: 'ease-out',
} as unknown as ViewStyle;

const pictureStyle: CSSProperties = {
  position: 'absolute',
  top: 0,
  left: 0,
  width: '100%',
  height: '100%',
  objectFit: 'contain',
  objectPosition: 'center',
  opacity: 0,
  transition: `opacity ${fadeMilliseconds}ms ease-in`,
};
