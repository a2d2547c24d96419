/*
 * Shows a full-screen pager in which the pictures, the page indicator and the strip of texts all
 * take their position from one PageController. The pager and the indicator receive the controller
 * directly, while the strip is an ordinary horizontal ScrollView that an effect scrolls whenever
 * the controller notifies its listeners. The start button leaves through `goBack()`, so the page
 * relies on having been opened on top of another one.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useBinder } from '../../common/useBinder';
import { VornaColors } from '../../common/widgets/colors';
import { CustomIndicator } from '../../common/widgets/CustomIndicator';
import { CustomPageViewer } from '../../common/widgets/CustomPageViewer';
import { VornaLogo } from '../../common/widgets/images/Illustrations';
import { LandingPictures } from '../../common/widgets/images/LandingPictures';
import { PageController } from '../../common/widgets/PageController';
import { useStrings } from '../../i18n';
import { minTouchSize } from '../../common/widgets/touchArea';

/** Three pictures that introduce the app, each with its text, a page indicator and "Start". */
export function LandingPage() {
  const t = useStrings();
  const navigation = useNavigation();
  const { width } = useWindowDimensions();
  // The index ties a text to its picture, so the order here must match that of `LandingPictures`,
  // and the length must match the indicator's `itemCount` of 3. The test IDs count from one: index
  // 0 becomes `landingText1`.
  const texts = [t.vorna.onboardingPage01, t.vorna.onboardingPage02, t.vorna.onboardingPage04];
  const strip = useRef<ScrollView>(null);
  const controller = useBinder('LandingPage', (bind) =>
    bind(
      () => new PageController(0),
      () => undefined,
    ),
  );

  // The text strip follows the pictures pixel for pixel, so each text slides with its picture.
  useEffect(() => {
    // A null offset leaves the strip where it is. Each text is as wide as the window, so on a 360
    // wide window an offset of 180 shows half of the first text and half of the second, and 360
    // shows the second alone. Animating the scroll would make the text lag behind its picture.
    const follow = () => {
      const offset = controller.offset;
      if (offset !== null) strip.current?.scrollTo({ x: offset, y: 0, animated: false });
    };
    // Removal needs the very function that was added, which is why `follow` is kept in a constant.
    controller.addListener(follow);
    return () => controller.removeListener(follow);
  }, [controller]);

  // The strip takes no touches and cannot be scrolled by hand, so `follow` is what moves it.
  return (
    <View style={styles.page} testID="LandingPage">
      <CustomPageViewer
        images={LandingPictures}
        controller={controller}
        foreground={
          <SafeAreaView style={styles.column} edges={['bottom', 'left', 'right']}>
            <View style={styles.logo}>
              <VornaLogo height={20} />
            </View>
            <View style={styles.gap} />
            <CustomIndicator controller={controller} itemCount={3} testID="landingIndicator" />
            <View style={styles.gap} />
            <View style={styles.strip} pointerEvents="none">
              <ScrollView
                ref={strip}
                horizontal
                scrollEnabled={false}
                showsHorizontalScrollIndicator={false}
              >
                {texts.map((text, i) => (
                  <View key={i} style={[styles.stripItem, { width }]}>
                    <Text style={styles.stripText} testID={`landingText${i + 1}`}>
                      {text}
                    </Text>
                  </View>
                ))}
              </ScrollView>
            </View>
            <View style={[styles.startBar, { width }]}>
              <Pressable
                onPress={() => navigation.goBack()}
                testID="onboardStartButton"
                accessibilityRole="button"
                style={styles.startButton}
              >
                <Text style={styles.startText}>{t.vorna.onboardingStartBtn}</Text>
              </Pressable>
            </View>
          </SafeAreaView>
        }
      />
    </View>
  );
}

/**
 * The margins of -20 on the strip and the start bar cancel the column's padding of 20, which lets
 * their window-wide content reach both edges. Without side insets the texts start at 24, in line
 * with the logo at 20 + 4.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: VornaColors.black },
  column: { flex: 1, justifyContent: 'flex-end', padding: 20 },
  logo: { alignSelf: 'flex-start', paddingLeft: 4 },
  gap: { height: 20 },
  strip: { height: 60, marginHorizontal: -20, justifyContent: 'center' },
  stripItem: { paddingLeft: 24, justifyContent: 'center' },
  stripText: { color: VornaColors.white, fontSize: 18, fontWeight: '300' },
  startBar: {
    marginTop: 20,
    marginBottom: 30,
    marginHorizontal: -20,
    backgroundColor: VornaColors.brandGreen,
  },
  startButton: { minHeight: minTouchSize, justifyContent: 'center', alignItems: 'center' },
  startText: { color: VornaColors.white, fontSize: 16 },
});
