import { type CSSProperties, type SyntheticEvent, useRef } from 'react';
import { View, type ViewStyle } from 'react-native';

import { VornaLogo } from '../common/widgets/images/Illustrations';
import {
  fadeMilliseconds,
  type NetworkImageWidgetProps,
  placeholderLayer,
  usePictureBox,
  useRetries,
} from './networkImageBox';

export type { NetworkImageWidgetProps } from './networkImageBox';

/**
 * A picture from the network, cached by the browser, shown over the brand-green placeholder
 * with the logo until it has loaded. A failed download is retried three times; after that the
 * placeholder stays, silently.
 *
 * The browser's form is a plain image element whose arrival is shown by the page's styles alone:
 * a long list's pictures arrive while it scrolls, and rendering each row's picture again as it
 * arrives is script work taken from the scrolling frames.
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
  const placeholder = useRef<View>(null);

  const onLoad = (event: SyntheticEvent<HTMLImageElement>) => {
    const picture = event.currentTarget;
    // The transitions of both layers run from these two changes, without a render.
    picture.style.opacity = '1';
    const layer = placeholder.current as unknown as HTMLElement | null;
    if (layer !== null) {
      layer.style.opacity = '0';
      layer.style.visibility = 'hidden';
    }
    box.pictureLoaded(picture.naturalWidth, picture.naturalHeight);
  };

  return (
    <View style={box.style} onLayout={box.onLayout} testID={testID}>
      <View
        ref={placeholder}
        style={[...placeholderLayer, placeholderFade]}
        testID={`${testID}Placeholder`}
      >
        <VornaLogo height={box.logoHeight} />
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
