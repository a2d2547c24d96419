import type { MaterialTopTabBarProps } from '@react-navigation/material-top-tabs';
import { useEffect, useRef, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useAttendeeCounterBloc, useIncompleteOrdersBloc } from '../walletContexts';
import { useBlocSelector } from '../../common/bloc/useBlocState';
import type { LoadState } from '../../common/LoadState';
import { VornaColors } from '../../common/widgets/colors';
import { LabelWithCountTab } from '../../common/widgets/LabelWithCountTab';
import { VornaAppBar } from '../../common/widgets/VornaAppBar';
import { useStrings } from '../../i18n';
import { CollectedEventsEvent } from '../collected/CollectedEventsBloc';
import { useCollectedEventsBloc } from '../collected/collectedEventsProviders';
import { IncompleteOrdersEvent } from '../incompleteOrders/IncompleteOrdersBloc';
import { minTouchSize } from '../../common/widgets/touchArea';

/** A list needs loading again when it shows the offline copy or a failure. */
export function needsReload(loadState: LoadState<unknown>): boolean {
  return (loadState.kind === 'loaded' && loadState.fromCache) || loadState.kind === 'failed';
}

/** The wallet page around its three tabs; the tab bar is the page's app bar. */
export function TicketPage({ children }: { readonly children: ReactNode }) {
  return (
    <View style={styles.page} testID="TicketPageRoute">
      {children}
    </View>
  );
}

const TAB_KEYS = ['collectedEventsTab', 'attendeeRetrievalTab', 'incompleteOrdersTab'] as const;

/**
 * The ticket page's bar: the three tab labels, the incomplete one with the number of
 * incomplete orders. Turning to the Tickets or the Incomplete tab, after the frame is drawn,
 * reloads that tab's list when it shows the offline copy or a failure.
 */
export function TicketTabBar({ state, navigation }: MaterialTopTabBarProps) {
  const t = useStrings();
  const incompleteCount = useBlocSelector(useAttendeeCounterBloc(), (s) => s.incompleteCount);
  useReloadOnTabChange(state.index);

  const labels = [
    { label: t.vorna.ticketsTabAll, count: 0 },
    { label: t.vorna.ticketsTabRetrieval, count: 0 },
    { label: t.vorna.ticketsTabIncomplete, count: incompleteCount },
  ];
  const tabs = (
    <View style={styles.tabs}>
      {state.routes.map((route, index) => {
        const tab = labels[index];
        const key = TAB_KEYS[index];
        if (!tab || !key) return null;
        const isSelected = state.index === index;
        return (
          <Pressable
            key={route.key}
            accessibilityRole="tab"
            accessibilityState={{ selected: isSelected }}
            style={styles.tab}
            testID={key}
            onPress={() => {
              const event = navigation.emit({
                type: 'tabPress',
                target: route.key,
                canPreventDefault: true,
              });
              if (!isSelected && !event.defaultPrevented) navigation.navigate(route.name);
            }}
          >
            <View style={styles.tabLabel}>
              <LabelWithCountTab
                label={tab.label}
                count={tab.count}
                color={isSelected ? VornaColors.brandGreen : VornaColors.descriptionGrey}
                testID={`${key}Label`}
              />
              <View style={[styles.indicator, isSelected && styles.indicatorSelected]} />
            </View>
          </Pressable>
        );
      })}
    </View>
  );
  return <VornaAppBar title={tabs} automaticallyImplyLeading={false} testID="ticketPageAppBar" />;
}

/**
 * Runs after each build with the active tab; on a change it keeps the new index and, once the
 * frame is drawn, runs the check of the tab whose index it keeps by then. It starts at the
 * first tab, so opening the page there runs no check. The machines outlive the page, so a
 * check that comes after the page went away still finds them (unless the session closed them).
 */
function useReloadOnTabChange(index: number): void {
  const collected = useCollectedEventsBloc();
  const incomplete = useIncompleteOrdersBloc();
  const lastIndex = useRef(0);
  const scheduled = useRef(false);
  useEffect(() => {
    if (index === lastIndex.current) return;
    lastIndex.current = index;
    if (scheduled.current) return;
    scheduled.current = true;
    requestAnimationFrame(() => {
      scheduled.current = false;
      switch (lastIndex.current) {
        case 0:
          if (!collected.isClosed && needsReload(collected.state.loadState)) {
            collected.add(CollectedEventsEvent.refresh());
          }
          break;
        case 2:
          if (!incomplete.isClosed && needsReload(incomplete.state.loadState)) {
            incomplete.add(IncompleteOrdersEvent.refresh());
          }
          break;
        default:
          break;
      }
    });
  }, [index, collected, incomplete]);
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: VornaColors.white },
  tabs: { flex: 1, flexDirection: 'row', alignSelf: 'stretch' },
  // The whole height of the bar takes the tap; the label and its underline stay as drawn.
  tab: { flex: 1, minHeight: minTouchSize, alignItems: 'center', justifyContent: 'center' },
  tabLabel: { alignSelf: 'stretch', alignItems: 'center' },
  indicator: {
    position: 'absolute',
    left: 8,
    right: 8,
    bottom: 0,
    height: 2,
    backgroundColor: 'transparent',
  },
  indicatorSelected: { backgroundColor: VornaColors.brandGreen },
});
