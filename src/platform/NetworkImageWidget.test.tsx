/*
 * Drives the widget with no real download: each test takes the rendered `Image` and calls its
 * `onLoad` or `onError` prop as the image library would. Fake timers then move the retry waits and
 * the fades by exact milliseconds. What the user would see is read from the styles of the outer
 * box and of the placeholder.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { View } from 'react-native';

import { NetworkImageWidget } from './NetworkImageWidget';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const picture = () => screen.UNSAFE_getByType(Image);
const fail = () => {
  act(() => {
    picture().props.onError({ error: 'unreachable' });
  });
};

describe('NetworkImageWidget', () => {
  it('retries three times 100 ms apart, then keeps the placeholder with the logo', () => {
    render(<NetworkImageWidget url="https://img.example/none.png" width={160} height={84} />);
    // An instance stands for one mounted picture. A new attempt changes the `Image` key, which
    // remounts it, so the size of this set counts attempts.
    const attempts = new Set<unknown>([picture()]);

    for (let retry = 0; retry < 3; retry++) {
      fail();
      // At 99 ms the failed picture must still be mounted; the hundredth millisecond swaps in the
      // next one.
      act(() => jest.advanceTimersByTime(99));
      expect(attempts.has(picture())).toBe(true);
      act(() => jest.advanceTimersByTime(1));
      attempts.add(picture());
    }
    // The first picture plus three retries.
    expect(attempts.size).toBe(4);
    fail();
    // Ten times the retry wait, so a fourth retry would have shown itself by now.
    act(() => jest.advanceTimersByTime(1000));

    expect(attempts.has(picture())).toBe(true);
    expect(attempts.size).toBe(4);
    expect(screen.getByTestId('networkImagePlaceholder')).toHaveStyle({
      opacity: 1,
      backgroundColor: '#64C025',
    });
    expect(screen.getByTestId('vornaLogo')).toBeOnTheScreen();
  });

  it('cross-fades to the picture once loaded and, with only a width, takes its aspect ratio', () => {
    render(<NetworkImageWidget url="https://img.example/a.png" width={200} />);
    act(() => {
      // The reported size gives the ratio: 400 / 100 = 4, so a box 200 wide comes out 50 high.
      picture().props.onLoad({ source: { width: 400, height: 100 } });
    });
    // Opacity reaches exactly 0 only when the fade has ended, so this step must not be shorter
    // than the fade.
    act(() => jest.advanceTimersByTime(400));

    expect(screen.getByTestId('networkImage')).toHaveStyle({ width: 200, aspectRatio: 4 });
    expect(screen.getByTestId('networkImagePlaceholder')).toHaveStyle({ opacity: 0 });
  });

  it('takes exactly the size it is given', () => {
    render(<NetworkImageWidget url="https://img.example/a.png" width={160} height={84} />);
    fireEvent(screen.getByTestId('networkImage'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 160, height: 84 } },
    });
    const box = screen.getByTestId('networkImage');
    expect(box).toHaveStyle({ width: 160, height: 84 });
    expect(box).not.toHaveStyle({ aspectRatio: expect.anything() });
  });

  it('given no size, fills the box it is placed in', () => {
    render(
      <View style={{ width: '100%', aspectRatio: 1.89 }}>
        <NetworkImageWidget url="https://img.example/a.png" />
      </View>,
    );
    expect(screen.getByTestId('networkImage')).toHaveStyle({ flex: 1, alignSelf: 'stretch' });
  });
});
