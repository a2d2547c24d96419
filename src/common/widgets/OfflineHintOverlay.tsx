import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { useCommonTexts } from './CommonTexts';
import { VornaColors } from './colors';

export interface OfflineHintProps {
  readonly visible: boolean;
  readonly onClose: () => void;
}

const fadeMilliseconds = 150;

/**
 * The content, with the offline bar across its top edge while cached data is shown. While the
 * bar shows, the content begins below it, so the bar hides nothing (the first card's date);
 * once it is closed, the content takes its place again.
 */
export function OfflineHintOverlay({
  visible,
  onClose,
  children,
}: OfflineHintProps & { readonly children?: ReactNode }) {
  const [barHeight, setBarHeight] = useState(0);
  return (
    <View style={styles.fill}>
      <View style={[styles.fill, visible && { paddingTop: barHeight }]}>{children}</View>
      <View style={styles.top} onLayout={(event) => setBarHeight(event.nativeEvent.layout.height)}>
        <OfflineHintTile visible={visible} onClose={onClose} />
      </View>
    </View>
  );
}

/**
 * The closable bar that says cached data is shown. While hidden (and while fading out) it takes
 * no touches, so the content beneath stays usable.
 */
export function OfflineHintTile({ visible, onClose }: OfflineHintProps) {
  const texts = useCommonTexts();
  const opacity = useRef(new Animated.Value(visible ? 1 : 0)).current;
  useEffect(() => {
    const fade = Animated.timing(opacity, {
      toValue: visible ? 1 : 0,
      duration: fadeMilliseconds,
      useNativeDriver: false,
    });
    fade.start();
    return () => fade.stop();
  }, [visible, opacity]);
  return (
    <View
      style={{ pointerEvents: visible ? 'auto' : 'none' }}
      testID="offlineHintTile"
      accessibilityElementsHidden={!visible}
      importantForAccessibility={visible ? 'auto' : 'no-hide-descendants'}
    >
      <Animated.View style={[styles.bar, { opacity }]}>
        <Text style={styles.text}>{texts.connectivityIssueHint}</Text>
        <Pressable
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel={texts.dismiss}
          hitSlop={8}
          // A hidden bar's button is no stop of the keyboard's focus either.
          disabled={!visible}
          style={styles.close}
          testID="offlineHintCloseButton"
        >
          <Svg width={20} height={20} viewBox="0 0 24 24">
            <Path
              d="M19 6.41L17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z"
              fill={VornaColors.white}
            />
          </Svg>
        </Pressable>
      </Animated.View>
    </View>
  );
}

/**
 * `box-none` on `top` lets the wrapper pass touches on while the tile inside can still take them.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  top: { position: 'absolute', top: 0, left: 0, right: 0, pointerEvents: 'box-none' },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: VornaColors.hintGrey,
    paddingLeft: 16,
    minHeight: 40,
  },
  text: { flex: 1, color: VornaColors.white, fontSize: 15 },
  close: { width: 48, height: 40, alignItems: 'center', justifyContent: 'center' },
});
