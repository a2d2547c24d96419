import { Pressable, StyleSheet, View } from 'react-native';

import { VornaColors } from './colors';
import { AssetImage, type ImageAsset } from './images/ImageAsset';

export interface NavigationBarItemProps {
  readonly activeAsset: ImageAsset;
  readonly inactiveAsset: ImageAsset;
  /** The test id of the unselected icon; the selected one is always "navigationActivatedButton". */
  readonly keyName: string;
  readonly showIndicator: boolean;
}

const iconSize = 30;

/** The red dot: a red disc on a white ring. */
function RedDot() {
  return (
    <View style={styles.dotRing} testID="navigationIndicatorDot">
      <View style={styles.dotCore} />
    </View>
  );
}

/** A bottom bar icon: the selected or unselected image, with the red dot when asked. */
export function NavigationBarItemIcon({
  activeAsset,
  inactiveAsset,
  keyName,
  showIndicator,
  isSelected,
}: NavigationBarItemProps & { readonly isSelected: boolean }) {
  return (
    <View style={styles.icon} testID={isSelected ? 'navigationActivatedButton' : keyName}>
      <AssetImage
        asset={isSelected ? activeAsset : inactiveAsset}
        width={iconSize}
        height={iconSize}
      />
      {showIndicator ? <RedDot /> : null}
    </View>
  );
}

/** A whole bottom bar item without a label, for a bar of our own. */
export function NavigationBarItemWithIndicator({
  isSelected,
  onPress,
  ...item
}: NavigationBarItemProps & { readonly isSelected: boolean; readonly onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="tab"
      accessibilityState={{ selected: isSelected }}
      style={styles.item}
    >
      <NavigationBarItemIcon {...item} isSelected={isSelected} />
    </Pressable>
  );
}

/** The options of a React Navigation tab for the same item: no label, our icon. */
export function navigationBarItemOptions(item: NavigationBarItemProps) {
  return {
    tabBarShowLabel: false,
    tabBarLabel: '',
    tabBarIcon: ({ focused }: { focused: boolean }) => (
      <NavigationBarItemIcon {...item} isSelected={focused} />
    ),
  };
}

const styles = StyleSheet.create({
  item: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 8 },
  icon: { width: iconSize, height: iconSize },
  dotRing: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 9,
    height: 9,
    borderRadius: 4.5,
    backgroundColor: VornaColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dotCore: { width: 7, height: 7, borderRadius: 3.5, backgroundColor: VornaColors.badgeRed },
});
