/*
 * Exercises the carousel through its real timers and animations, replaced by Jest's fake clock,
 * and judges it by the positions it sends to the mocked scroll view. A helper renders the widget
 * inside a dialog host and hands back the controls the tests use: advancing time, touching,
 * rerendering and reading the last position. The tests cover the automatic moves, the three
 * conditions that hold them back, and how a touch in mid-move ends.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { SlideBanner } from '../../api/records/Homepage';
import { DialogController } from '../../common/widgets/dialogs/DialogController';
import { DialogHost } from '../../common/widgets/dialogs/DialogHost';
import { SlideBannersWidget } from './SlideBannersWidget';

/**
 * Jest lifts the mock factory above the imports and lets it refer to outer variables only when
 * their names start with "mock". The value is read at each call, so a change shows at the next
 * render.
 */
let mockFocused = true;
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual<object>('@react-navigation/native'),
  useIsFocused: () => mockFocused,
  useNavigation: () => ({ navigate: jest.fn(), dispatch: jest.fn() }),
}));

// The test renderer's window is 750 wide.
const width = 750;
/**
 * Kept as one array for all renders: a new array would rebuild the slides and send the strip back
 * to the first one.
 */
const runway = [1, 2, 3].map((id) =>
  SlideBanner.fromMap({ id, banner: `https://img.example/${id}.png` }),
);

beforeEach(() => {
  mockFocused = true;
  // Must come before the render, because the widget starts its interval when it mounts.
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

function showCarousel() {
  const dialogs = new DialogController();
  const view = render(
    <DialogHost controller={dialogs}>
      <SlideBannersWidget runway={runway} />
    </DialogHost>,
  );
  const strip = screen.UNSAFE_getByType(ScrollView).instance as { scrollTo: jest.Mock };
  // Mounting already places the strip on the first slide. Clearing that call makes a null position
  // mean "not moved since".
  strip.scrollTo.mockClear();
  /** Where the strip was last put, in slides (slide 1 is the first banner; 0 and 4 are copies). */
  const position = () => {
    const calls = strip.scrollTo.mock.calls as [{ x: number }][];
    const last = calls.at(-1)?.[0].x;
    return last === undefined ? null : last / width;
  };
  const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
  const touch = (phase: 'touchStart' | 'touchEnd') =>
    fireEvent(screen.getByTestId('slideBanners'), phase);
  return { dialogs, view, position, advance, touch, strip };
}

describe('the carousel', () => {
  it('moves on to the next slide every 4 seconds, in a 5-second move', () => {
    const { position, advance } = showCarousel();
    advance(3999);
    expect(position()).toBeNull();
    // Now at 6500 ms, so 2500 ms into the move that began at 4000.
    advance(2501);
    expect(position()).toBeGreaterThan(1);
    expect(position()).toBeLessThan(2);
    // Each tick heads for the slide after the nearest one, cutting the last move short.
    advance(1499);
    expect(position()).toBeCloseTo(2, 1);
    advance(4000);
    expect(position()).toBeCloseTo(3, 1);
  });

  it.each<[string, (c: ReturnType<typeof showCarousel>) => void]>([
    ['touched', ({ touch }) => touch('touchStart')],
    [
      'not on top',
      ({ view, dialogs }) => {
        mockFocused = false;
        view.rerender(
          <DialogHost controller={dialogs}>
            <SlideBannersWidget runway={runway} />
          </DialogHost>,
        );
      },
    ],
    [
      'under a dialog',
      ({ dialogs }) => {
        act(() => {
          void dialogs.show(() => null);
        });
      },
    ],
  ])('does not move while %s', (_name, hold) => {
    const carousel = showCarousel();
    hold(carousel);
    carousel.strip.scrollTo.mockClear();
    carousel.advance(20_000);
    expect(carousel.position()).toBeNull();
  });

  it('touched during a move, comes to rest on a slide and moves on 4 seconds after the touch', () => {
    const { position, advance, touch } = showCarousel();
    advance(4000 + 2000);
    touch('touchStart');
    const stoppedAt = position()!;
    // A fraction proves the touch caught the strip between two slides.
    expect(stoppedAt % 1).not.toBe(0);
    advance(10_000);
    expect(position()).toBe(stoppedAt);

    touch('touchEnd');
    // Long enough for the 300 ms settling, but 1 ms short of the next tick.
    advance(3999);
    expect(position()).toBe(Math.round(stoppedAt));
    advance(3999);
    expect(position()).toBeCloseTo(Math.round(stoppedAt) + 1, 1);
  });
});
