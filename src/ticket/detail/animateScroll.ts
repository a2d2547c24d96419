import type { FlatList } from 'react-native';

/** How long the pager takes to reach the ticket a link names. */
export const JUMP_MILLISECONDS = 300;

/**
 * Moves `list` from one offset to another at an even pace over `duration` ms, frame by frame
 * (the list's own animated scroll has no duration); gives the function that stops it.
 */
export function animateScroll(
  list: Pick<FlatList<unknown>, 'scrollToOffset'>,
  from: number,
  to: number,
  duration: number,
): () => void {
  let frame: number | null = null;
  let start: number | null = null;
  const step = (now: number) => {
    start ??= now;
    const progress = Math.min(1, (now - start) / duration);
    list.scrollToOffset({ offset: from + (to - from) * progress, animated: false });
    frame = progress < 1 ? requestAnimationFrame(step) : null;
  };
  frame = requestAnimationFrame(step);
  return () => {
    if (frame !== null) cancelAnimationFrame(frame);
  };
}
