/**
 * The event of a list scrolled `y` down content `contentHeight` tall, in a window 400 wide and
 * 900 high: what `fireEvent.scroll` needs for the list to see how near its end it is.
 */
export function listScrolledTo(y: number, contentHeight: number) {
  return {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 400, height: contentHeight },
      layoutMeasurement: { width: 400, height: 900 },
    },
  };
}
