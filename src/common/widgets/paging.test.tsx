/*
 * Tests the widgets around paging and the bottom bar: the cross-fading pager, its dots, the count
 * badge, the navigation item and the builder that listens selectively. Pure functions are checked
 * with tables, and components are rendered and driven by layout, scroll and press events or by
 * changing a notifier. Notifier changes are wrapped in act so that the re-render is done before
 * the expectation runs.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { CustomIndicator, defaultDotBuilder, indicatorDotValues } from './CustomIndicator';
import { CustomPageViewer, crossFadeOpacity } from './CustomPageViewer';
import { LabelWithCountTab } from './LabelWithCountTab';
import { ChangeNotifier, ValueNotifier } from './Listenable';
import { NavigationBarItemWithIndicator } from './NavigationBarItemWithIndicator';
import { PageController } from './PageController';
import { RestrictedListenableBuilder } from './RestrictedListenableBuilder';
import { BottomBarIcons } from './images/BottomBarIcons';
import { LandingPictures } from './images/LandingPictures';

describe('crossFadeOpacity', () => {
  // Opacity falls by the distance from the page position and stops at 0: at 1.25, page 1 gets 1 -
  // 0.25 = 0.75 and page 2 gets 1 - 0.75 = 0.25. The values are exact binary fractions, so strict
  // equality holds.
  it.each([
    // page position, opacities of pages 0..3
    [0, [1, 0, 0, 0]],
    [1, [0, 1, 0, 0]],
    [1.25, [0, 0.75, 0.25, 0]],
    [2.5, [0, 0, 0.5, 0.5]],
    [3, [0, 0, 0, 1]],
  ])('at page %p gives %p', (page, opacities) => {
    expect([0, 1, 2, 3].map((i) => crossFadeOpacity(page, i))).toEqual(opacities);
  });

  it('keeps every picture where the screen is and fades them as the pager scrolls', () => {
    const controller = new PageController();
    render(<CustomPageViewer images={LandingPictures} controller={controller} />);
    // No real layout happens in the test, so the width of 400 has to be supplied before scrolling;
    // the offset 500 then means page 500 / 400 = 1.25.
    fireEvent(screen.getByTestId('customPageViewer'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } },
    });
    fireEvent.scroll(screen.getByTestId('customPageViewerScroll'), {
      nativeEvent: { contentOffset: { x: 500, y: 0 } },
    });

    expect(controller.page).toBe(1.25);
    // Page 1 would start at 400, so shifting it by 500 - 400 = 100 puts it back at the screen's
    // left edge. Page 2 starts at 800 and needs 500 - 800 = -300.
    expect(screen.getByTestId('customPageViewerPage1')).toHaveStyle({
      opacity: 0.75,
      transform: [{ translateX: 100 }],
    });
    expect(screen.getByTestId('customPageViewerPage2')).toHaveStyle({
      opacity: 0.25,
      transform: [{ translateX: -300 }],
    });
    expect(screen.getByTestId('customPageViewerPage0')).toHaveStyle({ opacity: 0 });
  });
});

describe('CustomIndicator', () => {
  // Pages outside the range wrap around: 5 of 3 items is dot 2, and so is -1, where a bare
  // remainder in JavaScript would give -1. No items must give an empty list.
  it.each([
    [0, 3, [1, 0, 0]],
    [5, 3, [0, 0, 1]],
    [-1, 3, [0, 0, 1]],
    [2, 0, []],
  ])('at page %p of %p items gives the dots %p', (page, count, values) => {
    expect(indicatorDotValues(page, count)).toEqual(values);
  });

  it('follows a page notifier and marks the wrapped-around dot', () => {
    const page = new ValueNotifier(0);
    render(
      <CustomIndicator pageListenable={page} itemCount={3} dotBuilder={(v) => <Text>{v}</Text>} />,
    );
    act(() => {
      page.value = 5;
    });
    expect(screen.getByTestId('pageIndicatorDot2')).toHaveTextContent('1');
    expect(screen.getByTestId('pageIndicatorDot0')).toHaveTextContent('0');
  });

  // A new controller has no position yet, so the dot comes from its initial page, 1.
  it('marks the initial page while the pager has no position, then the page under its edge', () => {
    const controller = new PageController(1);
    render(<CustomIndicator controller={controller} itemCount={3} />);
    expect(screen.getByTestId('pageIndicatorDot1')).toBeSelected();

    // 790 / 400 is 1.975, and dot 1 stays selected until the offset reaches 800: the position is
    // rounded down, not to the nearest page.
    act(() => controller.reportPosition(790, 400));
    expect(screen.getByTestId('pageIndicatorDot1')).toBeSelected();
    act(() => controller.reportPosition(800, 400));
    expect(screen.getByTestId('pageIndicatorDot2')).toBeSelected();
  });

  it('draws no dots for no items', () => {
    render(<CustomIndicator controller={new PageController()} itemCount={0} />);
    expect(screen.queryByTestId('pageIndicatorDot0')).toBeNull();
  });

  it.each([
    [1, { width: 40, height: 6, opacity: 1 }],
    [0, { width: 20, height: 3, opacity: 102 / 255 }],
  ])('draws the default dot of degree %p as %p', (value, style) => {
    render(<>{defaultDotBuilder(value)}</>);
    expect(screen.toJSON()).toHaveStyle(style);
  });
});

describe('LabelWithCountTab', () => {
  // Zero and negative counts show no badge, 99 is the last count shown as a number, and from 100
  // on a letter takes its place.
  it.each([
    [0, null],
    [-2, null],
    [1, '1'],
    [99, '99'],
    [100, 'N'],
  ])('with count %p shows the badge %p', (count, badge) => {
    render(<LabelWithCountTab label="Incomplete" count={count} />);
    const shown = screen.queryByTestId('labelWithCountTabBadge');
    if (badge === null) expect(shown).toBeNull();
    else expect(shown).toHaveTextContent(badge);
    expect(screen.getByText('Incomplete')).toBeOnTheScreen();
  });
});

describe('NavigationBarItemWithIndicator', () => {
  const item = {
    activeAsset: BottomBarIcons.ticketActive,
    inactiveAsset: BottomBarIcons.ticketInactive,
    keyName: 'navigationTicketButton',
  };

  it.each([
    [false, false],
    [false, true],
    [true, false],
    [true, true],
  ])('selected %p with the dot %p', (isSelected, showIndicator) => {
    const onPress = jest.fn();
    render(
      <NavigationBarItemWithIndicator
        {...item}
        showIndicator={showIndicator}
        isSelected={isSelected}
        onPress={onPress}
      />,
    );
    // Selection changes the testID: a selected item is found by the fixed activated name, an
    // unselected one by its own keyName. A press must arrive in both cases, also on the item
    // already selected.
    const icon = screen.getByTestId(isSelected ? 'navigationActivatedButton' : item.keyName);
    expect(screen.queryByTestId('navigationIndicatorDot') !== null).toBe(showIndicator);
    fireEvent.press(icon);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

class Counter extends ChangeNotifier {
  constructor(
    public count: number,
    public label: string,
  ) {
    super();
  }
  /**
   * Notifies even when nothing changed, so a skipped rebuild can only be due to the builder's own
   * comparison.
   */
  set(count: number, label: string) {
    this.count = count;
    this.label = label;
    this.notifyListeners();
  }
}

describe('RestrictedListenableBuilder', () => {
  function renderBuilder(source: Counter) {
    // Logs the count of each builder call, so a test can see rebuilds that leave the rendered text
    // unchanged.
    const builds: number[] = [];
    const ui = (listenable: Counter) => (
      <RestrictedListenableBuilder
        listenable={listenable}
        selector={(c) => c.count}
        builder={(count) => {
          builds.push(count);
          return <Text testID="count">{count}</Text>;
        }}
      />
    );
    const view = render(ui(source));
    return { builds, rerender: (next: Counter) => view.rerender(ui(next)) };
  }

  it('rebuilds only when the selected value changes', () => {
    const counter = new Counter(1, 'a');
    const { builds } = renderBuilder(counter);

    // Only the label changes here: listeners are notified, but the selected count is still 1.
    act(() => counter.set(1, 'b'));
    expect(builds).toEqual([1]);
    act(() => counter.set(2, 'b'));
    expect(builds).toEqual([1, 2]);
  });

  it('selects from a new listenable at once and follows only that one', () => {
    const first = new Counter(1, 'a');
    const second = new Counter(7, 'a');
    const { rerender } = renderBuilder(first);

    rerender(second);
    expect(screen.getByTestId('count')).toHaveTextContent('7');
    // The old listenable must be released on the switch, or it would keep the widget subscribed.
    expect(first.hasListeners).toBe(false);

    act(() => second.set(8, 'a'));
    expect(screen.getByTestId('count')).toHaveTextContent('8');
  });
});
