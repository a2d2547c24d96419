/**
 * Android's smallest touch area, in dp, for every control on every screen. react-native-web
 * ignores `hitSlop`, so the area comes from a minimum size or from padding around what is drawn.
 */
export const minTouchSize = 48;

/** The padding on each side that grows a drawn `size` to the smallest touch area. */
export function touchPadding(size: number): number {
  return Math.max(0, (minTouchSize - size) / 2);
}

/**
 * The style of a touch area that grows a control drawn `height` high to the minimum without
 * moving anything: the padding reaches into the space around it, which the negative margin
 * gives back; `marginTop` is the space the control had above it. Only where that space is the
 * surrounding container's own padding or margin.
 */
export function touchAreaAround(
  height: number,
  marginTop = 0,
): {
  readonly paddingVertical: number;
  readonly marginTop: number;
  readonly marginBottom: number;
} {
  const padding = touchPadding(height);
  return { paddingVertical: padding, marginTop: marginTop - padding, marginBottom: -padding };
}
