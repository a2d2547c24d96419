import type { ReactNode } from 'react';
import { Easing, StyleSheet, View, type FlexStyle } from 'react-native';

import { useListenable, type Listenable, type ValueNotifier } from './Listenable';
import type { PageController } from './PageController';
import { VornaColors } from './colors';

/** Draws one dot for its degree of being current, from 0 to 1. */
export type DotBuilder = (value: number) => ReactNode;

const easeOut = Easing.bezier(0, 0, 0.58, 1);

/**
 * The degree of each dot for a page index: 1 for the page's dot and 0 for the others at a whole
 * page. Pages beyond the count wrap around; no items give no dots.
 */
export function indicatorDotValues(page: number, itemCount: number): number[] {
  if (itemCount <= 0) return [];
  const current = ((page % itemCount) + itemCount) % itemCount;
  return Array.from({ length: itemCount }, (_, i) =>
    easeOut(Math.min(1, Math.max(0, 1 - Math.abs(current - i)))),
  );
}

/** A white bar that grows from 20 × 3 to 40 × 6 and from 40% to full opacity with its degree. */
export function defaultDotBuilder(value: number): ReactNode {
  const alpha = Math.max(Math.trunc(255 * value), 102);
  return (
    <View
      style={{
        width: 20 * (1 + value),
        height: 3 * (1 + value),
        backgroundColor: VornaColors.white,
        opacity: alpha / 255,
      }}
    />
  );
}

export type CustomIndicatorProps =
  | {
      /** Follows a pager: the page under its left edge, rounded toward zero. */
      readonly controller: PageController;
      readonly itemCount: number;
      readonly testID?: string;
    }
  | {
      /** Follows a page index held in a notifier; the dots are centred. */
      readonly pageListenable: ValueNotifier<number>;
      readonly itemCount: number;
      readonly dotBuilder: DotBuilder;
      readonly testID?: string;
    };

/** The row of page dots. */
export function CustomIndicator(props: CustomIndicatorProps) {
  if ('controller' in props) {
    const { controller } = props;
    return (
      <IndicatorRow
        listenable={controller}
        currentPage={() => {
          const page = controller.page;
          return page === null ? controller.initialPage : Math.trunc(page);
        }}
        itemCount={props.itemCount}
        alignment="flex-start"
        dotBuilder={defaultDotBuilder}
        testID={props.testID}
      />
    );
  }
  const { pageListenable } = props;
  return (
    <IndicatorRow
      listenable={pageListenable}
      currentPage={() => pageListenable.value}
      itemCount={props.itemCount}
      alignment="center"
      dotBuilder={props.dotBuilder}
      testID={props.testID}
    />
  );
}

CustomIndicator.defaultDotBuilder = defaultDotBuilder;

function IndicatorRow({
  listenable,
  currentPage,
  itemCount,
  alignment,
  dotBuilder,
  testID = 'pageIndicator',
}: {
  readonly listenable: Listenable;
  readonly currentPage: () => number;
  readonly itemCount: number;
  readonly alignment: FlexStyle['justifyContent'];
  readonly dotBuilder: DotBuilder;
  readonly testID?: string;
}) {
  useListenable(listenable);
  const values = indicatorDotValues(currentPage(), itemCount);
  return (
    <View style={[styles.row, { justifyContent: alignment }]} testID={testID}>
      {values.map((value, i) => (
        <View
          key={i}
          style={styles.dot}
          testID={`${testID}Dot${i}`}
          accessibilityState={{ selected: value === 1 }}
        >
          {dotBuilder(value)}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  dot: { marginHorizontal: 5, alignItems: 'center', justifyContent: 'center' },
});
