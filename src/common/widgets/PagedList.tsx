import {
  memo,
  useCallback,
  useDeferredValue,
  useEffect,
  useRef,
  type ComponentType,
  type ReactElement,
} from 'react';
import { ScrollView, View, type ViewStyle } from 'react-native';

import type { PagedListProps } from './PagedList.types';

/**
 * The long list in the browser: every row stays in the page once rendered, so scrolling runs no
 * script at all and the browser only moves what it has laid out. A windowing list renders,
 * recycles and measures rows as they scroll, which a slow phone's browser cannot do within a
 * frame. Rows render again only when their item changes.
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
  // A page that arrives mid-scroll renders its rows in slices between frames.
  const rows = useDeferredValue(data);
  const scrollRef = useRef<ScrollView>(null);
  const onEndReachedRef = useRef(onEndReached);
  useEffect(() => {
    onEndReachedRef.current = onEndReached;
  });
  const wasAtEnd = useRef(false);
  const onAtEnd = useCallback((isAtEnd: boolean) => {
    if (isAtEnd && !wasAtEnd.current) onEndReachedRef.current?.();
    wasAtEnd.current = isAtEnd;
  }, []);
  const end = useRef<View>(null);
  useEffect(() => {
    const root = scrollRef.current?.getScrollableNode() as HTMLElement | null | undefined;
    const target = end.current as unknown as HTMLElement | null;
    if (!root || !target) return;
    // The browser tells when the end enters or leaves the window; scrolling runs no script.
    const observer = new IntersectionObserver(
      (entries) => onAtEnd(entries[entries.length - 1]!.isIntersecting),
      { root },
    );
    observer.observe(target);
    return () => observer.disconnect();
  }, [onAtEnd]);
  useEffect(() => {
    // New rows: the end is checked afresh, so a page that leaves it on screen asks for the next.
    wasAtEnd.current = false;
    const root = scrollRef.current?.getScrollableNode() as HTMLElement | null | undefined;
    const target = end.current as unknown as HTMLElement | null;
    // Not laid out (or hidden): nothing is on screen.
    if (!root || !target || root.clientHeight === 0) return;
    onAtEnd(target.getBoundingClientRect().top <= root.getBoundingClientRect().bottom);
  }, [rows, onAtEnd]);

  return (
    <ScrollView
      ref={scrollRef}
      testID={testID}
      style={style}
      contentContainerStyle={contentContainerStyle}
      refreshControl={refreshControl}
      alwaysBounceVertical={alwaysBounceVertical}
    >
      {rows.map((item, index) => (
        <Row
          key={keyExtractor(item, index)}
          item={item}
          index={index}
          renderItem={renderItem}
          Separator={ItemSeparatorComponent}
        />
      ))}
      {/* The end is where the footer (the loader row) begins: a loader in sight asks. */}
      <View ref={end} style={endStyle} />
      {ListFooterComponent ?? null}
    </ScrollView>
  );
}

interface RowProps<T> {
  readonly item: T;
  readonly index: number;
  readonly renderItem: PagedListProps<T>['renderItem'];
  readonly Separator: ComponentType | undefined;
}

// The separator leads every row but the first, so appending a page leaves the rows before it be.
const Row = memo(function Row<T>({ item, index, renderItem, Separator }: RowProps<T>) {
  return (
    <>
      {index > 0 && Separator !== undefined ? <Separator /> : null}
      {renderItem({ item, index })}
    </>
  );
}) as <T>(props: RowProps<T>) => ReactElement;

const endStyle: ViewStyle = { height: 0 };
