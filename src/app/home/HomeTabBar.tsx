/*
 * Draws the bottom bar for the home tab navigator and turns a press into a tab change. The
 * navigator supplies the routes and the selected index, while the home bloc supplies the dots.
 * Both meet in the render loop, which pairs each route with the item at the same position.
 */
import type { MaterialTopTabBarProps } from '@react-navigation/material-top-tabs';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useBlocState } from '../../common/bloc/useBlocState';
import { VornaColors } from '../../common/widgets/colors';
import { BottomBarIcons } from '../../common/widgets/images/BottomBarIcons';
import {
  NavigationBarItemWithIndicator,
  type NavigationBarItemProps,
} from '../../common/widgets/NavigationBarItemWithIndicator';
import type { HomeState } from './HomeBloc';
import { useHomeBloc } from './homeProviders';

/**
 * The order must match the order of the navigator's screens, because items are looked up by index
 * and not by route name. `dot` reads an item's red dot from the home state.
 */
const items: readonly (Omit<NavigationBarItemProps, 'showIndicator'> & {
  readonly dot: (state: HomeState) => boolean;
})[] = [
  {
    activeAsset: BottomBarIcons.homeActive,
    inactiveAsset: BottomBarIcons.homeInactive,
    keyName: 'navigationHomeButton',
    // This item shows no dot, whatever the state holds.
    dot: () => false,
  },
  {
    activeAsset: BottomBarIcons.ticketActive,
    inactiveAsset: BottomBarIcons.ticketInactive,
    keyName: 'navigationTicketButton',
    dot: (state) => state.highlightTicketsTab,
  },
  {
    activeAsset: BottomBarIcons.profileActive,
    inactiveAsset: BottomBarIcons.profileInactive,
    keyName: 'navigationProfileButton',
    dot: () => false,
  },
];

/** The home screen's bottom bar: three image-only items, the tickets one with its red dot. */
export function HomeTabBar({ state, navigation }: MaterialTopTabBarProps) {
  // Subscribes the bar to the bloc, so a new state redraws the dots.
  const homeState = useBlocState(useHomeBloc());
  return (
    <SafeAreaView edges={['bottom']} style={styles.bar}>
      <View style={styles.row}>
        {state.routes.map((route, index) => {
          const item = items[index];
          // A fourth route would have no item here and is left out of the bar.
          if (!item) return null;
          const isSelected = state.index === index;
          return (
            <NavigationBarItemWithIndicator
              key={route.key}
              activeAsset={item.activeAsset}
              inactiveAsset={item.inactiveAsset}
              keyName={item.keyName}
              showIndicator={item.dot(homeState)}
              isSelected={isSelected}
              onPress={() => {
                // The press is announced before anything moves, also on the tab already shown, so
                // a screen listening for `tabPress` can react to it or call `preventDefault`.
                const event = navigation.emit({
                  type: 'tabPress',
                  target: route.key,
                  canPreventDefault: true,
                });
                // Navigates only when the tab would change and no listener has prevented it.
                if (!isSelected && !event.defaultPrevented) navigation.navigate(route.name);
              }}
            />
          );
        })}
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: VornaColors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: VornaColors.divider,
  },
  row: { flexDirection: 'row', height: 56 },
});
