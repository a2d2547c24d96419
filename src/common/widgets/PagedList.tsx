import { useVirtualizer } from '@tanstack/react-virtual';
import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ComponentType,
  type ReactElement,
} from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { PagedListProps } from './PagedList.types';

/** A first guess at a row's height, until the row is laid out and measured. */
const ESTIMATED_ROW_HEIGHT = 120;
/** Rows kept beyond each edge of the window, so a brisk scroll meets drawn rows. */
const OVERSCAN = 6;
/**
 * While the end stays in sight, the next page is asked for again this often: a failed page, or
 * a call dropped while one was loading, must not leave the loader row spinning for good.
 */
const END_RECHECK_MS = 500;

/**
 * The long list in the browser: only the rows near the window are in the page. The others are
 * left out, their measured heights kept, so the scroll position and the scroll bar hold; the
 * browser then hit-tests, paints and lays out a few dozen rows however many are loaded. Rows
 * move by transforms written straight to the page while scrolling, and render again only when
 * their item changes or they come near the window.
 *
 * The end (where the last row, or the footer, begins to show) is found from the rows' heights
 * and the scroll position, on every scroll, resize and change of rows, only while the list is
 * on the screen: a list built ahead in a tab beside the shown one asks for nothing.
 */
export function PagedList<T>({
  data,
  renderItem,
  keyExtractor,
  ItemSeparatorComponent,
  ListFooterComponent,
  onEndReached,
  refreshControl,
  alwaysBounceVertical,
  style,
  contentContainerStyle,
  testID,
}: PagedListProps<T>) {
  const scrollRef = useRef<ScrollView>(null);
  const rowsRef = useRef<HTMLElement | null>(null);
  const [scrollMargin, setScrollMargin] = useState(0);
  const checkEnd = useEndCheck(onEndReached);
  const virtualizer = useVirtualizer<HTMLElement, HTMLElement>({
    count: data.length,
    getScrollElement: () => scrollableNode(scrollRef.current),
    estimateSize: () => ESTIMATED_ROW_HEIGHT,
    getItemKey: (index) => keyExtractor(data[index]!, index),
    overscan: OVERSCAN,
    scrollMargin,
    directDomUpdates: true,
    // The rows that come near the window render in a task of their own rather than inside the
    // scroll event, which runs in the frame itself: the frame is drawn first, the new rows (still
    // beyond the window's edge) after it.
    useFlushSync: false,
    // The user alone moves the list: a write of the list's own (to keep a row in place while
    // rows above change height) fought the scrolling of a slow page in the browser.
    scrollToFn: keepScrollPosition,
    onChange: (instance) => checkEnd.atScroll(instance),
  });

  useLayoutEffect(() => {
    // The rows start below the content's own padding; the window is reckoned from there.
    const root = scrollableNode(scrollRef.current);
    const rows = rowsRef.current;
    if (!root || !rows) return;
    // The rows move by transforms; the browser's own scroll anchoring would chase them.
    root.style.overflowAnchor = 'none';
    const top =
      rows.getBoundingClientRect().top - root.getBoundingClientRect().top + root.scrollTop;
    setScrollMargin((margin) => (Math.abs(margin - top) < 1 ? margin : top));
  }, []);

  useEffect(() => checkEnd.watchScreen(scrollableNode(scrollRef.current)), [checkEnd]);
  useEffect(() => {
    // New rows: the end is checked afresh, so a page that leaves it in sight asks for the next.
    checkEnd.atScroll(virtualizer);
  }, [data, checkEnd, virtualizer]);

  const containerRef = virtualizer.containerRef;
  const setRows = useCallback(
    (node: View | null) => {
      rowsRef.current = node as unknown as HTMLElement | null;
      containerRef(rowsRef.current);
    },
    [containerRef],
  );

  return (
    <ScrollView
      ref={scrollRef}
      testID={testID}
      style={style}
      contentContainerStyle={contentContainerStyle}
      refreshControl={refreshControl}
      alwaysBounceVertical={alwaysBounceVertical}
    >
      <View ref={setRows} style={styles.rows}>
        {virtualizer.getVirtualItems().map((row) => (
          <Row
            key={row.key}
            item={data[row.index]!}
            index={row.index}
            renderItem={renderItem}
            Separator={ItemSeparatorComponent}
            measure={virtualizer.measureElement}
          />
        ))}
      </View>
      {ListFooterComponent ?? null}
    </ScrollView>
  );
}

const keepScrollPosition = () => undefined;

const scrollableNode = (scrollView: ScrollView | null) =>
  (scrollView?.getScrollableNode() as HTMLElement | null | undefined) ?? null;

interface Geometry {
  readonly options: { readonly scrollMargin: number; readonly count: number };
  readonly scrollOffset: number | null;
  readonly scrollRect: { readonly height: number } | null;
  readonly measurementsCache: readonly { readonly start: number }[];
}

/**
 * The end check: the end is in sight once the last row (a loader row, in some lists) begins to
 * show, or the footer does where there are no rows.
 * While it is, and the list is on the screen, the next page is asked for at once and again every
 * `END_RECHECK_MS`; the caller's callback ignores a call while a page loads or none is left.
 */
function useEndCheck(onEndReached: (() => void) | undefined) {
  const onEndReachedRef = useRef(onEndReached);
  useEffect(() => {
    onEndReachedRef.current = onEndReached;
  });
  const [check] = useState(() => {
    let isOnScreen = false;
    let isEndInSight = false;
    let timer: ReturnType<typeof setInterval> | null = null;
    const update = () => {
      const asking = isOnScreen && isEndInSight;
      if (asking && timer === null) {
        timer = setInterval(() => onEndReachedRef.current?.(), END_RECHECK_MS);
      } else if (!asking && timer !== null) {
        clearInterval(timer);
        timer = null;
      }
      if (asking) onEndReachedRef.current?.();
    };
    return {
      atScroll(geometry: Geometry) {
        const { scrollOffset, scrollRect } = geometry;
        // Not laid out (or hidden): nothing is in sight.
        isEndInSight =
          scrollOffset !== null &&
          scrollRect !== null &&
          scrollRect.height > 0 &&
          geometry.options.scrollMargin +
            (geometry.measurementsCache[geometry.options.count - 1]?.start ?? 0) <
            scrollOffset + scrollRect.height;
        update();
      },
      /** Follows whether the list is on the screen at all; returns the cleanup. */
      watchScreen(root: HTMLElement | null) {
        if (root === null) return undefined;
        // Any share of it counts: a tab that merely touches the screen's edge is off screen, and
        // the second threshold tells when such a tab slides in.
        const observer = new IntersectionObserver(
          (entries) => {
            isOnScreen = entries[entries.length - 1]!.intersectionRatio > 0;
            update();
          },
          { threshold: [0, 0.01] },
        );
        observer.observe(root);
        return () => {
          observer.disconnect();
          isOnScreen = false;
          update();
        };
      },
    };
  });
  return check;
}

interface RowProps<T> {
  readonly item: T;
  readonly index: number;
  readonly renderItem: PagedListProps<T>['renderItem'];
  readonly Separator: ComponentType | undefined;
  readonly measure: (node: HTMLElement | null) => void;
}

// The separator leads every row but the first and is measured with it.
const Row = memo(function Row<T>({ item, index, renderItem, Separator, measure }: RowProps<T>) {
  const ref = useCallback(
    (node: View | null) => {
      const element = node as unknown as HTMLElement | null;
      // The list reads a row's index from its element when the row's size changes.
      element?.setAttribute('data-index', String(index));
      measure(element);
    },
    [index, measure],
  );
  return (
    <View ref={ref} style={styles.row}>
      {index > 0 && Separator !== undefined ? <Separator /> : null}
      {renderItem({ item, index })}
    </View>
  );
}) as <T>(props: RowProps<T>) => ReactElement;

const styles = StyleSheet.create({
  rows: { position: 'relative' },
  row: { position: 'absolute', top: 0, left: 0, right: 0 },
});
