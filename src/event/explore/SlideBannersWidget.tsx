import { useIsFocused, useNavigation } from '@react-navigation/native';
import { useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import type { SlideBanner } from '../../api/records/Homepage';
import { NetworkImageWidget } from '../../platform/NetworkImageWidget';
import { pushRoute } from '../../navigation/navigateTo';
import { EventDetailPageRoute } from '../../navigation/routes';
import { CustomIndicator } from '../../common/widgets/CustomIndicator';
import { ValueNotifier } from '../../common/widgets/Listenable';
import { VornaColors } from '../../common/widgets/colors';
import { useDialogs } from '../../common/widgets/dialogs/DialogHost';
import { slugOfLink } from './eventSlug';

const autoPlayIntervalMs = 4000;
// Longer than the interval on purpose: a tick may start while the last move is still running.
const autoPlayAnimationMs = 5000;
const standardEase = Easing.bezier(0.4, 0, 0.2, 1);
/** How long a carousel let go between two slides takes to come to rest on the nearer one. */
const settleAnimationMs = 300;

interface Slide {
  readonly image: string;
  readonly link: string;
}

/** The slides of the banners that have an image, with their event links. */
export function slidesOf(runway: readonly SlideBanner[]): Slide[] {
  return runway
    .map((banner) => ({
      image: banner.bannerMedium ?? banner.banner ?? '',
      link: banner.eventPublicUrl ?? '',
    }))
    .filter((slide) => slide.image !== '');
}

/** A dot: brand green when current, white at 40 % otherwise, blended by its degree. */
export function dotColor(t: number): string {
  const channel = (white: number, green: number) =>
    Math.round(white + (green - white) * t)
      .toString(16)
      .padStart(2, '0');
  const whiteAlpha = Math.max(t, 0.4);
  const alpha = Math.round((whiteAlpha + (1 - whiteAlpha) * t) * 255);
  const rgb = `${channel(255, 0x64)}${channel(255, 0xc0)}${channel(255, 0x25)}`;
  return `#${rgb}${alpha.toString(16).padStart(2, '0')}`;
}

function dot(t: number) {
  return <View style={[styles.dot, { backgroundColor: dotColor(t) }]} />;
}

/**
 * The feed's slide carousel: endless both ways, moved on by our own 4-second timer while the
 * explore page is on top, and stopped while a finger is on it.
 */
export function SlideBannersWidget({ runway }: { readonly runway: readonly SlideBanner[] }) {
  const navigation = useNavigation();
  const dialogs = useDialogs();
  const isFocused = useIsFocused();
  const { width } = useWindowDimensions();
  const height = width * 0.46875;
  const slides = useMemo(() => slidesOf(runway), [runway]);
  const count = slides.length;
  // One copy of the last slide before the first and of the first after the last lets the
  // strip wrap: landing on a copy jumps to its original without a visible move.
  const pages = count > 1 ? [slides[count - 1]!, ...slides, slides[0]!] : slides;
  const firstPage = count > 1 ? 1 : 0;

  const [index] = useState(() => new ValueNotifier(0));
  const scrollRef = useRef<ScrollView>(null);
  const offset = useRef(firstPage * width);
  const animation = useRef(new Animated.Value(0)).current;
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  // Whether the finger of the touch under way has dragged the strip: then the strip's own
  // paging brings it to rest on a slide, else a touch that stopped a move must.
  const hasDragged = useRef(false);
  const isTopMost = useRef(isFocused);
  isTopMost.current = isFocused;
  // Paging stays off while the timer or a settle moves the strip: the browser's scroll snapping
  // (its form of paging) would pull every step of the move back to a slide, and the strip
  // would jump from slide to slide instead of gliding. A finger gets paging back.
  const [isGliding, setGliding] = useState(false);
  const glide = (to: number, duration: number) => {
    animation.setValue(offset.current);
    setGliding(true);
    Animated.timing(animation, {
      toValue: to,
      duration,
      easing: standardEase,
      useNativeDriver: false,
    }).start(({ finished }) => {
      if (!finished) return;
      setGliding(false);
      wrap();
    });
  };

  const scrollTo = (x: number) => {
    offset.current = x;
    scrollRef.current?.scrollTo({ x, animated: false });
    if (width > 0 && count > 0) {
      const page = Math.round(x / width);
      const real = count > 1 ? (((page - 1) % count) + count) % count : 0;
      index.value = real;
    }
  };

  // Copies are only passed through; come to rest on them and the strip jumps home.
  const wrap = () => {
    if (count <= 1 || width === 0) return;
    const page = Math.round(offset.current / width);
    if (page <= 0) scrollTo(offset.current + count * width);
    else if (page >= count + 1) scrollTo(offset.current - count * width);
  };

  const tick = () => {
    if (!isTopMost.current || dialogs.dialogs.length > 0 || count <= 1 || width === 0) return;
    wrap();
    const to = (Math.round(offset.current / width) + 1) * width;
    animation.stopAnimation();
    glide(to, autoPlayAnimationMs);
  };
  /** From wherever a stopped move left the strip to the nearest whole slide. */
  const settle = () => {
    if (count === 0 || width === 0) return;
    const from = offset.current;
    const to = Math.round(from / width) * width;
    animation.stopAnimation();
    if (Math.abs(to - from) < 0.5) {
      wrap();
      return;
    }
    glide(to, settleAnimationMs);
  };

  const onTouchStart = () => {
    hasDragged.current = false;
    stopTimer();
    setGliding(false);
  };
  const onTouchEnd = () => {
    if (!hasDragged.current) settle();
    startTimer();
  };

  const latestTick = useRef(tick);
  latestTick.current = tick;

  const startTimer = () => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = setInterval(() => latestTick.current(), autoPlayIntervalMs);
  };
  const stopTimer = () => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
    animation.stopAnimation();
  };

  useEffect(() => {
    const id = animation.addListener(({ value }) => scrollTo(value));
    return () => animation.removeListener(id);
    // The listener reads the latest layout through refs and the closure of this render.
  });

  useEffect(() => {
    startTimer();
    return stopTimer;
    // Started once with the carousel; touches restart it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    scrollTo(firstPage * width);
    // A new list or width starts over at the first slide.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [slides, width]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = event.nativeEvent.contentOffset.x;
    if (Math.abs(x - offset.current) < 0.5) return;
    offset.current = x;
    if (width > 0 && count > 0) {
      const page = Math.round(x / width);
      index.value = count > 1 ? (((page - 1) % count) + count) % count : 0;
    }
  };

  const open = (slide: Slide) => {
    const slug = slugOfLink(slide.link);
    if (slug === null) return;
    pushRoute(navigation, new EventDetailPageRoute({ slug, defaultImageUrl: slide.image }));
  };

  return (
    <View
      style={{ width, height }}
      onTouchStart={onTouchStart}
      onTouchEnd={onTouchEnd}
      onTouchCancel={onTouchEnd}
      testID="slideBanners"
    >
      <ScrollView
        ref={scrollRef}
        horizontal
        pagingEnabled={!isGliding}
        showsHorizontalScrollIndicator={false}
        overScrollMode="never"
        bounces={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        onScrollBeginDrag={() => {
          hasDragged.current = true;
        }}
        onMomentumScrollEnd={wrap}
        contentOffset={{ x: firstPage * width, y: 0 }}
      >
        {pages.map((slide, i) => (
          <Pressable
            key={i}
            onPress={() => open(slide)}
            style={{ width, height }}
            testID={`slide${i - firstPage}`}
          >
            <NetworkImageWidget url={slide.image} width={width} height={height} />
          </Pressable>
        ))}
      </ScrollView>
      <View pointerEvents="none" style={StyleSheet.absoluteFill}>
        <Svg width="100%" height="100%" preserveAspectRatio="none" viewBox="0 0 1 1">
          <Defs>
            <LinearGradient id="slideShade" x1="0" y1="0" x2="0" y2="1">
              <Stop offset="0.75" stopColor={VornaColors.black} stopOpacity={0} />
              <Stop offset="1" stopColor={VornaColors.black} stopOpacity={0.75} />
            </LinearGradient>
          </Defs>
          <Rect x={0} y={0} width={1} height={1} fill="url(#slideShade)" />
        </Svg>
      </View>
      {runway.length > 0 ? (
        <View pointerEvents="none" style={styles.dots}>
          <CustomIndicator
            pageListenable={index}
            itemCount={runway.length}
            dotBuilder={dot}
            testID="slideIndicator"
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  dots: { position: 'absolute', left: 0, right: 0, bottom: 15, alignItems: 'center' },
  dot: { width: 10, height: 10, borderRadius: 5 },
});
