import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { useListenable } from './Listenable';
import type { PageController } from './PageController';
import { AssetImage, type ImageAsset } from './images/ImageAsset';

/**
 * The opacity of page `index` at the fractional position `page`: the page under the left edge
 * fades out as the next one fades in; every other page is hidden.
 */
export function crossFadeOpacity(page: number, index: number): number {
  const base = Math.floor(page);
  const fraction = page - base;
  if (index === base) return 1 - fraction;
  if (index === base + 1) return fraction;
  return 0;
}

/**
 * A horizontal pager whose pictures stay in place and cross-fade while the user swipes, with
 * `foreground` laid over them at the bottom left. Works on the web too (no native pager).
 */
export function CustomPageViewer({
  images,
  controller,
  foreground,
  testID = 'customPageViewer',
}: {
  readonly images: readonly ImageAsset[];
  readonly controller: PageController;
  readonly foreground?: ReactNode;
  readonly testID?: string;
}) {
  useListenable(controller);
  const scrollView = useRef<ScrollView>(null);
  const [size, setSize] = useState({ width: 0, height: 0 });

  useEffect(
    () =>
      controller.attach((offset, animated) =>
        scrollView.current?.scrollTo({ x: offset, y: 0, animated }),
      ),
    [controller],
  );

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize({ width, height });
    if (controller.offset === null) {
      const offset = controller.initialPage * width;
      scrollView.current?.scrollTo({ x: offset, y: 0, animated: false });
      controller.reportPosition(offset, width);
    } else {
      controller.reportPosition(controller.offset, width);
    }
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    controller.reportPosition(event.nativeEvent.contentOffset.x, size.width);
  };

  const page = controller.page ?? controller.initialPage;
  return (
    <View style={styles.fill} onLayout={onLayout} testID={testID}>
      <ScrollView
        ref={scrollView}
        horizontal
        pagingEnabled
        bounces={false}
        overScrollMode="never"
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        style={styles.fill}
        testID={`${testID}Scroll`}
      >
        {images.map((image, index) => (
          <View
            // The pictures are a fixed list; their places never change.
            key={index}
            style={{ width: size.width, height: size.height }}
          >
            <View
              style={[
                styles.picture,
                {
                  opacity: crossFadeOpacity(page, index),
                  // Cancels the pager's own scrolling: each picture stays where the screen is.
                  transform: [{ translateX: (page - index) * size.width }],
                },
              ]}
              testID={`${testID}Page${index}`}
            >
              {size.width > 0 ? (
                <AssetImage
                  asset={image}
                  width={size.width}
                  height={size.height}
                  style={styles.cover}
                />
              ) : null}
            </View>
          </View>
        ))}
      </ScrollView>
      <View style={styles.foreground}>{foreground}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  picture: { ...StyleSheet.absoluteFill },
  cover: { resizeMode: 'cover' },
  foreground: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    pointerEvents: 'box-none',
  },
});
