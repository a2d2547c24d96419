import { NavigationContext } from '@react-navigation/native';
import { useContext, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type ColorValue } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { useCommonTexts } from './CommonTexts';
import { VornaColors } from './colors';

export interface VornaAppBarProps {
  /** A text becomes the bar's styled title; any other node is shown as it is. */
  readonly title?: ReactNode;
  readonly leading?: ReactNode;
  /** With no `leading`, whether a back button shows when the router can go back. */
  readonly automaticallyImplyLeading?: boolean;
  readonly actions?: readonly ReactNode[];
  readonly backgroundColor?: ColorValue;
  readonly centerTitle?: boolean;
  readonly elevation?: number;
  readonly iconTheme?: {
    readonly color?: string;
    readonly size?: number;
    /** Over a picture or a map, which may be as light as the icon: a dark disc behind it. */
    readonly hasScrim?: boolean;
  };
  readonly testID?: string;
}

const barHeight = 56;

/** The top bar of every screen. */
export function VornaAppBar({
  title,
  leading,
  automaticallyImplyLeading = true,
  actions,
  backgroundColor = VornaColors.white,
  centerTitle = false,
  elevation = 4,
  iconTheme,
  testID = 'appBar',
}: VornaAppBarProps) {
  const leadingSlot =
    leading ?? (automaticallyImplyLeading ? <AutomaticBackButton iconTheme={iconTheme} /> : null);
  const titleNode =
    typeof title === 'string' ? (
      <Text style={styles.title} numberOfLines={1} testID={`${testID}Title`}>
        {title}
      </Text>
    ) : (
      title
    );
  return (
    <View style={[styles.bar, { backgroundColor, elevation }]} testID={testID}>
      {leadingSlot === null ? <View style={styles.leadingGap} /> : leadingSlot}
      <View style={[styles.titleSlot, centerTitle && styles.centered]}>{titleNode}</View>
      {actions && actions.length > 0 ? <View style={styles.actions}>{actions}</View> : null}
    </View>
  );
}

/**
 * Pops the top route exactly as the system back action does (so a page's leave check runs),
 * shown only when this navigator or one above it can go back.
 */
function AutomaticBackButton({ iconTheme }: { iconTheme: VornaAppBarProps['iconTheme'] }) {
  const navigation = useContext(NavigationContext);
  const texts = useCommonTexts();
  if (navigation === undefined || !navigation.canGoBack()) return null;
  const color = iconTheme?.color ?? VornaColors.black;
  const size = iconTheme?.size ?? 24;
  return (
    <Pressable
      onPress={() => navigation.goBack()}
      accessibilityRole="button"
      accessibilityLabel={texts.back}
      hitSlop={8}
      style={styles.backButton}
      testID="appBarBackButton"
    >
      {iconTheme?.hasScrim ? <IconScrim /> : null}
      <Svg width={size} height={size} viewBox="0 0 24 24">
        <Path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" fill={color} />
      </Svg>
    </Pressable>
  );
}

/**
 * A dark disc behind an icon drawn over a picture or a map, whose light parts would hide a white
 * icon; centred in its button, it takes no taps.
 */
export function IconScrim() {
  return <View style={styles.scrim} pointerEvents="none" testID="iconScrim" />;
}

const styles = StyleSheet.create({
  scrim: {
    position: 'absolute',
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: VornaColors.black,
    opacity: 0.5,
  },
  bar: {
    height: barHeight,
    flexDirection: 'row',
    alignItems: 'center',
    shadowColor: VornaColors.black,
    shadowOpacity: 0.15,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 2 },
  },
  leadingGap: { width: 16 },
  backButton: { width: 56, height: barHeight, alignItems: 'center', justifyContent: 'center' },
  titleSlot: { flex: 1, justifyContent: 'center' },
  centered: { alignItems: 'center' },
  title: { color: VornaColors.black, fontSize: 20, fontWeight: '500' },
  actions: { flexDirection: 'row', alignItems: 'center', paddingRight: 4 },
});
